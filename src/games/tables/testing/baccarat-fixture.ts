/*
 * Writes the chip markup into the page and wires a baccarat table over it. Betting and chip moves
 * each receive the table object, and the table forwards calls back to them, so the three reach one
 * another in a circle. They share one record, read through `data` and written through `set`; a
 * change of `currentBet` in it runs `betChanged`. Several methods outside this circle just note a
 * name in `calls` or do nothing. The two helpers at the end read the chips of an area or lay chips
 * there.
 */
import { Controller } from "../../../core/screens/controller.ts";
import { TimerSet } from "../../../core/screens/timer-set.ts";
import type { GameServices } from "../../game-services.ts";
import type { BetTarget } from "../baccarat-bet.ts";
import { BaccaratBetting } from "../baccarat-betting.ts";
import { BaccaratChipMoves } from "../baccarat-chip-moves.ts";
import { type BaccaratData, baccaratDefaults } from "../baccarat-data.ts";
import { BaccaratScreen } from "../baccarat-screen.ts";
import type { BaccaratTable } from "../baccarat-table.ts";
import { CHIP_VALUES, chipValue, createChip } from "../chips.ts";

/**
 * Builds one column per entry of `CHIP_VALUES`. `placeChips` finds its column by the `data-value`
 * written here.
 */
const row = (extra = "") =>
  `<div class="chips-row">${CHIP_VALUES.map((value) => `<div class="chips-col empty ${extra}" data-value="${value}"></div>`).join("")}</div>`;

/** The chip areas and buttons of the baccarat screen, as the template lays them out. */
export const TABLE_MARKUP = `
  <div class="chips-wrapper win-stack" hidden><div class="chips chips-win">${row()}</div></div>
  <div class="chips-wrapper lost-stack" hidden><div class="chips chips-lost">${row()}</div></div>
  <div class="chips-wrapper tie-area"><div class="chips chips-bet own-chips tie">${row()}</div></div>
  <div class="chips-wrapper banker-area"><div class="chips chips-bet own-chips bank">${row()}</div></div>
  <div class="chips-wrapper player-area"><div class="chips chips-bet own-chips player">${row()}</div></div>
  <div class="chips chips-balance">${row()}</div>
  <button class="btn btn-deal" hidden></button>
  <div class="actions rebet"><button class="btn"><span id="rebetCheck"></span></button></div>`;

export interface TableFixture {
  table: BaccaratTable;
  betting: BaccaratBetting;
  chips: BaccaratChipMoves;
  /** Calls of the table's parts outside betting and chip moves, in order. */
  calls: string[];
  /**
   * The table reads `coins` anew at each call, so a test can change the balance after the fixture
   * is built.
   */
  balance: { coins: number };
}

/**
 * A table over the real betting and chip moves, with the coin balance and the limits given, and
 * the stand-in services it reaches (none unless given).
 */
export function tableFixture(options: {
  coins: number;
  minBet?: number;
  maxBet?: number;
  services?: object;
}): TableFixture {
  // Replaces the whole body, so elements kept from an earlier fixture are no longer in the page.
  document.body.innerHTML = `<div class="outlet">${TABLE_MARKUP}</div>`;
  const balance = { coins: options.coins };
  const calls: string[] = [];
  const record = new Controller<BaccaratData>(
    baccaratDefaults(
      {
        gameId: 5,
        name: "Baccarat",
        guestLogin: false,
        levelMessage: "",
        awardMessage: "",
        trophyMessage: "",
        trophyMessageImg: "",
        winningMessage: "",
        specialIngameMessage: "",
      },
      { minBet: options.minBet ?? 25, maxBet: options.maxBet ?? 5000 },
      { frame: "", field: "", sharedField: "", playerCaption: "", bankerCaption: "", banner: "" },
    ),
  );
  const screen = new BaccaratScreen(() => document.querySelector(".outlet"));
  const timers = new TimerSet();
  // Declared before the table and assigned after it, because both constructors need the table. The
  // table's arrow functions read these variables when called, so none that forwards to them may
  // run before the assignments below.
  let chips: BaccaratChipMoves;
  let betting: BaccaratBetting;
  const table: BaccaratTable = {
    services: (options.services ?? {}) as GameServices,
    data: record.data,
    elements: screen,
    timers,
    set: (key, value) => record.set(key, value),
    isGone: () => false,
    minBet: () => record.data.minBetFromConfig ?? 0,
    maxBet: () => record.data.maxBetFromConfig ?? 0,
    coinBalance: () => balance.coins,
    // The lower of the table maximum and the coins: with the default maximum of 5000 and 300 coins
    // the limit is 300.
    getLimitBalance: () => Math.min(record.data.maxBetFromConfig ?? 0, balance.coins),
    setBetTarget: (target: BetTarget) => record.set("betTarget", target),
    updateBetLabel: () => {},
    updateBalance: () => chips.updateBalance(),
    updateOwnChipStacks: (target) => chips.updateOwnChipStacks(target),
    stackBetChips: () => chips.stackBetChips(),
    firedAfterMouseDown: (pressed) => betting.firedAfterMouseDown(pressed),
    allowMouseDown: () => {
      record.set("rebetState", false);
      record.set("resetState", false);
    },
    bid: () => betting.bid(),
    deal: () => calls.push("deal"),
    rebetOff: () => calls.push("rebetOff"),
    handleHoverEffects: () => {},
    handleMouseOutEffects: () => {},
    removeSelectedBetImage: () => {},
    startNewGame: () => calls.push("startNewGame"),
    applyRoundResults: () => Promise.resolve(),
    checkForLevelUpdateInOtherGame: () => calls.push("levelInOtherGame"),
  };
  chips = new BaccaratChipMoves(table);
  betting = new BaccaratBetting(table);
  // Registered last, when `betting` exists; from here on a change of `currentBet` reaches it
  // without a direct call.
  record.observe("currentBet", () => betting.betChanged());
  return { table, betting, chips, calls, balance };
}

/** The values of an area's chips, largest first. */
export function valuesIn(selector: string): number[] {
  // Equal chips each keep their own entry, and an area without chips gives an empty list.
  return [...document.querySelectorAll(`${selector} .chip`)].map(chipValue).sort((a, b) => b - a);
}

/** Lays chips into an own area as if they had been placed, in the order given. */
export function placeChips(target: BetTarget, values: number[]): void {
  // Touches the page alone and leaves the record as it was, so `currentBet` does not follow. A
  // value without a column in the area is skipped silently.
  for (const value of values)
    document
      .querySelector(`.own-chips.${target} .chips-col[data-value="${value}"]`)
      ?.append(createChip(document, value));
}
