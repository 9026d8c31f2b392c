/*
 * Runs the deal countdown against a small copy of its markup under fake timers, checking the
 * digits, the hidden flags and the number of timers left in the shared TimerSet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TimerSet } from "../../core/screens/timer-set.ts";
import { TableCountdown } from "./table-countdown.ts";

describe("the deal countdown", () => {
  beforeEach(() => {
    // The fake clock also drives Date.now, from which the countdown works out the elapsed time.
    vi.useFakeTimers();
    document.body.innerHTML = `<div class="btn-timertodeal" hidden><div class="btn-timertodeal-countdown">
      <span class="btn-timertodeal-minutes">00</span>:<span class="btn-timertodeal-seconds">00</span></div></div>`;
  });
  afterEach(() => vi.useRealTimers());

  const box = () => document.querySelector<HTMLElement>(".btn-timertodeal");
  const shown = () =>
    `${box()?.querySelector(".btn-timertodeal-minutes")?.textContent}:${box()?.querySelector(".btn-timertodeal-seconds")?.textContent}`;

  it("counts by itself, hides its digits when the time is up and releases its timer", () => {
    const timers = new TimerSet();
    const countdown = new TableCountdown(timers, box);
    countdown.start(5);
    expect(box()?.hidden).toBe(false);
    expect(shown()).toBe("00:05");
    vi.advanceTimersByTime(1000);
    expect(shown()).toBe("00:04");
    // Six seconds have now passed for a five-second countdown, so a refresh has found no digits
    // left and cancelled its own interval.
    vi.advanceTimersByTime(5000);
    expect(box()?.querySelector<HTMLElement>(".btn-timertodeal-countdown")?.hidden).toBe(true);
    expect(timers.pending).toBe(0);
  });

  it("restarts from each new value, keeping one timer", () => {
    const timers = new TimerSet();
    const countdown = new TableCountdown(timers, box);
    countdown.start(20);
    // One refresh has run at 500 ms; the restart takes a new start time, so 19 shows in full.
    vi.advanceTimersByTime(600);
    countdown.start(19);
    expect(shown()).toBe("00:19");
    expect(timers.pending).toBe(1);
    countdown.stop(true);
    expect(box()?.hidden).toBe(true);
    expect(timers.pending).toBe(0);
  });
});
