import type { ScopeState, StandInPlayer } from "../state.ts";
import { slot } from "../state.ts";
import type { Route } from "../types.ts";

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

interface SlotMemory {
  freeSpins: number;
  lastBet: number;
}

function memory(state: ScopeState, gameId: number): SlotMemory {
  return slot(state, `slot-${gameId}`, () => ({ freeSpins: 0, lastBet: 1 }));
}

function stateAnswer(state: ScopeState, gameId: number) {
  const player = currentPlayer(state);
  const saved = memory(state, gameId);
  return {
    numberFreeSpins: saved.freeSpins,
    lastBet: saved.lastBet,
    slotConfigId: 1,
    lineCombinationNumber: 1,
    player: player
      ? {
          inventory: player.inventory,
          experiencePoints: player.experiencePoints,
          currentLevel: player.currentLevel,
        }
      : null,
  };
}

/** POST "games/" + id + "/state" (Quirlwind "/state_new"): the player's saved state at a slot. */
export const slotRoutes: Route[] = [
  {
    method: "POST",
    path: /^games\/(2|3|7)\/state$/,
    handle: ({ segments, state }) => ({ body: stateAnswer(state, Number(segments[1])) }),
  },
  {
    method: "POST",
    path: "games/7/state_new",
    handle: ({ state }) => ({ body: { ...stateAnswer(state, 7), stickyWilds: [] } }),
  },
];
