/*
 * Fixed draws replace Math.random, so each row has one exact result.
 */
import { describe, expect, it } from "vitest";
import { randomBetween, randomInt } from "./random.ts";

describe("random draws", () => {
  it.each([
    [0, 1],
    [0.34, 2],
    [0.67, 3],
    [0.999, 3],
  ])("a draw of %d gives the whole number %d between 1 and 3, both ends included", (draw, value) => {
    // For 0.34: 0.34 * 3 is 1.02, floored to 1, plus min 1 gives 2.
    expect(randomInt(1, 3, () => draw)).toBe(value);
  });

  it.each([
    [0, 2],
    [0.5, 3],
    [0.999, 3.998],
  ])("a draw of %d gives the real number %d from 2 up to 4", (draw, value) => {
    expect(randomBetween(2, 4, () => draw)).toBeCloseTo(value);
  });
});
