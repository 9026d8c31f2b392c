/*
 * Pins down the countdown's text and parts, the seconds left until an end time, and the fill of
 * the two lobby rings. Everything is called with plain numbers, the current time included, so no
 * clock has to be faked.
 */
import { describe, expect, it } from "vitest";
import { minutesRingPercent, secondsRingPercent } from "./bonus-rings.ts";
import { countdownParts, secondsRemaining } from "./countdown-text.ts";

describe("the countdown text", () => {
  it.each([
    [3600 + 120 + 5, "01:02:05"],
    [3600, "01:00:00"],
    [2 * 3600 + 5 * 60, "02:05:00"],
    [125, "02:05"],
    [60, "01:00"],
    [59, "59"],
    [7, "07"],
    [100 * 3600, "100:00:00"],
    [0, "0"],
    [-1, "0"],
  ])("reads %i seconds as %j", (seconds, text) => {
    expect(countdownParts(seconds).text).toBe(text);
  });

  it("counts no time left as H, M and S of 0", () => {
    expect(countdownParts(-1)).toEqual({ text: "0", hours: 0, minutes: 0, seconds: 0 });
  });

  // The past end is 500 ms back, which rounds to -0; toBe tells -0 from 0, so this row also guards
  // the Math.max in secondsRemaining.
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
  // The expected values take 120 minutes as a full ring: 90 minutes give 75, and 125 minutes go
  // above 100 without being capped.
  it.each([
    [1, 30, 75],
    [0, 0, 0],
    [2, 5, 104.16666666666667],
  ])("draw %i h %i min as a minutes ring of %f", (hours, minutes, percent) => {
    expect(minutesRingPercent(hours, minutes)).toBeCloseTo(percent, 6);
  });

  // The ring's direction changes with the minute: at 15 seconds an even minute expects three
  // quarters of 99.6, an odd one a quarter.
  it.each([
    [4, 15, 74.7],
    [5, 15, 24.9],
    [0, 0, 99.6],
    [3, 0, 0],
  ])("draw M %i and S %i as a seconds ring of %f", (minutes, seconds, percent) => {
    expect(secondsRingPercent(minutes, seconds)).toBeCloseTo(percent, 6);
  });
});
