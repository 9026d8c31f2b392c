/**
 * The casino chips both card tables use: the eight values, the greedy change that lays a stake
 * out in chips, and the chip elements of the chip areas (one row of eight columns, one per value).
 */
export const CHIP_VALUES: readonly number[] = [25, 100, 500, 1000, 5000, 10000, 100000, 1000000];

const POSITION_CLASSES = Array.from({ length: 8 }, (_, index) => `chip-stack-position${index + 1}`);

/**
 * The chips that make up `amount`, largest first: each value is taken as often as the running
 * total plus it stays within the amount. A rest the values cannot match stays unmatched
 * (30 gives one 25).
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

export function calculateSum(values: readonly number[]): number {
  return values.reduce((sum, value) => sum + value, 0);
}

export function chipValue(chip: Element): number {
  return Number(chip.getAttribute("data-value")) || 0;
}

export function createValues(chips: readonly Element[]): number[] {
  return chips.map(chipValue);
}

/** Orders chip elements by value, smallest first. */
export function sortChips(a: Element, b: Element): number {
  return chipValue(a) - chipValue(b);
}

/** A chip of one value; display-only chips (wins, other seats) are not for pressing. */
export function createChip(value: number, forPressing = true): HTMLElement {
  const chip = document.createElement("div");
  chip.classList.add("chip", `chip-${value}`);
  if (forPressing) chip.classList.add("user-enabled");
  chip.setAttribute("data-value", String(value));
  return chip;
}

/** The column of a chip area that holds chips of `value`. */
export function chipColumn(area: Element | null, value: number): HTMLElement | null {
  return area?.querySelector<HTMLElement>(`.chips-col[data-value="${value}"]`) ?? null;
}

export function chipColumns(area: Element | null): HTMLElement[] {
  return area ? [...area.querySelectorAll<HTMLElement>(".chips-col")] : [];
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
 * Fills one chip area with display-only chips for `amount`, largest value first, as a single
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
      column.append(createChip(value, false));
      rest -= value;
    }
  }
  area?.classList.add("stack-all");
  return used;
}
