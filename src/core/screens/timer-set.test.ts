/*
 * Checks on fake timers how a timer set tracks, cancels and ends its timers. The set's own
 * `pending` count is compared with what really runs, and `release`, which leaves the set usable,
 * is set against `clear`, which closes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TimerSet } from "./timer-set.ts";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("a timer set", () => {
  it("forgets a timer once it has run, and ends the running ones on release but takes new ones", () => {
    const timers = new TimerSet();
    const ran: string[] = [];
    timers.after(10, () => ran.push("first"));
    timers.after(50, () => ran.push("released"));
    timers.every(20, () => ran.push("tick"));
    vi.advanceTimersByTime(20);
    // At 20 ms the 10 ms timer has run and removed itself; the 50 ms one and the interval remain,
    // which makes 2.
    expect([ran, timers.pending]).toEqual([["first", "tick"], 2]);
    timers.release();
    timers.after(5, () => ran.push("after release"));
    vi.advanceTimersByTime(100);
    expect(ran).toEqual(["first", "tick", "after release"]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("once cleared, refuses new timers and leaves a wait unsettled for good", async () => {
    const timers = new TimerSet();
    const settled = vi.fn();
    void timers.wait(10).then(settled);
    timers.clear();
    expect(timers.after(1, settled)).toBeNull();
    expect(timers.every(1, settled)).toBeNull();
    // The async form lets promise callbacks run between timers, so a wait that did settle would be
    // noticed.
    await vi.advanceTimersByTimeAsync(100);
    expect(settled).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("cancels one timer of either kind and keeps the rest", () => {
    const timers = new TimerSet();
    const kept = vi.fn();
    const once = timers.after(10, () => {});
    const repeating = timers.every(10, () => {});
    timers.after(10, kept);
    timers.cancel(once);
    timers.cancel(repeating);
    timers.cancel(null);
    // Three timers less the two cancelled; cancelling null changes nothing.
    expect(timers.pending).toBe(1);
    vi.advanceTimersByTime(10);
    expect(kept).toHaveBeenCalledOnce();
  });
});
