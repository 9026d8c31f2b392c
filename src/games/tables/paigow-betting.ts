import { globals } from "../../core/app-state/globals.ts";
import {
  chipValue,
  createChip,
  makeChange,
  proposedBet,
  returningValues,
  sortChips,
  sumValues,
} from "./chips.ts";
import { animateLayout, isMoving } from "./layout-animation.ts";
import type { PaigowTable } from "./paigow-data.ts";
import { setShown } from "./table-game.ts";

/** Chip moves between the palette and the bet: 400 ms linear flights, 50 ms apart. */
const CHIP_FLIGHT_MS = 400;
const CHIP_STAGGER_MS = 50;

function column(area: Element | null, value: number): HTMLElement | null {
  return area?.querySelector<HTMLElement>(`.chips-col[data-value="${value}"]`) ?? null;
}

function chipsOf(area: Element | null): HTMLElement[] {
  return [...(area?.querySelectorAll<HTMLElement>(".chip") ?? [])];
}

/** The chip limit: the smaller of the table's balance and the maximum bet. */
function limit(table: PaigowTable): number {
  return Math.min(table.data.balance, table.maxBet());
}

function room(table: PaigowTable): number {
  return limit(table) - table.data.currentBet;
}

function showChip(chip: HTMLElement, shown: boolean): void {
  chip.classList.toggle("chip-faded", !shown);
}

/** The bet chips, last in the page first, then the win pile's, last first. */
function betChips(table: PaigowTable): HTMLElement[] {
  return [
    ...chipsOf(table.find(".chips-bet:not(.chips-bet-clone)")).reverse(),
    ...chipsOf(table.find(".chips-bet-clone")).reverse(),
  ];
}

/** Every palette column keeps its first resting chip, shown while its value fits; empty ones refill. */
function tidyPalette(table: PaigowTable): void {
  const palette = table.find(".chips-balance");
  if (!palette) return;
  const left = room(table);
  for (const value of table.data.chipValues) {
    const col = column(palette, value);
    if (!col) continue;
    const resting = chipsOf(col).filter((chip) => !chip.classList.contains("animated"));
    for (const extra of resting.slice(1)) extra.remove();
    if (resting[0]) showChip(resting[0], value <= left);
    else if (value <= left && chipsOf(col).length === 0) col.append(createChip(document, value));
  }
}

function markEmptyBetColumns(table: PaigowTable): void {
  for (const col of table.findAll(".chips-bet .chips-col"))
    col.classList.toggle("empty", col.querySelector(".chip") === null);
}

/**
 * Moves chips so that the bet area holds the bet and the palette offers what still fits; `after`
 * runs once the chips are in place.
 */
export function updateBalance(table: PaigowTable, after?: () => void): void {
  const palette = table.find(".chips-balance");
  const betArea = table.find(".chips-bet:not(.chips-bet-clone)");
  if (!palette || !betArea) {
    after?.();
    return;
  }
  const chipLimit = limit(table);
  const onBet = betChips(table);
  const betTotal = sumValues(onBet.map(chipValue));
  const difference = table.data.currentBet - betTotal;
  const moving: HTMLElement[] = [];
  const toBet = difference > 0;
  let returning = new Set<number>();
  if (difference !== 0) {
    const source = toBet ? chipsOf(palette) : onBet;
    const needed = toBet ? makeChange(difference) : returningValues(onBet.map(chipValue), -difference);
    if (!toBet) returning = new Set(needed);
    for (const value of needed) {
      const index = source.findIndex((chip) => chipValue(chip) === value && !isMoving(chip));
      if (index >= 0) moving.push(...source.splice(index, 1));
      else if (toBet && value <= chipLimit - betTotal) {
        const chip = createChip(document, value);
        column(palette, value)?.append(chip);
        moving.push(chip);
      }
    }
  }
  const left = chipLimit - table.data.currentBet;
  for (const chip of chipsOf(palette)) {
    if (moving.includes(chip)) continue;
    const value = chipValue(chip);
    if (value > left) showChip(chip, false);
    else if (toBet || !returning.has(value)) showChip(chip, true);
  }
  const finish = () => {
    tidyPalette(table);
    markEmptyBetColumns(table);
    after?.();
  };
  if (moving.length === 0) {
    finish();
    return;
  }
  const target = toBet ? betArea : palette;
  moving.sort(sortChips);
  void animateLayout(
    table.timers,
    moving,
    () => {
      for (const chip of moving) {
        showChip(chip, true);
        column(target, chipValue(chip))?.append(chip);
      }
      markEmptyBetColumns(table);
    },
    { duration: CHIP_FLIGHT_MS, stagger: CHIP_STAGGER_MS },
  ).then(finish);
  // Values that fit and have no palette chip left get a fresh one at once.
  for (const value of table.data.chipValues) {
    const col = column(palette, value);
    if (col && value <= left && col.querySelector(".chip") === null) col.append(createChip(document, value));
  }
}

/** Cuts the bet to the maximum and shows Deal while bidding with at least the minimum bet. */
export function betChanged(table: PaigowTable): void {
  if (table.multiplayer) table.betDidChange();
  const { data } = table;
  const deal = table.find(".btn-deal");
  if (data.isBidding && data.currentBet >= table.minBet() && data.currentBet > 0) {
    if (data.currentBet > table.maxBet()) data.currentBet = table.maxBet();
    if (!table.multiplayer || data._activateDealButton) setShown(deal, true);
  } else setShown(deal, false);
}

export function updateCurrentBetLabel(table: PaigowTable): void {
  table.set("currentBetLabel", globals.format.formatNumber(table.data.currentBet, 0));
}

export function updateMaxBetLabel(table: PaigowTable): void {
  const max = table.maxBet();
  table.set("maxBetLabel", globals.format.formatNumber(Number.isFinite(max) ? max : 0, 0));
}

export function updateBet(table: PaigowTable): void {
  betChanged(table);
  updateCurrentBetLabel(table);
  updateMaxBetLabel(table);
}

/** While bidding, raises a bet below the minimum to it when the balance covers it. */
export function balanceChanged(table: PaigowTable): void {
  const { data } = table;
  if (data.isBidding && data.currentBet < table.minBet() && data.balance >= table.minBet())
    data.currentBet = table.minBet();
  updateBalance(table);
}

/** Opens the betting of a round with the proposed bet; without the coins for it, the shop opens. */
export function bid(table: PaigowTable): void {
  const { data } = table;
  data.isScoring = false;
  data.isBidding = true;
  const minBet = table.minBet();
  const proposal = proposedBet({
    lastBet: data.lastBet,
    minBet,
    defaultBet: Number(data.game?.defaultBet) || 0,
    balance: data.balance,
  });
  data.currentBet = proposal;
  if (proposal === 0) table.services.modalManager.showModal("payment", false, { choice: "coins" });
  table.find(".chips-bet")?.classList.remove("stack-all");
  updateBalance(table);
  updateBet(table);
  setShown(table.find(".btn-show"), false);
  betChanged(table);
}

/** A press on a chip: a palette chip adds its value to the bet, a bet chip takes its value off. */
export function chipPressed(table: PaigowTable, target: Element): boolean {
  const chip = target.closest(".chip");
  if (!chip) return false;
  const { data } = table;
  if (!data.isBidding || isMoving(chip) || chip.classList.contains("chip-faded")) return true;
  const value = chipValue(chip);
  if (chip.closest(".chips-balance")) {
    if (data.balance - data.currentBet - value < 0 || data.balance < table.minBet()) return true;
    data.currentBet += value;
  } else if (chip.closest(".chips-bet")) {
    if (data.currentBet - value < 0) return true;
    data.currentBet -= value;
  } else return true;
  updateBet(table);
  updateBalance(table);
  return true;
}

/** Piles the bet chips into one stack (deal and show). */
export function stackBetChips(table: PaigowTable): Promise<void> {
  const area = table.find(".chips-bet:not(.chips-bet-clone)");
  if (!area || area.classList.contains("stack-all")) return table.timers.wait(0);
  return animateLayout(table.timers, chipsOf(area), () => area.classList.add("stack-all"), {
    duration: CHIP_FLIGHT_MS,
  });
}
