/*
 * Pins the width class of a trophy award around the amounts where it changes, one test per table
 * row. The lookup compares with >=, so 9,999 and 10,000 must land in different classes.
 */
import { describe, expect, it } from "vitest";
import { awardWidthClass } from "./ingame-message.ts";

describe("the width class of a trophy award", () => {
  it.each([
    [0, "winning-chars-min"],
    [9_999, "winning-chars-min"],
    [10_000, "winning-chars5"],
    [99_999, "winning-chars5"],
    [100_000, "winning-chars6"],
    [999_999, "winning-chars6"],
    [1_000_000, "winning-chars7"],
    [10_000_000, "winning-chars8"],
    [100_000_000, "winning-chars9"],
    [999_999_999, "winning-chars9"],
    [1_000_000_000, "winning-chars10"],
    [9_999_999_999, "winning-chars10"],
    // Eleven digits and more keep the widest box instead of falling back to the narrowest.
    [10_000_000_000, "winning-chars10"],
    [123_456_789_012, "winning-chars10"],
    [-50_000, "winning-chars-min"],
    [Number.NaN, "winning-chars-min"],
    ["250000", "winning-chars6"],
  ])("an award of %s takes %s", (award, className) => {
    // The award goes in unconverted: the text "250000" becomes a number inside, misses 1,000,000,
    // reaches 100,000 and takes winning-chars6.
    expect(awardWidthClass(award)).toBe(className);
  });
});
