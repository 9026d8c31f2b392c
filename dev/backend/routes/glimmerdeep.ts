import { seededFields } from "../seeds.ts";
import type { ScopeState } from "../state.ts";
import { progressOf, slot } from "../state.ts";
import type { RequestContext, Route } from "../types.ts";
import { currentPlayer, LINE_PATHS, type SlotMemory, spinAnswer } from "./slots.ts";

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
export interface GlimmerdeepMemory extends SlotMemory {
  stage: 1 | 2 | 3;
  collected: number;
  multiplier: number;
}

/** The story so far; a test can seed where it starts ("glimmerdeep": stage, collected, free spins …). */
export function glimmerdeepMemory(state: ScopeState): GlimmerdeepMemory {
  return slot(state, "slot-9", () => ({
    stage: 1,
    collected: 0,
    multiplier: 1,
    freeSpins: 0,
    lastBet: 1,
    ...(seededFields(state, "glimmerdeep") as Partial<GlimmerdeepMemory>),
  }));
}

/** The symbol level the stand-in plays: the stage's, or its free spins'. */
export function symbolLevel(memory: GlimmerdeepMemory, freeSpin = memory.freeSpins > 0): number {
  return memory.stage * 2 - (freeSpin ? 0 : 1);
}

const pick = (values: number[]) => values[Math.floor(Math.random() * values.length)];
const FREE_SPINS_WON = { 1: 10, 2: 10, 3: 5 } as const;

/**
 * The story of a spin: in free spins the stage's symbols on show are collected (up to three a
 * stage) and the wilds on show stick; the third completes the stage, and stage 3's completion
 * pays a bonus and starts the tale again. Free spins won in stage 2 draw their multiplier.
 */
function storyFields(memory: GlimmerdeepMemory) {
  return (shown: string[][], freeSpin: boolean, bonusGameWon: boolean): Record<string, unknown> => {
    const stage = memory.stage;
    if (bonusGameWon && stage === 2) memory.multiplier = pick([2, 3, 4, 5]);
    const fields: Record<string, unknown> = {
      stageNumber: stage,
      stageChanged: false,
      oldStageNumber: stage,
      newStageNumber: stage,
      stickyWilds: [],
      collectedSymbols: [],
    };
    if (freeSpin) {
      const cells = shown.flatMap((rows, reel) =>
        rows.map((symbol, row) => ({ symbol, x: reel + 1, y: row + 1 })),
      );
      fields.stickyWilds = cells.filter((cell) => cell.symbol === "W").map(({ x, y }) => ({ x, y }));
      const collected = cells
        .filter((cell) => cell.symbol === COLLECTED[stage])
        .slice(0, Math.max(0, 3 - memory.collected))
        .map(({ symbol, x, y }) => ({ positionX: x, positionY: y, symbol }));
      fields.collectedSymbols = collected;
      memory.collected += collected.length;
      if (memory.collected >= 3) {
        const next = ((stage % 3) + 1) as 1 | 2 | 3;
        Object.assign(fields, { stageChanged: true, newStageNumber: next, stageNumber: next });
        if (stage === 3) {
          fields.bonusWin = pick([100, 200, 500]);
          fields.bonusWinFactor = 1;
        }
        memory.stage = next;
        memory.collected = 0;
      }
    }
    if (memory.freeSpins <= 0) memory.multiplier = 1;
    fields.multiplier = memory.multiplier;
    fields.numberFreeSpinsWon = bonusGameWon ? FREE_SPINS_WON[stage] : 0;
    return fields;
  };
}

/** POST "games/9/spin": the line slot's answer with the story's fields; scripted fields lie over both. */
function spin(context: RequestContext) {
  const config = glimmerdeepConfig(9) as Record<string, string>;
  const memory = glimmerdeepMemory(context.state);
  const freeSpin = (context.body as { freeSpin?: unknown } | null)?.freeSpin === true;
  const reply = spinAnswer(context, {
    config,
    saved: memory,
    level: symbolLevel(memory, freeSpin),
    freeSpinsWon: FREE_SPINS_WON[memory.stage],
    multiplier: memory.multiplier,
    titleFields: storyFields(memory),
  });
  // A scripted stage wins over the played one, so later answers follow the script.
  const stage = (reply.body as { stageNumber?: unknown }).stageNumber;
  if (stage === 1 || stage === 2 || stage === 3) memory.stage = stage;
  return reply;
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
    player: player ? progressOf(player) : null,
  };
}

/** POST "games/9/state" and "games/9/spin": the player's story at the video slot. */
export const glimmerdeepRoutes: Route[] = [
  { method: "POST", path: "games/9/state", handle: ({ state }) => ({ body: stateAnswer(state) }) },
  { method: "POST", path: "games/9/spin", handle: spin },
];
