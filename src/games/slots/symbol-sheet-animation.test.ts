/*
 * Runs the sheet animation on faked timers and animation frames, once to the end of its first
 * cycle and once cut short by a cancel while an AnimationQueue waits on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ImageSpriteElement } from "../../render/image-sprite-element.ts";
import { AnimationQueue } from "./animation-queue.ts";
import type { SymbolElement } from "./slot-data.ts";
import { animateSymbolSheet, cancelSymbolTimers } from "./symbol-sheet-animation.ts";

beforeEach(() =>
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
  }),
);
afterEach(() => vi.useRealTimers());

function symbol(): SymbolElement {
  const element = new ImageSpriteElement() as SymbolElement;
  element.width = 140;
  element.height = 100;
  // Without the highlight the first tick would settle at once and start no timer.
  element.hasAnimation = true;
  return element;
}

describe("a symbol's sheet animation", () => {
  it("resolves after its first cycle of frames and keeps looping while highlighted", async () => {
    const element = symbol();
    const done = vi.fn();
    void animateSymbolSheet(element, 4, 2, 40, () => false).then(done);
    // The first tick runs at once, so the fifth, which ends the cycle, follows four waits of 40 ms
    // plus at most 16 ms for the frame: 224 ms at most.
    await vi.advanceTimersByTimeAsync(5 * 60);
    expect(done).toHaveBeenCalledOnce();
    expect(element.animationTimer).toBeDefined();
  });

  it("settles when its timers are cancelled, so a queue waiting on it runs its done callback", async () => {
    const element = symbol();
    const queue = new AnimationQueue("test");
    const finished = vi.fn();
    queue.done(finished);
    queue.addCustom(() => animateSymbolSheet(element, 100, 10, 40, () => false));
    queue.start();
    // A hundred frames need at least 4000 ms, so after 200 only the cancel can settle the promise.
    await vi.advanceTimersByTimeAsync(200);
    cancelSymbolTimers(element);
    await vi.advanceTimersByTimeAsync(0);
    expect(finished).toHaveBeenCalledOnce();
    expect(element.animationSettle).toBeUndefined();
  });
});
