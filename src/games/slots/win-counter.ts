const STEPS = 25;

export interface CounterHost {
  get(): number;
  set(value: number): void;
  /** A new spin was asked for: steps add nothing, and the final value clears the counter. */
  stopped(): boolean;
  freeSpinSeries(): boolean;
  slowPlay(): boolean;
  /** Keeps a final timer so the next accepted answer can cancel it. */
  keep(timer: ReturnType<typeof setTimeout>): void;
  clear(): void;
}

/**
 * Counts a win up in 25 steps over two thirds of the line time, then sets the exact final value.
 * Each step keeps only the whole part, so a small win leaves the steps where they were and the
 * final timer sets the right value; in fast play every step runs at once and the counter jumps.
 */
export function animateWinCounter(
  host: CounterHost,
  win: number,
  finalValue: number,
  timeShowLine: number,
): void {
  const total = Math.round((timeShowLine * 2) / 3);
  const step = win / STEPS;
  const slow = host.slowPlay();
  for (let index = 0; index < STEPS; index += 1) {
    setTimeout(
      () => {
        if (!host.stopped()) host.set(Math.trunc(host.get() + step));
      },
      slow ? (index * total) / STEPS : 0,
    );
  }
  const delay = slow && !host.stopped() ? total : 0;
  host.keep(
    setTimeout(() => {
      if (!host.stopped() || host.freeSpinSeries()) host.set(finalValue);
      else host.clear();
    }, delay),
  );
}

/** The font size of a win text for its amount: half from 1,000,000, 0.8 from 10,000. */
export function winTextFontSize(firstSize: string | number, value: number): string {
  const pixels = Number.parseFloat(String(firstSize)) || 0;
  const factor = value >= 1_000_000 ? 0.5 : value >= 10_000 ? 0.8 : 1;
  return `${pixels * factor}px`;
}

/**
 * Coins a booster added: everything won less the line wins less the scatter win, never below 0.
 * The line win handed in never includes the scatter win, in slow and in fast play alike.
 */
export function boosterBonus(totalCoinsWon: number, lineWin: number, scatterWin: number): number {
  return Math.max(0, (Number(totalCoinsWon) || 0) - (Number(lineWin) || 0) - (Number(scatterWin) || 0));
}
