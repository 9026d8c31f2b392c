/*
 * Takes the guard through press, release and the question whether the click counts, with a local
 * variable as its clock, so both sides of each limit are checked without waiting.
 */
import { describe, expect, it } from "vitest";
import { PressGuard } from "./game-chooser-press-guard.ts";

describe("the press guard", () => {
  // Both limits are inclusive: 105 - 100 = 5 px still passes, 106 - 100 = 6 px blocks.
  it.each([
    ["a tap", { x: 100, y: 50 }, 200, true],
    ["5 px of wobble", { x: 105, y: 45 }, 200, true],
    ["a 6 px swipe", { x: 106, y: 50 }, 200, false],
    ["a 6 px vertical drag", { x: 100, y: 56 }, 200, false],
    ["a hold of 1000 ms", { x: 100, y: 50 }, 1000, true],
    ["a hold of 1001 ms", { x: 100, y: 50 }, 1001, false],
  ])("lets the click after %s start a game: %s", (_case, end, held, allowed) => {
    let time = 0;
    const guard = new PressGuard(() => time);
    guard.press({ x: 100, y: 50 });
    // The guard reads the clock at press and at release, so this makes the hold last exactly
    // `held` ms.
    time = held;
    guard.release(end);
    expect(guard.takeClick()).toBe(allowed);
  });

  it("blocks only the click that ends a blocked press", () => {
    let time = 0;
    const guard = new PressGuard(() => time);
    guard.press({ x: 0, y: 0 });
    guard.release({ x: 40, y: 0 });
    expect(guard.takeClick()).toBe(false);
    time = 10;
    guard.press({ x: 0, y: 0 });
    guard.release({ x: 0, y: 0 });
    expect(guard.takeClick()).toBe(true);
  });

  it("never blocks a start that came without a press (promotion tile, rally modal)", () => {
    expect(new PressGuard().takeClick()).toBe(true);
  });
});
