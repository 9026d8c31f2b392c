/**
 * The timers of one table visit. Every delay of a round's animation chain goes through here, so
 * leaving the table ends them all at once: a cleared wait never settles, and the chain behind it
 * stops where it stood instead of moving cards on a screen that is gone.
 */
export class TableTimers {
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

  clear(): void {
    this.closed = true;
    for (const timer of this.timeouts) clearTimeout(timer);
    for (const timer of this.intervals) clearInterval(timer);
    this.timeouts.clear();
    this.intervals.clear();
  }
}
