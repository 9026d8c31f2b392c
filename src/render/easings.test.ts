/*
 * Checks the curves against known values, in a table with one row per curve and point, and checks
 * the exact ends of the two CSS curves.
 */
import { describe, expect, it } from "vitest";
import { cssEase, cssEaseIn, cubicBezier, easeInOutQuad } from "./easings.ts";

describe("named curves", () => {
  it.each([
    // Values of the CSS timing functions as browsers compute them.
    { name: "ease at 0.5", easing: cssEase, p: 0.5, expected: 0.8024 },
    { name: "ease-in at 0.5", easing: cssEaseIn, p: 0.5, expected: 0.3153 },
    { name: "a straight Bézier", easing: cubicBezier(0, 0, 1, 1), p: 0.3, expected: 0.3 },
    { name: "in-out quad before the middle", easing: easeInOutQuad, p: 0.25, expected: 0.125 },
    { name: "in-out quad after the middle", easing: easeInOutQuad, p: 0.75, expected: 0.875 },
  ])("$name", ({ easing, p, expected }) => {
    // Three digits allow an error below 0.0005, since the Bézier curves are approximated by
    // halving.
    expect(easing(p)).toBeCloseTo(expected, 3);
  });

  // Exact equality holds because the curve answers p of 0 and 1 directly, without halving.
  it.each([cssEase, cssEaseIn])("starts at 0 and ends exactly at 1", (easing) => {
    expect([easing(0), easing(1)]).toEqual([0, 1]);
  });
});
