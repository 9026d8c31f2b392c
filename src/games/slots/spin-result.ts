import type { WinningLine } from "../../core/records/slotmachine.ts";
import { isServerError } from "../../core/request/tagged-request.ts";
import type { LevelInfo } from "../../core/sign-in/player-record.ts";

/** The answer to a spin, as it comes from the back end. */
export interface SlotSpinResponse {
  error_code?: unknown;
  error_msg?: unknown;
  result?: unknown;
  freeSpin?: unknown;
  numberFreeSpins?: unknown;
  numberFreeSpinsWon?: unknown;
  bonusGameWon?: unknown;
  winScatter?: unknown;
  jackpot?: { value?: number } | null;
  betStep?: unknown;
  wheelPositions?: unknown;
  lines?: unknown;
  player?: { currentLevel?: LevelInfo; experiencePoints?: number; inventory?: unknown };
  levelUpdated?: unknown;
  totalXpWon?: unknown;
  slotConfigId?: unknown;
  lineCombinationNumber?: unknown;
  nextLineCombinationNumber?: unknown;
  trophiePlayers?: unknown;
  newCoinBalance?: unknown;
  newXpBalance?: unknown;
  totalCoinsWon?: unknown;
  bonusWin?: unknown;
  bonusWinFactor?: unknown;
  dropItems?: unknown;
  expiredBooster?: unknown;
  [field: string]: unknown;
}

/** A played spin, read once from its answer: every field checked and given its default. */
export interface SpinResult {
  /** The answer itself: the title hooks read their own fields from it. */
  answer: SlotSpinResponse;
  freeSpin: boolean;
  numberFreeSpins: number;
  numberFreeSpinsWon: number;
  bonusGameWon: boolean;
  winScatter: number;
  jackpot: { value?: number } | null;
  /** One stop per reel, each still to be checked against its strip. */
  wheelPositions: unknown[];
  /** The winning lines of a line number and a count of symbols; the machine's lines are checked later. */
  lines: WinningLine[];
  levelUpdated: unknown;
  totalXpWon: number;
  trophies: unknown[];
  nextLineCombinationNumber: number | null;
  newCoinBalance: number;
  /** -1 when the answer has none. */
  newXpBalance: number;
  totalCoinsWon: number;
  bonusWin: number;
  bonusFactor: number;
}

/**
 * How a spin request ended. A refusal carries `error_code`; "FOUL" refuses without one; an answer
 * without the reel stops or the new balance is incomplete, never a played spin; a lost answer
 * (dropped, unreadable, past the deadline, an HTTP error) may have been played on the back end.
 */
export type SpinSettle =
  | { kind: "played"; result: SpinResult }
  | { kind: "refused"; code: unknown; message: string }
  | { kind: "foul" }
  | { kind: "incomplete" }
  | { kind: "lost"; reason: string };

export interface SpinLog {
  warn(text: string, value?: unknown): void;
}

function whole(value: unknown, fallback = 0): number {
  return typeof value === "number" && Number.isInteger(value) ? value : fallback;
}

function finite(value: unknown, fallback = 0): number {
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}

function checkedLines(lines: unknown, log: SpinLog): WinningLine[] {
  if (!Array.isArray(lines)) return [];
  const checked: WinningLine[] = [];
  for (const entry of lines as Array<Partial<WinningLine> | null>) {
    const number = entry?.number;
    const count = entry?.numberOfWinningSymbols;
    if (
      typeof number === "number" &&
      Number.isInteger(number) &&
      number >= 1 &&
      typeof count === "number" &&
      Number.isInteger(count) &&
      count >= 0
    )
      checked.push({ number, numberOfWinningSymbols: count, win: finite(entry?.win) });
    else log.warn("winning line ignored", entry);
  }
  return checked;
}

/** Reads an answer once into how the spin ended. */
export function readSpinAnswer(answer: unknown, log: SpinLog): SpinSettle {
  if (!answer || typeof answer !== "object" || Array.isArray(answer)) return { kind: "incomplete" };
  const spin = answer as SlotSpinResponse;
  if (isServerError(spin))
    return { kind: "refused", code: spin.error_code, message: String(spin.error_msg ?? "") };
  if (spin.result === "FOUL") return { kind: "foul" };
  const stops = spin.wheelPositions;
  if (!Array.isArray(stops) || stops.length === 0 || !Number.isFinite(spin.newCoinBalance))
    return { kind: "incomplete" };
  return {
    kind: "played",
    result: {
      answer: spin,
      freeSpin: spin.freeSpin === true,
      numberFreeSpins: whole(spin.numberFreeSpins),
      numberFreeSpinsWon: whole(spin.numberFreeSpinsWon),
      bonusGameWon: spin.bonusGameWon === true,
      winScatter: finite(spin.winScatter),
      jackpot: spin.jackpot && typeof spin.jackpot === "object" ? spin.jackpot : null,
      wheelPositions: stops,
      lines: checkedLines(spin.lines, log),
      levelUpdated: spin.levelUpdated,
      totalXpWon: finite(spin.totalXpWon),
      trophies: Array.isArray(spin.trophiePlayers) ? spin.trophiePlayers : [],
      nextLineCombinationNumber: Number.isInteger(spin.nextLineCombinationNumber)
        ? (spin.nextLineCombinationNumber as number)
        : null,
      newCoinBalance: spin.newCoinBalance as number,
      newXpBalance: finite(spin.newXpBalance, -1),
      totalCoinsWon: finite(spin.totalCoinsWon),
      bonusWin: finite(spin.bonusWin),
      bonusFactor: finite(spin.bonusWinFactor, 1),
    },
  };
}
