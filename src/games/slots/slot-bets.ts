import type { LineRule } from "../../core/records/slotmachine.ts";

export const MIN_BET_STEP = 1;
export const MAX_BET_STEP = 12;

export interface CoinChoice {
  number: number;
  value: string;
  id: string;
}

export interface LineButton {
  id: string;
  number: number;
}

export interface LineGroup {
  val: string;
  styles: string;
  buttons: LineButton[];
}

export interface LineColumn {
  val: "left" | "right";
  clazz: "" | "doubleline";
  /** Indexed by group number; a group number no line uses leaves a hole that is not drawn. */
  groups: LineGroup[];
}

/** A bet step rounded and held within 1 to 12; anything that is not a number gives step 1. */
export function clampBetStep(step: unknown): number {
  const number = typeof step === "number" ? step : Number.NaN;
  if (!Number.isFinite(number)) return MIN_BET_STEP;
  return Math.min(MAX_BET_STEP, Math.max(MIN_BET_STEP, Math.round(number)));
}

/** Coins per line (1, 2, 4, … 2048) to the bet step: log2 + 1, rounded and clamped. */
export function betStepFromCoins(coinsPerLine: unknown): number {
  const coins = typeof coinsPerLine === "number" ? coinsPerLine : Number(coinsPerLine);
  if (!Number.isFinite(coins) || coins <= 0) return MIN_BET_STEP;
  return clampBetStep(Math.log(coins) / Math.log(2) + 1);
}

export function coinsPerLineOf(step: number): number {
  return 2 ** (step - 1);
}

/** The bet list: steps 12 down to 1, each with its total for the given number of lines. */
export function coinSelection(lines: number, format: (value: number) => string): CoinChoice[] {
  const choices: CoinChoice[] = [];
  for (let step = MAX_BET_STEP; step >= MIN_BET_STEP; step -= 1)
    choices.push({ number: step, value: format(lines * coinsPerLineOf(step)), id: `coin_Select_${step}` });
  return choices;
}

/**
 * The line buttons in at most two columns (0 left, 1 right), grouped by the lines' group
 * numbers, buttons in line-number order. A column no line stands in stays empty.
 */
export function lineButtons(
  rules: readonly (LineRule | undefined)[],
  doubleLine: boolean,
  symbolHeight: number,
): LineColumn[] {
  const columns: LineColumn[] = [];
  const ordered = rules.filter((rule): rule is LineRule => Boolean(rule)).sort((a, b) => a.number - b.number);
  for (const rule of ordered) {
    const side = rule.position.side === "L" ? 0 : 1;
    columns[side] ??= {
      val: side === 0 ? "left" : "right",
      clazz: doubleLine ? "doubleline" : "",
      groups: [],
    };
    const groupNumber = Number.parseInt(rule.position.pos, 10);
    const group = Number.isInteger(groupNumber) && groupNumber > 0 && groupNumber < 100 ? groupNumber : 1;
    const groups = columns[side].groups;
    groups[group] ??= { val: `group-${group}`, styles: `height: ${symbolHeight}px`, buttons: [] };
    groups[group].buttons.push({ id: `button${rule.number}`, number: rule.number });
  }
  return columns;
}
