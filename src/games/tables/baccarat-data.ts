/*
 * Holds the state a baccarat table runs on and builds its starting values. baccaratDefaults
 * spreads the shared game data first and lays the table's own fields over it, so a key present in
 * both takes the table's value. The deal and the round's end then read these fields and change
 * them through the table's set method, which makes them the common ground between the two.
 */
import type { GameConfig } from "../../core/records/game-records.ts";
import type { GameData } from "../game.ts";
import { type BaccaratBet, type BetTarget, emptyBet } from "./baccarat-bet.ts";
import { CHIP_VALUES } from "./chips.ts";

/** Where the dealt cards fly to on a desktop, and the rounds at which the shoe's picture steps. */
export interface CardFlightConfig {
  /**
   * Times and offsets are CSS strings with their unit, such as ".9s" or "-622px", while the
   * cardTray fields are plain numbers.
   */
  flyTimeCard: string;
  destPl1Left: string;
  destPl1Top: string;
  destPl2Left: string;
  destPl2Top: string;
  destPl3Left: string;
  destPl3Top: string;
  destBl1Left: string;
  destBl1Top: string;
  destBl2Left: string;
  destBl2Top: string;
  destBl3Left: string;
  destBl3Top: string;
  cardTray1: number;
  cardTray2: number;
  cardTray3: number;
  cardTray4: number;
}

/** The table's pictures the template shows before any code runs. */
export interface BaccaratPictures {
  frame: string;
  field: string;
  sharedField: string;
  playerCaption: string;
  bankerCaption: string;
  banner: string;
}

export interface BaccaratData extends GameData {
  gameConfig: GameConfig | null;
  currentBet: number;
  currentBetLabel: unknown;
  maxBetLabel: unknown;
  lastBet: BaccaratBet;
  minBetFromConfig: number | undefined;
  maxBetFromConfig: number | undefined;
  /**
   * A deal starts only while this is true; it turns false as the deal begins and true again when
   * the deal is refused.
   */
  isBidding: boolean;
  chipValues: readonly number[];
  tableId: number | null;
  betTarget: BetTarget;
  playerValue: number;
  bankValue: number;
  /**
   * The stake split by target: its parts go out in the deal request, and their total leaves the
   * balance once the server has dealt.
   */
  currentBetArray: BaccaratBet;
  /**
   * Written by score() only when the result is a win, so a lost round leaves the earlier value in
   * place.
   */
  lastWinner: BetTarget | "";
  resetState: boolean;
  rebetState: boolean;
  /**
   * The chip values laid in the win tray, or null when none were laid.
   */
  winChipValues: number[] | null;
  /**
   * Goes up by one when a round's cards reach the discard pile, so during a deal it still counts
   * the rounds before.
   */
  gameRound: number;
  reDeal: boolean;
  ownChipStacksUpdatable: boolean;
  desktopCardConfig: CardFlightConfig;
  /**
   * When true, the deal stops after charging the stake and leaves the cards to the ping.
   */
  multiplayer: boolean;
  resumeState: boolean;
  /** The three own bet areas in page order, for the template. */
  ownAreas: ReadonlyArray<{ wrapper: string; target: BetTarget }>;
  pictures: BaccaratPictures;
}

export const DESKTOP_CARD_CONFIG: CardFlightConfig = {
  flyTimeCard: ".9s",
  destPl1Left: "-622px",
  destPl1Top: "-497px",
  destPl2Left: "-600px",
  destPl2Top: "-464px",
  destPl3Left: "-577px",
  destPl3Top: "-431px",
  destBl1Left: "-257px",
  destBl1Top: "25px",
  destBl2Left: "-233px",
  destBl2Top: "57px",
  destBl3Left: "-210px",
  destBl3Top: "90px",
  cardTray1: 1,
  cardTray2: 4,
  cardTray3: 7,
  cardTray4: 8,
};

/**
 * A limit the caller leaves out stays undefined here. The flight settings are copied into a new
 * object, so a change to one table's copy does not reach DESKTOP_CARD_CONFIG; the pictures object
 * is kept as passed.
 */
export function baccaratDefaults(
  base: GameData,
  limits: { minBet?: number; maxBet?: number },
  pictures: BaccaratPictures,
): BaccaratData {
  return {
    ...base,
    gameConfig: null,
    currentBet: 0,
    currentBetLabel: 0,
    maxBetLabel: 0,
    lastBet: emptyBet(),
    minBetFromConfig: limits.minBet,
    maxBetFromConfig: limits.maxBet,
    isBidding: false,
    chipValues: CHIP_VALUES,
    tableId: null,
    betTarget: "bank",
    playerValue: 0,
    bankValue: 0,
    currentBetArray: emptyBet(),
    lastWinner: "",
    resetState: false,
    rebetState: false,
    winChipValues: null,
    gameRound: 0,
    reDeal: false,
    ownChipStacksUpdatable: false,
    desktopCardConfig: { ...DESKTOP_CARD_CONFIG },
    multiplayer: false,
    resumeState: false,
    ownAreas: [
      { wrapper: "tie-area", target: "tie" },
      { wrapper: "banker-area", target: "bank" },
      { wrapper: "player-area", target: "player" },
    ],
    pictures,
  };
}
