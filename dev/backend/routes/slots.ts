import { coinsOf, setCoins } from "../coins.ts";
import type { ScopeState, StandInPlayer } from "../state.ts";
import { progressOf, slot } from "../state.ts";
import type { RequestContext, Route } from "../types.ts";
import { winSpinJackpot } from "./jackpots.ts";

/** The twelve symbols of the line slots, cheapest first; "W" is the wild, "BONUS" the scatter. */
export const LINE_SYMBOLS = ["N", "T", "J", "Q", "K", "A", "P4", "P3", "P2", "P1", "W", "BONUS"] as const;

/** Rows (from 1) that each line crosses on the five reels. */
export const LINE_PATHS = [
  "2,2,2,2,2",
  "1,1,1,1,1",
  "3,3,3,3,3",
  "1,2,3,2,1",
  "3,2,1,2,3",
  "1,1,2,3,3",
  "3,3,2,1,1",
  "2,1,1,1,2",
  "2,3,3,3,2",
  "1,2,2,2,1",
  "3,2,2,2,3",
  "2,1,2,3,2",
  "2,3,2,1,2",
  "1,2,1,2,1",
  "3,2,3,2,3",
  "2,2,1,2,2",
  "2,2,3,2,2",
  "1,3,1,3,1",
  "3,1,3,1,3",
  "1,3,3,3,1",
];

interface LineSlotShape {
  /** Strip length per reel; the strips differ per title by a shift. */
  strip: number;
  shift: number;
}

const SHAPES: Record<number, LineSlotShape> = {
  2: { strip: 24, shift: 1 },
  3: { strip: 22, shift: 2 },
  7: { strip: 26, shift: 3 },
};

const REELS = 5;
const ROWS = 3;
const two = (value: number) => String(value).padStart(2, "0");

/** A strip that cycles the symbols, rarer ones (wild, scatter) once per strip. */
function strip(length: number, reel: number, shift: number): string[] {
  const common = LINE_SYMBOLS.slice(0, 10);
  const symbols: string[] = [];
  // Steps coprime with ten, so every reel runs through all ten common symbols.
  const step = [3, 7, 9, 1, 3][(reel - 1) % 5];
  for (let position = 0; position < length; position += 1)
    symbols.push(common[(position * step + reel * shift) % common.length]);
  symbols[(reel * 5 + shift) % length] = "W";
  symbols[(reel * 7 + shift + 3) % length] = "BONUS";
  return symbols;
}

/** The flat dotted configuration of a line slot: one symbol level, nine lines, then twenty. */
export function lineSlotConfig(gameId: number): Record<string, string> | null {
  const shape = SHAPES[gameId];
  if (!shape) return null;
  const flat: Record<string, string> = { "reelcount.1": String(REELS) };
  for (let reel = 1; reel <= REELS; reel += 1) {
    flat[`symbolcount.1.${two(reel)}`] = String(shape.strip);
    flat[`symbolvisible.1.${two(reel)}`] = String(ROWS);
    strip(shape.strip, reel, shape.shift).forEach((symbol, index) => {
      flat[`symbol.1.${two(reel)}.${two(index + 1)}`] = symbol;
    });
  }
  LINE_SYMBOLS.forEach((symbol, index) => {
    if (symbol === "BONUS") return;
    for (let count = 3; count <= REELS; count += 1)
      flat[`win.${symbol}.${count}`] = String((index + 1) * 2 * (count - 2) ** 2);
  });
  // A top prize above a thousand, as the real tables have, shows how big prizes are written.
  flat["win.P1.5"] = "1500";
  flat["win.BONUS.3"] = "5";
  flat["win.BONUS.4"] = "20";
  flat["win.BONUS.5"] = "100";
  flat["lineCombination.count"] = "2";
  [9, 20].forEach((count, index) => {
    const combination = index + 1;
    flat[`lineCombination.${combination}.count`] = String(count);
    flat[`lineCombination.${combination}.level`] = combination === 1 ? "1" : "5";
    for (let line = 1; line <= count; line += 1) {
      flat[`lineCombination.${combination}.line.${line}.def`] = LINE_PATHS[line - 1];
      // Buttons stand beside the row where their line enters, alternating left and right.
      const side = line % 2 === 1 ? "L" : "R";
      flat[`lineCombination.${combination}.line.${line}.pos`] = `${LINE_PATHS[line - 1][0]},${side}`;
    }
  });
  return flat;
}

/** The player who signed in last in this scope. */
export function currentPlayer(state: ScopeState): StandInPlayer | undefined {
  return [...state.players.values()].at(-1);
}

export interface SlotMemory {
  freeSpins: number;
  lastBet: number;
  /** Quirlwind's sticky wilds of the running free spins, reel and row from 1. */
  sticky?: Array<{ x: number; y: number }>;
}

function memory(state: ScopeState, gameId: number): SlotMemory {
  return slot(state, `slot-${gameId}`, () => ({ freeSpins: 0, lastBet: 1, sticky: [] }));
}

function stateAnswer(state: ScopeState, gameId: number) {
  const player = currentPlayer(state);
  const saved = memory(state, gameId);
  return {
    numberFreeSpins: saved.freeSpins,
    lastBet: saved.lastBet,
    slotConfigId: 1,
    lineCombinationNumber: 1,
    player: player ? progressOf(player) : null,
  };
}

const FREE_SPINS_WON = 5;

/** The symbols on show for the stops: rows top to bottom per reel (stop w shows w, w + 1, w + 2). */
export function onShow(config: Record<string, string>, stops: number[], level = 1): string[][] {
  return stops.map((stop, index) => {
    const reel = two(index + 1);
    const length = Number(config[`symbolcount.${level}.${reel}`]);
    return Array.from(
      { length: ROWS },
      (_, row) => config[`symbol.${level}.${reel}.${two(((stop - 1 + row) % length) + 1)}`],
    );
  });
}

interface LineWin {
  number: number;
  win: number;
  numberOfWinningSymbols: number;
}

/** Wins by the line rules: the longest run from the left of one symbol, the wild standing in. */
function lineWins(config: Record<string, string>, shown: string[][], betValue: number): LineWin[] {
  const wins: LineWin[] = [];
  const count = Number(config["lineCombination.1.count"]);
  for (let line = 1; line <= count; line += 1) {
    const rows = config[`lineCombination.1.line.${line}.def`].split(",").map(Number);
    const cells = rows.map((row, reel) => shown[reel][row - 1]);
    const symbol = cells.find((cell) => cell !== "W") ?? "W";
    if (symbol === "BONUS") continue;
    let run = 0;
    while (run < cells.length && (cells[run] === symbol || cells[run] === "W")) run += 1;
    const prize = Number(config[`win.${symbol}.${run}`] ?? 0);
    if (prize > 0) wins.push({ number: line, win: prize * betValue, numberOfWinningSymbols: run });
  }
  return wins;
}

/** During free spins every wild that lands sticks until the series is over. */
function stickyWilds(
  saved: SlotMemory,
  shown: string[][],
  freeSpin: boolean,
): Array<{ x: number; y: number }> {
  saved.sticky ??= [];
  const kept = saved.sticky;
  if (!freeSpin) saved.sticky = [];
  else
    for (const [reel, rows] of shown.entries())
      for (const [row, symbol] of rows.entries()) {
        const cell = { x: reel + 1, y: row + 1 };
        if (symbol === "W" && !kept.some((held) => held.x === cell.x && held.y === cell.y)) kept.push(cell);
      }
  const list = [...(saved.sticky ?? [])];
  if (freeSpin && saved.freeSpins <= 0) saved.sticky = [];
  return list;
}

/** How a title plays: its configuration and memory, the symbol level and what a free spin pays. */
export interface SpinRules {
  config: Record<string, string>;
  saved: SlotMemory;
  level: number;
  freeSpinsWon: number;
  multiplier: number;
  /** The title's own fields, from the symbols on show; they go over the engine's. */
  titleFields?: (shown: string[][], freeSpin: boolean, bonusGameWon: boolean) => Record<string, unknown>;
}

/**
 * A spin answer: the stops are random unless a test scripts them; the wins follow from the line
 * rules and the prize table, three scatters or more pay and win free spins, and the balances are
 * kept on the player. Scripted fields other than the stops go over the answer; a scripted
 * `loseAnswer` status books the spin and answers with that status instead.
 */
export function spinAnswer({ state, body, script }: RequestContext, rules: SpinRules) {
  const { config, saved, level } = rules;
  const player = currentPlayer(state);
  if (!player) return { body: { error_code: 404, error_msg: "Unknown game" } };
  const request = (body ?? {}) as { betValue?: unknown; freeSpin?: unknown };
  const betValue = Number(request.betValue) || 0;
  const freeSpin = request.freeSpin === true;
  const lines = 9;
  const bet = betValue * lines;
  if (freeSpin && saved.freeSpins <= 0) return { body: { error_code: 112, error_msg: "No free spins left" } };
  if (!freeSpin && (bet <= 0 || bet > coinsOf(player)))
    return { body: { error_code: 111, error_msg: "Not enough coins" } };
  const strips = Array.from({ length: REELS }, (_, index) =>
    Number(config[`symbolcount.${level}.${two(index + 1)}`]),
  );
  const stops = Array.isArray(script?.wheelPositions)
    ? (script.wheelPositions as number[])
    : strips.map((length) => 1 + Math.floor(Math.random() * length));
  const shown = onShow(config, stops, level);
  const won = lineWins(config, shown, betValue);
  const scatters = shown.flat().filter((symbol) => symbol === "BONUS").length;
  const winScatter = scatters >= 3 ? Number(config[`win.BONUS.${scatters}`] ?? 0) * bet : 0;
  const bonusGameWon = scatters >= 3;
  const multiplier = freeSpin ? rules.multiplier : 1;
  const lineTotal = won.reduce((sum, line) => sum + line.win, 0) * multiplier;
  if (freeSpin) saved.freeSpins -= 1;
  if (bonusGameWon) saved.freeSpins += rules.freeSpinsWon;
  if (!freeSpin) saved.lastBet = betValue;
  const answer: Record<string, unknown> = {
    freeSpin,
    numberFreeSpins: saved.freeSpins,
    numberFreeSpinsWon: bonusGameWon ? rules.freeSpinsWon : 0,
    bonusGameWon,
    winScatter,
    jackpot: null,
    betStep: betValue,
    wheelPositions: stops,
    lines: won.map((line) => ({ ...line, win: line.win * multiplier })),
    levelUpdated: false,
    totalXpWon: Math.max(1, Math.round(bet / 10)),
    slotConfigId: level,
    lineCombinationNumber: 1,
    nextLineCombinationNumber: 1,
    trophiePlayers: [],
    totalCoinsWon: lineTotal + winScatter,
    dropItems: [],
    expiredBooster: [],
    ...rules.titleFields?.(shown, freeSpin, bonusGameWon),
  };
  const { wheelPositions: _stops, loseAnswer, ...extras } = script ?? {};
  Object.assign(answer, extras);
  winSpinJackpot(state, answer);
  const coins = coinsOf(player) - (freeSpin ? 0 : bet) + Number(answer.totalCoinsWon);
  setCoins(player, coins);
  player.experiencePoints = Number(player.experiencePoints) + Number(answer.totalXpWon);
  answer.newCoinBalance ??= coins;
  answer.newXpBalance ??= player.experiencePoints;
  answer.player ??= progressOf(player);
  if (typeof answer.numberFreeSpins === "number") saved.freeSpins = answer.numberFreeSpins;
  // The spin is booked, but its answer is lost on the way back (a gateway's error page).
  if (typeof loseAnswer === "number") return { status: loseAnswer, body: { error: "answer lost" } };
  return { body: answer };
}

/** POST "games/" + id + "/spin" of a line slot. */
function spin(context: RequestContext) {
  const gameId = Number(context.segments[1]);
  const config = lineSlotConfig(gameId);
  if (!config) return { body: { error_code: 404, error_msg: "Unknown game" } };
  const saved = memory(context.state, gameId);
  // Quirlwind keeps the wilds of its free spins where they landed.
  const titleFields =
    gameId === 7
      ? (shown: string[][], freeSpin: boolean) => ({ stickyWilds: stickyWilds(saved, shown, freeSpin) })
      : undefined;
  return spinAnswer(context, {
    config,
    saved,
    level: 1,
    freeSpinsWon: FREE_SPINS_WON,
    multiplier: 3,
    titleFields,
  });
}

/** POST "games/" + id + "/state" (Quirlwind "/state_new"): the player's saved state at a slot. */
export const slotRoutes: Route[] = [
  { method: "POST", path: /^games\/(2|3|7)\/spin$/, handle: spin },
  {
    method: "POST",
    path: /^games\/(2|3|7)\/state$/,
    handle: ({ segments, state }) => ({ body: stateAnswer(state, Number(segments[1])) }),
  },
  {
    method: "POST",
    path: "games/7/state_new",
    handle: ({ state }) => ({
      body: { ...stateAnswer(state, 7), stickyWilds: memory(state, 7).sticky ?? [] },
    }),
  },
];
