/** Counter steps are at least this far apart, however large the range. */
export const MIN_STEP_MS = 50;

/** The step period for a range over a duration: ⌊duration ÷ range⌋ in magnitude, at least 50 ms. */
export function stepPeriod(range: number, duration: number): number {
  if (range === 0) return MIN_STEP_MS;
  return Math.max(Math.abs(Math.floor(duration / range)), MIN_STEP_MS);
}

/** The value shown at `now` of a roll from start to end that began at `startTime`. */
export function valueAt(
  start: number,
  end: number,
  duration: number,
  startTime: number,
  now: number,
): number {
  const remaining = duration > 0 ? Math.max((startTime + duration - now) / duration, 0) : 0;
  return Math.round(end - remaining * (end - start));
}

/**
 * Rolls a number in an element from one value to another. One roll at a time across every
 * counter: a new roll stops the old one wherever it was, and starts from what was then shown.
 */
export class RollingCounter {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly format: (value: number) => string,
    private readonly now: () => number = () => Date.now(),
  ) {}

  get running(): boolean {
    return this.timer !== null;
  }

  /** Whole numbers only: a roll towards a fraction would never reach it, and never stop. */
  roll(element: HTMLElement, from: number, to: number, duration: number): void {
    this.stop();
    const start = Math.round(from);
    const end = Math.round(to);
    const startTime = this.now();
    const step = () => {
      const value = valueAt(start, end, duration, startTime, this.now());
      element.textContent = this.format(value);
      if (value === end) this.stop();
    };
    if (start === end) return void step();
    this.timer = setInterval(step, stepPeriod(end - start, duration));
    step();
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
