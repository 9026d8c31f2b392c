/*
 * Checks the bonus countdown's rounding and limits, and the percentages drawn for the lobby's two
 * rings.
 */
import { describe, expect, it } from "vitest";
import { secondsRemaining } from "./bonus-countdown.ts";
import { minutesRingPercent, secondsRingPercent } from "./bonus-rings.ts";

describe("the seconds left", () => {
  // In the past case (500 - 1000) / 1000 rounds to -0, which `toBe` would tell apart from 0.
  it.each([
    ["no end known", null, 1000, -1],
    ["an end 90.4 s away", 91_400, 1000, 90],
    ["an end 90.6 s away", 91_600, 1000, 91],
    ["an end in the past", 500, 1000, 0],
  ])("gives the seconds left for %s", (_case, end, now, left) => {
    expect(secondsRemaining(end, now)).toBe(left);
  });
});

describe("the lobby rings", () => {
  it.each([
    [1, 30, 75],
    [0, 0, 0],
    [2, 5, 104.16666666666667],
  ])("draw %i h %i min as a minutes ring of %f", (hours, minutes, percent) => {
    expect(minutesRingPercent(hours, minutes)).toBeCloseTo(percent, 6);
  });

  // Even minutes expect (60 - S) * 1.66, odd ones S * 1.66: 45 * 1.66 = 74.7 at M 4, 15 * 1.66 =
  // 24.9 at M 5.
  it.each([
    [4, 15, 74.7],
    [5, 15, 24.9],
    [0, 0, 99.6],
    [3, 0, 0],
  ])("draw M %i and S %i as a seconds ring of %f", (minutes, seconds, percent) => {
    expect(secondsRingPercent(minutes, seconds)).toBeCloseTo(percent, 6);
  });
});
