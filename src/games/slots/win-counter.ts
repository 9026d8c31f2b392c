import type { TimerSet } from "../../core/screens/timer-set.ts";

const STEPS = 25;

export interface CounterHost {
  get(): number;
  set(value: number): void;
  /** A new spin was asked for: steps add nothing, and the final value clears the counter. */
  stopped(): boolean;
  freeSpinSeries(): boolean;
  slowPlay(): boolean;
  clear(): void;
}

/**
 * The win counter's counting: a win counted up in 25 steps over two thirds of the line time, then
 * the exact final value. Each step keeps only the whole part, so a small win leaves the steps
 * where they were and the final value puts it right; in fast play every step runs at once.
 *
 * One count runs at a time. A count that is still running when the next one starts, or when the
 * next answer is accepted (`settle`), ends at once at its final value: a free spin that came
 * before the previous count's last step left the series' total short by whatever was uncounted.
 */
export class WinCounter {
  private running: Array<ReturnType<typeof setTimeout> | null> = [];
  private target: number | null = null;

  constructor(
    private readonly host: CounterHost,
    private readonly timers: TimerSet,
  ) {}

  /** Counts `win` up and ends on `finalValue`. */
  count(win: number, finalValue: number, timeShowLine: number): void {
    this.settle();
    const { host } = this;
    const total = Math.round((timeShowLine * 2) / 3);
    const step = win / STEPS;
    const slow = host.slowPlay();
    this.target = finalValue;
    for (let index = 0; index < STEPS; index += 1)
      this.running.push(
        this.timers.after(slow ? (index * total) / STEPS : 0, () => {
          if (!host.stopped()) host.set(Math.trunc(host.get() + step));
        }),
      );
    const delay = slow && !host.stopped() ? total : 0;
    this.running.push(this.timers.after(delay, () => this.settle()));
  }

  /** Counts `win` up from what the counter holds once any running count has ended. */
  countBy(win: number, timeShowLine: number): void {
    this.settle();
    this.count(win, this.host.get() + win, timeShowLine);
  }

  get counting(): boolean {
    return this.target !== null;
  }

  /**
   * Ends the running count now: the final value, unless a new spin stopped it outside a free-spin
   * series, when the counter is cleared instead.
   */
  settle(): void {
    for (const timer of this.running) this.timers.cancel(timer);
    this.running = [];
    const final = this.target;
    this.target = null;
    if (final === null) return;
    if (!this.host.stopped() || this.host.freeSpinSeries()) this.host.set(final);
    else this.host.clear();
  }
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
