import { type ConfigLog, type FlatConfig, wholeNumber } from "../slot-config.ts";

/** What the value chooser is opened with: the decided value and the candidates around it. */
export interface Reveal {
  chosenValue: number;
  possibleValues: number[];
}

export const MULTIPLIER_OPTIONS = "stageTwoMultiplierOption.";
export const BONUS_OPTIONS = "gameWonBonusOption.";

/**
 * The candidates under a key prefix ("…Option.1", "…Option.2", … while the key is there), each a
 * whole number, times the factor when one other than 0 is given. A value that is no whole number
 * is logged and left out.
 */
export function getPossibleValues(
  config: FlatConfig | null,
  prefix: string,
  factor?: number,
  log?: ConfigLog,
): number[] {
  if (!config) return [];
  const values: number[] = [];
  for (let n = 1; Object.hasOwn(config, `${prefix}${n}`); n += 1) {
    const value = wholeNumber(config, `${prefix}${n}`, log);
    if (value === null) continue;
    values.push(factor !== undefined && factor !== 0 && Number.isFinite(factor) ? value * factor : value);
  }
  return values;
}

function finite(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

/**
 * The stage-2 reveal of the answer's multiplier; none without a valid multiplier. Without
 * candidates the chooser still shows the decided value on the button picked.
 */
export function multiplierReveal(
  config: FlatConfig | null,
  multiplier: unknown,
  log?: ConfigLog,
): Reveal | null {
  if (!finite(multiplier)) return null;
  return {
    chosenValue: multiplier,
    possibleValues: getPossibleValues(config, MULTIPLIER_OPTIONS, undefined, log),
  };
}

/** The finale's reveal of the bonus win; none for a bonus of 0 or an invalid one. */
export function bonusReveal(
  config: FlatConfig | null,
  bonusWin: unknown,
  factor: unknown,
  log?: ConfigLog,
): Reveal | null {
  if (!finite(bonusWin) || bonusWin === 0) return null;
  const possibleValues = getPossibleValues(config, BONUS_OPTIONS, finite(factor) ? factor : undefined, log);
  return { chosenValue: bonusWin, possibleValues };
}
