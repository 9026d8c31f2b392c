/*
 * Checks the counter in two layers: the pure functions for step period and shown value, with
 * numbers worked by hand, and then whole rolls into a span under fake timers. The formatter
 * records each value it is given, so a case can count the steps drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RollingCounter, stepPeriod, valueAt } from "./rolling-counter.ts";

describe("the counter's steps", () => {
  // Rounding down happens before the sign is dropped: 750 ÷ 7 gives 107, but 750 ÷ -7 is -107.14,
  // which rounds down to -108 and so gives 108.
  it.each([
    [10000, 750, 50],
    [5, 750, 150],
    [-5, 750, 150],
    [750, 750, 50],
    [7, 750, 107],
    [-7, 750, 108],
    [0, 750, 50],
  ])("a range of %d over %d ms steps every %d ms", (range, duration, step) => {
    expect(stepPeriod(range, duration)).toBe(step);
  });

  // At 375 ms half the roll remains: 12,400 - 0.5 × 55 is 12,372.5, rounded to 12,373. Past the
  // end the remainder is held at 0.
  it.each([
    [0, 12345],
    [375, 12373],
    [750, 12400],
    [900, 12400],
  ])("rolling 12,345 to 12,400 shows at %d ms %d", (elapsed, value) => {
    expect(valueAt(12345, 12400, 750, 1000, 1000 + elapsed)).toBe(value);
  });
});

describe("RollingCounter", () => {
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  const setUp = () => {
    const element = document.createElement("span");
    const shown: string[] = [];
    const counter = new RollingCounter((value) => {
      shown.push(String(value));
      return value.toLocaleString("en-US");
    });
    return { element, shown, counter };
  };

  it("rolls 10,000 coins in about 15 visible steps and ends on the target", () => {
    const { element, shown, counter } = setUp();
    counter.roll(element, 0, 10000, 750);
    vi.advanceTimersByTime(1000);
    // One step is drawn at once and then one every 50 ms up to 750 ms, about 16 in all.
    expect(shown.length).toBeGreaterThanOrEqual(15);
    expect(shown.length).toBeLessThanOrEqual(17);
    expect(element.textContent).toBe("10,000");
    expect(counter.running).toBe(false);
  });

  it("rounds a target that is not a whole number, and stops on it", () => {
    const { element, counter } = setUp();
    counter.roll(element, 100.4, 1234.6, 750);
    vi.advanceTimersByTime(1000);
    expect(element.textContent).toBe("1,235");
    expect(counter.running).toBe(false);
  });

  it("writes the end at once when start and end are equal", () => {
    const { element, shown, counter } = setUp();
    counter.roll(element, 40, 40, 750);
    expect(shown).toEqual(["40"]);
    expect(counter.running).toBe(false);
  });

  it("stops the running roll when a new one starts", () => {
    const { element, counter } = setUp();
    const other = document.createElement("span");
    counter.roll(element, 0, 1000, 750);
    vi.advanceTimersByTime(300);
    const frozen = element.textContent;
    counter.roll(other, 0, 5, 750);
    vi.advanceTimersByTime(1000);
    expect(element.textContent).toBe(frozen);
    expect(other.textContent).toBe("5");
  });
});
