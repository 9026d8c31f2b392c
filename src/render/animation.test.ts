/*
 * Runs tweens on a faked clock and checks their values, their end and the order of callback and
 * promise. Time moves only when a test advances it, so frames and elapsed time stay in step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Animation } from "./animation.ts";

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance", "setTimeout"],
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe("tweener", () => {
  it("moves a field linearly, about halfway at half time, exactly onto the target at the end", async () => {
    const subject = { y: 0 };
    const callback = vi.fn();
    const done = new Animation().animate(subject, "y", 100, 1000, "linear", callback);
    // Fake frames come 16 ms apart, so the last one before 500 ms falls slightly short of halfway;
    // hence a range and no exact value.
    vi.advanceTimersByTime(500);
    expect(subject.y).toBeGreaterThan(45);
    expect(subject.y).toBeLessThan(55);
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(600);
    expect(subject.y).toBe(100);
    expect(callback).toHaveBeenCalledOnce();
    await expect(done).resolves.toBeUndefined();
  });

  it.each(["easeout", "easein"])(
    "%s ends on the exact target at a frame long after its duration",
    (easing) => {
      const subject = { angle: 10 };
      void new Animation().animate(subject, "angle", 370, 300, easing);
      vi.advanceTimersByTime(5000);
      // The tween counts as arrived from a progress of 0.9995, which over this distance of 360
      // could leave the angle at 369.82. The final write of the target itself closes that gap.
      expect(subject.angle).toBe(370);
    },
  );

  it("with duration 0 has the target, the callback and the resolved promise in place when it returns", async () => {
    const subject = { y: -400 };
    const order: string[] = [];
    // The first step runs inside the animate call, and a duration of 0 counts as fully elapsed, so
    // no frame is needed.
    const done = new Animation().animate(subject, "y", 0, 0, "easeout", () =>
      order.push(`callback at ${subject.y}`),
    );
    void done.then(() => order.push("resolved"));
    expect(subject.y).toBe(0);
    // Promise reactions run a turn later even when the promise is already resolved; this wait lets
    // the one registered above run first.
    await Promise.resolve();
    expect(order).toEqual(["callback at 0", "resolved"]);
  });

  // Progress is taken from time and not from the distance left, so a distance of 0 does not end
  // the tween early.
  it("still runs its duration when the target equals the present value", () => {
    const subject = { y: 5 };
    const callback = vi.fn();
    void new Animation().animate(subject, "y", 5, 400, "linear", callback);
    vi.advanceTimersByTime(200);
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(250);
    expect(callback).toHaveBeenCalledOnce();
  });

  it("tweens linearly for an unknown easing name", () => {
    const eased = { y: 0 };
    const unknown = { y: 0 };
    void new Animation().animate(eased, "y", 100, 1000, "linear");
    void new Animation().animate(unknown, "y", 100, 1000, "bounce");
    vi.advanceTimersByTime(304);
    expect(unknown.y).toBe(eased.y);
  });

  it("resolves on the target even when its callback throws, and logs the throw", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const subject = { y: 0 };
    // With duration 0 the throw happens while the promise is being constructed, where an uncaught
    // error would reject it.
    const done = new Animation().animate(subject, "y", 1, 0, "linear", () => {
      throw new Error("caller bug");
    });
    await expect(done).resolves.toBeUndefined();
    expect(subject.y).toBe(1);
    expect(error).toHaveBeenCalled();
  });
});
