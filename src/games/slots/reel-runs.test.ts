/*
 * Checks the reel arithmetic on plain numbers: which strip positions a stop brings into view, how
 * run length and time grow per reel, and which stop values are accepted. The position tests turn
 * indices back into positions through one helper that assumes a strip of 12.
 */
import { describe, expect, it } from "vitest";
import { checkedStop, reelTime, runIndices, runLength } from "./reel-runs.ts";

/** A strip of 12 positions, stored reversed as the model keeps it: index i holds position 12 - i. */
const positionsShown = (stop: number, rows: number) => runIndices(12, stop, rows).map((index) => 12 - index);

const SLOW = { dummies: 20, factor: 2, baseTime: 1500, timePerReel: 150 };
const FAST = { dummies: 10, factor: 3, baseTime: 750, timePerReel: 250 };

describe("reel runs", () => {
  it.each([
    [1, [1, 2, 3]],
    [12, [12, 1, 2]],
    [11, [11, 12, 1]],
  ])("stop %i shows the positions %j from the top", (stop, shown) => {
    expect(positionsShown(stop, 3)).toEqual(shown);
  });

  it("a run longer than the strip wraps round as often as needed", () => {
    // Stop 1 gives E = 11, so entry 23 is (11 - 23) mod 12 = 0, which is position 12; entries 24
    // and 25 are indices 11 and 10, positions 1 and 2.
    expect(positionsShown(1, 26).slice(23)).toEqual([12, 1, 2]);
  });

  it("slow and fast play have their own run lengths and times per reel", () => {
    const reels = [0, 1, 2, 3, 4];
    expect(reels.map((reel) => runLength(SLOW, reel))).toEqual([20, 22, 24, 26, 28]);
    expect(reels.map((reel) => runLength(FAST, reel))).toEqual([10, 13, 16, 19, 22]);
    expect(reels.map((reel) => reelTime(SLOW, reel))).toEqual([1500, 1650, 1800, 1950, 2100]);
    expect(reels.map((reel) => reelTime(FAST, reel))).toEqual([750, 1000, 1250, 1500, 1750]);
  });

  // The text "3" is refused because the type is tested before the range, with no conversion.
  it.each([
    [1, 1],
    [12, 12],
    [0, null],
    [13, null],
    [2.5, null],
    ["3", null],
  ])("the stop %j of a 12-symbol reel is taken as %j", (stop, taken) => {
    expect(checkedStop(stop, 12)).toBe(taken);
  });
});
