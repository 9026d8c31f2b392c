/*
 * Checks the counting of a win under a fake clock, and the two pure helpers for text size and
 * booster bonus. The host passed to the counter reads and writes the variables below, so a test
 * can change a flag in the middle of a count and then move the clock on. Those variables are
 * shared by the tests and set afresh before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TimerSet } from "../../core/screens/timer-set.ts";
import { boosterBonus, type CounterHost, WinCounter, winTextFontSize } from "./win-counter.ts";

let value: number;
let seen: number[];
let stopped: boolean;
let slow: boolean;
let cleared: number;
let series: boolean;

function host(): CounterHost {
  return {
    get: () => value,
    set: (next) => {
      value = next;
      seen.push(next);
    },
    stopped: () => stopped,
    freeSpinSeries: () => series,
    slowPlay: () => slow,
    clear: () => {
      cleared += 1;
    },
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  value = 0;
  seen = [];
  stopped = false;
  // Read once when a count starts, so a test for fast play must change it before calling `count`.
  slow = true;
  cleared = 0;
  series = false;
});

const counter = () => new WinCounter(host(), new TimerSet());
afterEach(() => vi.useRealTimers());

describe("the win counter", () => {
  it("counts a win of 250 in 25 steps over 867 ms and ends on the exact final value", () => {
    counter().count(250, 300, 1300);
    vi.advanceTimersByTime(433);
    // Steps of 10 fall due every 34.68 ms, the first at 0, so 13 have run by 433 ms.
    expect(value).toBe(130);
    vi.advanceTimersByTime(434);
    expect(seen.at(-1)).toBe(300);
    // 25 steps reach 250, then the final timer writes 300.
    expect(seen).toHaveLength(26);
  });

  it("a win of 10 leaves the steps where they were; the final timer sets it", () => {
    counter().count(10, 10, 1300);
    vi.advanceTimersByTime(866);
    // Each step adds 0.4 to 0 and the fraction is cut off, so nothing builds up.
    expect(value).toBe(0);
    vi.advanceTimersByTime(1);
    expect(value).toBe(10);
  });

  it("jumps to the final value at once in fast play", () => {
    slow = false;
    counter().count(500, 500, 1300);
    vi.advanceTimersByTime(0);
    expect(value).toBe(500);
  });

  it("a spin asked for during counting stops the steps and clears the counter", () => {
    counter().count(250, 250, 1300);
    vi.advanceTimersByTime(100);
    stopped = true;
    const before = value;
    vi.advanceTimersByTime(1000);
    expect(value).toBe(before);
    // `clear` only counts its calls here, so the value stays at the 30 reached by three steps.
    expect(cleared).toBe(1);
  });

  it("in a free-spin series a count settled early ends at its final value, and the next adds to it", () => {
    const wins = counter();
    wins.countBy(250, 1300);
    vi.advanceTimersByTime(300);
    stopped = true;
    series = true;
    wins.settle();
    // Nine steps had reached 90; the series flag makes `settle` write the target although a spin
    // was asked for.
    expect(value).toBe(250);
    stopped = false;
    wins.countBy(120, 1300);
    vi.advanceTimersByTime(100);
    wins.countBy(30, 1300);
    vi.advanceTimersByTime(1000);
    // The third count first settles the second at 370, then adds its 30.
    expect(value).toBe(400);
    expect(wins.counting).toBe(false);
  });

  it("a new count ends a running one at its final value first", () => {
    const wins = counter();
    wins.count(100, 100, 1300);
    vi.advanceTimersByTime(200);
    wins.count(50, 150, 1300);
    expect(value).toBe(100);
    vi.advanceTimersByTime(1000);
    expect(value).toBe(150);
  });
});

describe("win texts and booster bonus", () => {
  it.each([
    [9_999, "40px"],
    [10_000, "32px"],
    [999_999, "32px"],
    [1_000_000, "20px"],
  ])("a win of %i is written in %s", (win, size) => {
    expect(winTextFontSize("40px", win)).toBe(size);
  });

  // The third row would give -10 and is held at 0.
  it.each([
    [150, 100, 20, 30],
    [100, 100, 0, 0],
    [90, 100, 0, 0],
    [120, 0, 20, 100],
  ])("a total of %i with line wins %i and scatter %i gives a bonus of %i", (total, lines, scatter, bonus) => {
    expect(boosterBonus(total, lines, scatter)).toBe(bonus);
  });
});
