/** Chips of the card tables: denominations, change making, the proposed bet and chip elements. */

export const CHIP_VALUES: readonly number[] = [25, 100, 500, 1000, 5000, 10000, 100000, 1000000];

/**
 * The chip values that make up an amount, largest first, taking each value as often as it still
 * fits. An amount that is no sum of chips gets the largest sum below it this walk reaches.
 */
export function makeChange(amount: number, values: readonly number[] = CHIP_VALUES): number[] {
  const taken: number[] = [];
  let total = 0;
  for (const value of [...values].sort((a, b) => b - a)) {
    if (!(value > 0)) continue;
    while (total + value <= amount) {
      taken.push(value);
      total += value;
    }
  }
  return taken;
}

/**
 * Of chips handed back in their order, those whose values together stay within the amount: a
 * value that does not fit is passed over and later smaller ones may still be taken.
 */
export function returningValues(values: readonly number[], amount: number): number[] {
  const taken: number[] = [];
  let total = 0;
  for (const value of values) {
    if (total + value > amount) continue;
    taken.push(value);
    total += value;
  }
  return taken;
}

export interface BetProposal {
  lastBet: number;
  minBet: number;
  defaultBet: number;
  balance: number;
}

/**
 * The bet a new round offers: the last bet, or the default bet when the last is below the
 * minimum; cut to the largest multiple of the minimum that the balance pays. 0 when even that
 * falls below the minimum (the player then has to buy coins).
 */
export function proposedBet({ lastBet, minBet, defaultBet, balance }: BetProposal): number {
  let proposal = lastBet >= minBet ? lastBet : Math.trunc(defaultBet) || 0;
  if (balance < proposal)
    proposal = minBet > 0 ? Math.trunc(balance / minBet) * minBet : Math.max(balance, 0);
  return proposal >= minBet && proposal > 0 ? proposal : 0;
}

/** The chip values offered in the palette for the room left under the limit. */
export function fittingValues(room: number, values: readonly number[] = CHIP_VALUES): number[] {
  return values.filter((value) => value <= room);
}

export function sumValues(values: readonly number[]): number {
  return values.reduce((total, value) => total + value, 0);
}

export function chipValue(chip: Element): number {
  return Number(chip.getAttribute("data-value")) || 0;
}

/** Orders chip elements by rising value. */
export function sortChips(a: Element, b: Element): number {
  return chipValue(a) - chipValue(b);
}

/** A chip element; pressable (`user-enabled`) unless made for display only. */
export function createChip(doc: Document, value: number, pressable = true): HTMLElement {
  const chip = doc.createElement("div");
  chip.className = `chip chip-${value}`;
  chip.setAttribute("data-value", String(value));
  if (pressable) chip.classList.add("user-enabled");
  return chip;
}
