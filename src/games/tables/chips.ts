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

// Chip areas: one row of eight columns, one per value, each column holding that value's chips.

const POSITION_CLASSES = Array.from({ length: 8 }, (_, index) => `chip-stack-position${index + 1}`);

/** The column of a chip area that holds chips of `value`. */
export function chipColumn(area: Element | null, value: number): HTMLElement | null {
  return area?.querySelector<HTMLElement>(`.chips-col[data-value="${value}"]`) ?? null;
}

export function chipColumns(area: Element | null): HTMLElement[] {
  return [...(area?.querySelectorAll<HTMLElement>(".chips-col") ?? [])];
}

/**
 * Numbers the columns that hold chips from the largest value down (1 for the largest present),
 * which the style sheet uses to fan the columns out over the area.
 */
export function addPositionClasses(area: Element | null): void {
  let position = 0;
  for (const column of chipColumns(area).reverse()) {
    column.classList.remove(...POSITION_CLASSES);
    if (column.querySelector(".chip")) column.classList.add(`chip-stack-position${++position}`);
  }
}

export function removePositionClasses(area: Element | null): void {
  for (const column of chipColumns(area)) column.classList.remove(...POSITION_CLASSES);
}

/** Marks each column "empty" while it holds no element, so an empty column takes no room. */
export function toggleEmptyColumns(area: Element | null): void {
  for (const column of chipColumns(area)) column.classList.toggle("empty", column.childElementCount === 0);
}

/**
 * Fills a chip area with display-only chips for `amount`, largest value first, shown as one
 * pile; a rest below the smallest value shows nothing. Returns the values used, largest first.
 */
export function fillChipArea(area: Element | null, amount: number): number[] {
  const used: number[] = [];
  let rest = amount;
  for (const value of [...CHIP_VALUES].reverse()) {
    const column = chipColumn(area, value);
    if (!column || rest < value) continue;
    used.push(value);
    while (rest >= value) {
      column.append(createChip(document, value, false));
      rest -= value;
    }
  }
  area?.classList.add("stack-all");
  return used;
}
