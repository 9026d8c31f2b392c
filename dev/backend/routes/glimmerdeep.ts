import type { ScopeState } from "../state.ts";
import { slot } from "../state.ts";
import type { Route } from "../types.ts";
import { currentPlayer, LINE_PATHS } from "./slots.ts";

/** The video slot's symbols; "W" the pearl wild, "BONUS" the needle scatter. */
const SYMBOLS = ["N", "T", "J", "Q", "K", "A", "P1", "P2", "P3", "P4", "W", "BONUS"] as const;
/** The symbol each stage collects in its free spins: the king, the pumpkin, the princess. */
const COLLECTED = { 1: "P3", 2: "P4", 3: "P2" } as const;
const REELS = 5;
const ROWS = 3;
const STRIP = 24;
const LINES = 9;
/** Symbol levels: stage s plays level 2s − 1, its free spins level 2s. */
const LEVELS = 6;
const two = (value: number) => String(value).padStart(2, "0");

/** The flat configuration of game 9: six symbol levels, one prize table per stage, the reveal options. */
export function glimmerdeepConfig(gameId: number): Record<string, string> | null {
  if (gameId !== 9) return null;
  const flat: Record<string, string> = { win_configurations_count: "3" };
  for (let level = 1; level <= LEVELS; level += 1) {
    const stage = Math.ceil(level / 2) as 1 | 2 | 3;
    flat[`reelcount.${level}`] = String(REELS);
    for (let reel = 1; reel <= REELS; reel += 1) {
      flat[`symbolcount.${level}.${two(reel)}`] = String(STRIP);
      flat[`symbolvisible.${level}.${two(reel)}`] = String(ROWS);
      for (let position = 1; position <= STRIP; position += 1) {
        let symbol: string = SYMBOLS[(position * (2 * reel + 1) + level) % 10];
        if (position % 8 === reel % 8) symbol = "W";
        if (position % 11 === (reel + level) % 11) symbol = "BONUS";
        if (level % 2 === 0 && position % 6 === reel % 6) symbol = COLLECTED[stage];
        flat[`symbol.${level}.${two(reel)}.${two(position)}`] = symbol;
      }
    }
  }
  SYMBOLS.forEach((symbol, index) => {
    for (let count = 3; count <= REELS; count += 1) {
      const prize = String((index + 1) * 2 * (count - 2) ** 2);
      flat[`win.${symbol}.${count}`] = prize;
      for (let stage = 1; stage <= 3; stage += 1)
        flat[`win.${stage}.${symbol}.${count}`] = String(Number(prize) * stage);
    }
  });
  flat["lineCombination.count"] = "1";
  flat["lineCombination.1.count"] = String(LINES);
  flat["lineCombination.1.level"] = "1";
  for (let line = 1; line <= LINES; line += 1) {
    flat[`lineCombination.1.line.${line}.def`] = LINE_PATHS[line - 1];
    flat[`lineCombination.1.line.${line}.pos`] = `${LINE_PATHS[line - 1][0]},${line % 2 ? "L" : "R"}`;
  }
  [2, 3, 4, 5].forEach((value, index) => {
    flat[`stageTwoMultiplierOption.${index + 1}`] = String(value);
  });
  [100, 200, 500].forEach((value, index) => {
    flat[`gameWonBonusOption.${index + 1}`] = String(value);
  });
  return flat;
}

/** What the stand-in keeps of the player's story at game 9. */
export interface GlimmerdeepMemory {
  stage: 1 | 2 | 3;
  collected: number;
  multiplier: number;
  freeSpins: number;
  lastBet: number;
}

export function glimmerdeepMemory(state: ScopeState): GlimmerdeepMemory {
  return slot(state, "slot-9", () => ({ stage: 1, collected: 0, multiplier: 1, freeSpins: 0, lastBet: 1 }));
}

/** The symbol level the stand-in plays: the stage's, or its free spins'. */
export function symbolLevel(memory: GlimmerdeepMemory): number {
  return memory.stage * 2 - (memory.freeSpins > 0 ? 0 : 1);
}

function stateAnswer(state: ScopeState) {
  const player = currentPlayer(state);
  const memory = glimmerdeepMemory(state);
  return {
    numberFreeSpins: memory.freeSpins,
    lastBet: memory.lastBet,
    slotConfigId: symbolLevel(memory),
    lineCombinationNumber: 1,
    stageNumber: memory.stage,
    collectedSymbolsCounter: memory.collected,
    multiplier: memory.multiplier,
    stickyWilds: [],
    player: player
      ? {
          inventory: player.inventory,
          experiencePoints: player.experiencePoints,
          currentLevel: player.currentLevel,
        }
      : null,
  };
}

/** POST "games/9/state": the player's saved story at the video slot. */
export const glimmerdeepRoutes: Route[] = [
  { method: "POST", path: "games/9/state", handle: ({ state }) => ({ body: stateAnswer(state) }) },
];
