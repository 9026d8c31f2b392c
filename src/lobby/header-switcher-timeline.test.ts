/*
 * Runs the product logo's step on the real timeline under faked timers, reading the classes and
 * the recorded hand-overs as the clock moves on, once straight through and once with a pause in
 * the middle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { logoStep } from "./header-switcher-steps.ts";
import { runOnTimeline } from "./header-switcher-timeline.ts";

const LOGO = `
  <div class="header-item-middle">
    <div class="header-item-gc-logo inactive"><div class="header-container-height inactive rotate"></div></div>
  </div>`;

const classesOf = (selector: string) => document.querySelector(selector)?.className;
const picture = ".header-container-height";

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = LOGO;
});

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = "";
});

describe("a step on the timeline", () => {
  it("changes the classes at their offsets, lends each change its duration and hands over at the end", () => {
    const handOvers: string[] = [];
    // With a delay of 10 the items fall at 0, 1.5, 8.5 and 10 s and the hand-over at 11.5 s; the
    // clock below stops 0.1 s after each.
    runOnTimeline(logoStep(10), (to) => handOvers.push(to));
    vi.advanceTimersByTime(100);
    expect(classesOf(".header-item-gc-logo")).toBe("header-item-gc-logo");
    expect(document.querySelector<HTMLElement>(".header-item-gc-logo")?.style.transitionDuration).toBe(
      "1.5s",
    );
    expect(classesOf(picture)).toBe("header-container-height inactive rotate");
    vi.advanceTimersByTime(1500);
    expect(classesOf(picture)).toBe("header-container-height");
    vi.advanceTimersByTime(7000);
    expect(classesOf(picture)).toBe("header-container-height rotate");
    vi.advanceTimersByTime(1500);
    expect(classesOf(".header-item-gc-logo")).toBe("header-item-gc-logo inactive");
    expect(handOvers).toEqual([]);
    vi.advanceTimersByTime(1500);
    expect(handOvers).toEqual(["advance"]);
    vi.advanceTimersByTime(20000);
    expect(handOvers).toEqual(["advance"]);
  });

  it("holds while paused and goes on where it stopped", () => {
    const handOvers: string[] = [];
    const step = runOnTimeline(logoStep(10), (to) => handOvers.push(to));
    vi.advanceTimersByTime(5000);
    step.pause();
    // The `rotate` due at 8.5 s stays undone however long the pause lasts, because no timer is set
    // meanwhile.
    vi.advanceTimersByTime(30000);
    expect([handOvers, classesOf(picture)]).toEqual([[], "header-container-height"]);
    step.resume();
    // 5 s before the pause and 6 s after it make 11 s, still short of the hand-over at 11.5 s.
    vi.advanceTimersByTime(6000);
    expect(handOvers).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(handOvers).toEqual(["advance"]);
  });
});
