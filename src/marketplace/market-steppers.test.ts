/*
 * Checks the sell popup's price and count steps, the press-and-hold timing that repeats them, the
 * free-advertising countdown and the pinboard picture's choice. Step tests feed a plain draft
 * through `stepOffer` and merge each result back, so later presses build on earlier ones. Hold
 * tests join a real `PressAndHold` to the same step function under fake timers, which makes totals
 * exact at a given millisecond. The last two blocks are tables of inputs and expected results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TimerSet } from "../core/screens/timer-set.ts";
import { freeInText } from "./market-countdown.ts";
import { pinboardChoice } from "./market-sell-popup.ts";
import { type OfferDraft, PressAndHold, type StepName, stepOffer } from "./market-steppers.ts";

/** An item of default 30, 20 to 36 a piece, at most 4 per offer, 3 held; chosen with count 1. */
function draft(): OfferDraft {
  return { total: 30, count: 1, perItem: 30, minPerItem: 20, maxPerItem: 36, maxCount: 4, quantity: 3 };
}

/**
 * Merges the returned fields into the same draft, so successive calls accumulate; false means the
 * step was refused and the draft is unchanged.
 */
function press(state: OfferDraft, name: StepName, step = 1, holding = false): boolean {
  const next = stepOffer(name, state, step, holding);
  if (next) Object.assign(state, next);
  return next !== null;
}

describe("the price and count steps", () => {
  it("keep the total within the item's bounds and the price per piece when the count moves", () => {
    const state = draft();
    const totals: number[] = [];
    // Ends by itself: at 36 the check 36 <= 36 * 1 - 1 fails and an unheld press gives null.
    while (press(state, "increaseItemPrice")) totals.push(state.total);
    expect(totals).toEqual([31, 32, 33, 34, 35, 36]);
    expect(press(state, "increaseItemPrice")).toBe(false);
    // The total is rebuilt from the price per piece: 2 * 36 = 72.
    press(state, "increaseItemCount");
    expect([state.count, state.total]).toEqual([2, 72]);
    press(state, "decreaseItemPrice");
    // 71 / 2 = 35.5 rounds up.
    expect([state.total, state.perItem]).toEqual([71, 36]);
    // The rounded price per piece carries over, so one piece costs 36 although half of 71 is 35.5.
    press(state, "decreaseItemCount");
    expect([state.count, state.total]).toEqual([1, 36]);
    press(state, "increaseItemCount");
    press(state, "increaseItemCount");
    // The 3 pieces held stop the count before the offer limit of 4 does.
    expect(press(state, "increaseItemCount")).toBe(false);
    expect(state.count).toBe(3);
  });

  it.each([
    ["increaseItemPrice", { total: 36, count: 1, perItem: 36 }],
    ["decreaseItemPrice", { total: 20, count: 1, perItem: 20 }],
    ["increaseItemCount", { total: 90, count: 3, perItem: 30 }],
    ["decreaseItemCount", { total: 30, count: 1, perItem: 30 }],
  ] as const)("%s held beyond its bound sets the bound itself", (name, expected) => {
    // Each case starts at its bound or closer to it than one step. From 35, a price step of 5
    // would pass 36; from 21 it would fall below 20.
    const state = { ...draft(), ...(name === "increaseItemCount" ? { count: 3, total: 90 } : {}) };
    if (name === "increaseItemPrice") Object.assign(state, { total: 35, perItem: 35 });
    if (name === "decreaseItemPrice") Object.assign(state, { total: 21, perItem: 21 });
    expect(stepOffer(name, state, name.endsWith("Price") ? 5 : 1, true)).toEqual(expected);
  });
});

describe("press and hold", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function held() {
    // The high ceiling keeps the price bound out of reach, so the totals show timing and step size
    // alone.
    const state = { ...draft(), maxPerItem: 100_000 };
    const hold = new PressAndHold(new TimerSet());
    const step = () => {
      // Step size and repeat state are read at each call, so growth during a hold takes effect at
      // once.
      const next = stepOffer("increaseItemPrice", state, hold.changeStep, hold.repeating);
      if (next) Object.assign(state, next);
    };
    return { state, hold, step };
  }

  it("waits 1,200 ms, then steps every 10 ms, faster every 25 steps; the release adds nothing", () => {
    const { state, hold, step } = held();
    hold.mouseDown(step);
    // The wait's end only starts the repeat; the first step comes 10 ms later.
    vi.advanceTimersByTime(1200);
    expect(state.total).toBe(30);
    // 49 repeats: the 25th raises the step from 1 to 2 before it is applied, so 24 steps add 1 and
    // 25 add 2, giving 104.
    vi.advanceTimersByTime(490);
    expect(state.total).toBe(30 + 24 + 2 * 25);
    vi.advanceTimersByTime(10);
    // The 50th repeated step, 1,700 ms after the press: 24 steps of 1, 25 of 2, one of 3.
    expect(state.total).toBe(107);
    hold.mouseUp(step);
    vi.advanceTimersByTime(1000);
    expect(state.total).toBe(107);
    expect(hold.changeStep).toBe(1);
  });

  it("makes one step for a short press and none for a press that ends elsewhere", () => {
    const { state, hold, step } = held();
    hold.mouseDown(step);
    vi.advanceTimersByTime(300);
    // The wait is still pending at 300 ms, so the release itself makes the step.
    hold.mouseUp(step);
    hold.mouseDown(step);
    hold.mouseUp(step);
    expect(state.total).toBe(32);
    hold.mouseDown(step);
    // 30 repeats, 24 of 1 and 6 of 2, take the total from 32 to 68.
    vi.advanceTimersByTime(1500);
    const reached = state.total;
    hold.stopMouseBehaviour();
    vi.advanceTimersByTime(1000);
    expect(state.total).toBe(reached);
  });
});

describe("the countdown", () => {
  // Without a wait from the market data free advertising lies 9,999,999 minutes ahead.
  it.each([
    [75 * 60_000 + 5000, "75:05"],
    [599_999_940_000 - 2000, ""],
    [Number.NaN, ""],
    [Number.POSITIVE_INFINITY, ""],
  ])("the wait for free advertising of %d ms reads %j", (ms, text) => {
    // Minutes run on past 60 instead of turning into hours.
    expect(freeInText(ms)).toBe(text);
  });
});

describe("the pinboard picture", () => {
  it.each([
    [true, false, false, { free: false, paid: false }],
    [true, true, true, { free: false, paid: false }],
    [false, false, true, { free: true, paid: false }],
    [false, false, false, { free: false, paid: false }],
    [false, true, true, { free: false, paid: false }],
    [false, true, false, { free: false, paid: false }],
  ])("free %s, paid %s, free time come %s gives %j", (free, paid, come, expected) => {
    // Among these rows free advertising is chosen just where neither kind is on and the free time
    // has come; a row with either kind on ends with both off.
    expect(pinboardChoice(free, paid, come)).toEqual(expected);
  });
});
