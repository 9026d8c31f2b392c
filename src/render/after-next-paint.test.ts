/*
 * Checks both ways in which the wait for a paint can end: by a frame or by its deadline. Fake
 * timers and a replaced requestAnimationFrame let each test decide whether a frame comes at all.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { afterNextPaint, FIRST_PAINT_WAIT_MS } from "./after-next-paint.ts";

describe("waiting for the next paint", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Turns the promise into a flag that can be read at once, so a test can also assert that it is
  // still pending.
  const settled = (promise: Promise<void>) => {
    let done = false;
    void promise.then(() => {
      done = true;
    });
    return () => done;
  };

  it("ends one turn after the next frame", async () => {
    vi.useFakeTimers();
    let frame: FrameRequestCallback = () => {};
    vi.spyOn(window, "requestAnimationFrame").mockImplementation((callback) => {
      frame = callback;
      return 1;
    });
    const done = settled(afterNextPaint());
    frame(0);
    // Advancing by 0 ms runs the zero-delay timer set by the frame but not the 100 ms deadline, so
    // the frame alone can have ended the wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(done()).toBe(true);
  });

  it("ends at its deadline in a page that paints no frames (a background tab)", async () => {
    vi.useFakeTimers();
    vi.spyOn(window, "requestAnimationFrame").mockImplementation(() => 1);
    const done = settled(afterNextPaint());
    await vi.advanceTimersByTimeAsync(FIRST_PAINT_WAIT_MS - 1);
    expect(done()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done()).toBe(true);
  });
});
