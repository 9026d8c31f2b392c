import {
  type LinePosition,
  type LineRule,
  type PrizeConfig,
  Slot,
  Slotmachine,
  Slotsymbol,
  type SymbolPrize,
} from "../../core/records/slotmachine.ts";
import { twoDigits } from "../../core/text/countdown-text.ts";

/** A game's flat configuration: dotted keys with text values (numbers arrive as text too). */
export type FlatConfig = Readonly<Record<string, unknown>>;

export interface ConfigLog {
  warn(text: string, value?: unknown): void;
}

/** The symbol cell a title draws, with its margins (0 where the title names none). */
export interface SymbolCell {
  width: number;
  height: number;
  marginLeft: number;
  marginRight: number;
  marginTop: number;
  marginBottom: number;
}

export interface LineCombination {
  level: number | null;
  lines: Array<{ number: number; definition: Array<[number, number]>; position: LinePosition }>;
}

/** Fills the prize table; titles may replace the default (one list "def1"). */
export type WinConfigBuilder = (
  prizeConfig: PrizeConfig,
  config: FlatConfig,
  symbols: readonly string[],
  reelCount: number,
) => void;

const WHOLE = /^\s*-?\d+\s*$/;

/**
 * Reads a whole number from a configuration value. The server sends numbers as text; anything
 * that is not a whole number is logged and gives null, so no NaN ever reaches a loop bound or a
 * prize.
 */
export function wholeNumber(config: FlatConfig, key: string, log?: ConfigLog): number | null {
  const value = config[key];
  if (value === undefined || value === null) return null;
  if (typeof value === "number" && Number.isInteger(value)) return value;
  if (typeof value === "string" && WHOLE.test(value)) return Number.parseInt(value, 10);
  log?.warn(`configuration value of ${key} is not a whole number`, value);
  return null;
}

/** "1,2,3,2,1" gives the (reel, row) pairs (1, 1), (2, 2), (3, 3), (4, 2), (5, 1). */
export function parseLineDefinition(text: unknown, log?: ConfigLog): Array<[number, number]> {
  if (typeof text !== "string") return [];
  const pairs: Array<[number, number]> = [];
  for (const [index, part] of text.split(",").entries()) {
    if (!WHOLE.test(part)) {
      log?.warn("line definition with a row that is not a whole number", text);
      return [];
    }
    pairs.push([index + 1, Number.parseInt(part, 10)]);
  }
  return pairs;
}

/** "2,R" gives group "2" on the right; a missing place is group 1 on the left. */
export function parseLinePosition(text: unknown): LinePosition {
  if (typeof text !== "string" || text.trim() === "") return { pos: "1", side: "L" };
  const [pos, side] = text.split(",");
  return { pos: pos?.trim() || "1", side: side?.trim() || "L" };
}

/** Adds the entry point (column 0) and the exit point (column reels + 1) to a line's cells. */
export function createLineRuleFromArray(pairs: Array<[number, number]>): Array<[number, number]> {
  if (pairs.length === 0) return [];
  const first = pairs[0];
  const last = pairs[pairs.length - 1];
  return [[0, first[1]], ...pairs, [pairs.length + 1, last[1]]];
}

/** Every line combination of the configuration, combination 1 first. */
export function buildLineDefinitions(config: FlatConfig, log?: ConfigLog): LineCombination[] {
  const count = wholeNumber(config, "lineCombination.count", log) ?? 0;
  const combinations: LineCombination[] = [];
  for (let combination = 1; combination <= count; combination += 1) {
    const prefix = `lineCombination.${combination}`;
    const lineCount = wholeNumber(config, `${prefix}.count`, log) ?? 0;
    const lines: LineCombination["lines"] = [];
    for (let line = 1; line <= lineCount; line += 1) {
      const definition = parseLineDefinition(config[`${prefix}.line.${line}.def`], log);
      if (definition.length === 0) continue;
      lines.push({
        number: line,
        definition,
        position: parseLinePosition(config[`${prefix}.line.${line}.pos`]),
      });
    }
    combinations.push({ level: wholeNumber(config, `${prefix}.level`, log), lines });
  }
  return combinations;
}

/** The rules of one combination (counted from 1), each at index number - 1. */
export function createLineRules(combination: LineCombination | undefined): LineRule[] {
  const rules: LineRule[] = [];
  for (const line of combination?.lines ?? []) {
    rules[line.number - 1] = {
      number: line.number,
      position: line.position,
      definition: createLineRuleFromArray(line.definition),
    };
  }
  return rules;
}

/**
 * The prizes of one symbol for the counts 1 to `highest` that have a whole-number prize key
 * ("win.<symbol>.<count>"; with a definition number n, "win.<n>.<symbol>.<count>", and the
 * record says which definition it belongs to).
 */
export function buildWinningInformationForSymbol(
  config: FlatConfig,
  symbol: string,
  highest: number,
  log?: ConfigLog,
  definition?: number,
): SymbolPrize {
  const prefix = definition === undefined ? "win." : `win.${definition}.`;
  const values: SymbolPrize["values"] = [];
  for (let count = 1; count <= highest; count += 1) {
    const value = wholeNumber(config, `${prefix}${symbol}.${count}`, log);
    if (value !== null) values.push({ count, value });
  }
  return definition === undefined ? { name: symbol, values } : { name: symbol, definition, values };
}

export const defaultWinConfig =
  (log?: ConfigLog): WinConfigBuilder =>
  (prizeConfig, config, symbols, reelCount) => {
    prizeConfig.wins.definitions.def1 = symbols.map((symbol) =>
      buildWinningInformationForSymbol(config, symbol, reelCount, log),
    );
  };

export interface MachineBuild {
  config: FlatConfig;
  symbolLevel: number;
  lines: LineRule[];
  cell: SymbolCell;
  createWinConfig: WinConfigBuilder;
  log?: ConfigLog;
}

/**
 * The machine of one symbol level: reels with their strips reversed (index 0 holds the last
 * position), the distinct symbols in order of first appearance, the lines and the prize table.
 * A reel or position whose count is missing or bad is left out rather than guessed.
 */
export function createSlotMachineObject(build: MachineBuild): Slotmachine {
  const { config, symbolLevel: level, cell, log } = build;
  const machine = new Slotmachine();
  machine.symbolWidth = cell.width;
  machine.symbolHeight = cell.height;
  machine.symbolMarginLeft = cell.marginLeft;
  machine.symbolMarginRight = cell.marginRight;
  machine.symbolMarginTop = cell.marginTop;
  machine.symbolMarginBottom = cell.marginBottom;
  machine.lines = build.lines;
  const reelCount = wholeNumber(config, `reelcount.${level}`, log) ?? 0;
  machine.slotCount = reelCount;
  const seen = new Set<string>();
  for (let reel = 1; reel <= reelCount; reel += 1) {
    const slot = new Slot(`S${reel - 1}`, machine);
    slot.symbolCount = wholeNumber(config, `symbolcount.${level}.${twoDigits(reel)}`, log) ?? 0;
    slot.symbolVisible = wholeNumber(config, `symbolvisible.${level}.${twoDigits(reel)}`, log) ?? 0;
    for (let position = 1; position <= slot.symbolCount; position += 1) {
      const name = config[`symbol.${level}.${twoDigits(reel)}.${twoDigits(position)}`];
      const symbolName = typeof name === "string" ? name : "";
      if (symbolName && !seen.has(symbolName)) {
        seen.add(symbolName);
        machine.symbols.push(symbolName);
      }
      slot.pushSymbol(new Slotsymbol(symbolName, slot));
    }
    slot.symbols.reverse();
    machine.pushSlot(slot);
  }
  build.createWinConfig(machine.prizeConfig, config, machine.symbols, reelCount);
  return machine;
}
