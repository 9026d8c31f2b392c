/**
 * The timers of one owner (a table visit, the in-game messages, a popup's entrance), kept so that
 * the owner ends them all at once. `release` ends the running ones and takes new ones; `clear`
 * also refuses any later one: a cleared wait never settles, and the chain behind it stops where
 * it stood instead of moving things on a screen that is gone.
 */
export class TimerSet {
  private readonly timeouts = new Set<ReturnType<typeof setTimeout>>();
  private readonly intervals = new Set<ReturnType<typeof setInterval>>();
  private closed = false;

  /** Resolves after `ms`; never, once the visit has ended. */
  wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.after(ms, resolve));
  }

  after(ms: number, callback: () => void): ReturnType<typeof setTimeout> | null {
    if (this.closed) return null;
    const timer = setTimeout(() => {
      this.timeouts.delete(timer);
      callback();
    }, ms);
    this.timeouts.add(timer);
    return timer;
  }

  every(ms: number, callback: () => void): ReturnType<typeof setInterval> | null {
    if (this.closed) return null;
    const timer = setInterval(callback, ms);
    this.intervals.add(timer);
    return timer;
  }

  cancel(timer: ReturnType<typeof setTimeout> | ReturnType<typeof setInterval> | null): void {
    if (timer === null) return;
    clearTimeout(timer);
    clearInterval(timer);
    this.timeouts.delete(timer);
    this.intervals.delete(timer);
  }

  get pending(): number {
    return this.timeouts.size + this.intervals.size;
  }

  /** Ends every running timer; later ones still start. */
  release(): void {
    for (const timer of this.timeouts) clearTimeout(timer);
    for (const timer of this.intervals) clearInterval(timer);
    this.timeouts.clear();
    this.intervals.clear();
  }

  /** Ends every running timer and refuses later ones: the owner has gone. */
  clear(): void {
    this.closed = true;
    this.release();
  }
}
