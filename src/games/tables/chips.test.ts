import { describe, expect, it } from "vitest";
import { createChip, fittingValues, makeChange, proposedBet, returningValues, sortChips } from "./chips.ts";

describe("making change", () => {
  it.each([
    [0, []],
    [30, [25]],
    [125, [100, 25]],
    [1650, [1000, 500, 100, 25, 25]],
    [1_126_025, [1_000_000, 100_000, 10_000, 10_000, 5000, 1000, 25]],
  ])("%i coins become %j", (amount, chips) => {
    expect(makeChange(amount)).toEqual(chips);
  });

  it("takes the values largest first whatever order they are given in", () => {
    expect(makeChange(600, [100, 500, 25])).toEqual([500, 100]);
  });

  it("hands back chips in their order, passing over one that no longer fits", () => {
    expect(returningValues([100, 500, 25, 25], 150)).toEqual([100, 25, 25]);
    expect(returningValues([100, 25], 25)).toEqual([25]);
  });
});

describe("the bet a round proposes", () => {
  const base = { lastBet: 0, minBet: 25, defaultBet: 100, balance: 1500 };
  it.each([
    ["the last bet when it reaches the minimum", { lastBet: 300 }, 300],
    ["the default bet on a first visit", {}, 100],
    ["the default bet when the last bet is below a raised minimum", { lastBet: 50, minBet: 75 }, 100],
    ["the largest multiple of the minimum the balance pays", { lastBet: 500, balance: 180 }, 175],
    ["nothing when the balance is below the minimum", { balance: 20 }, 0],
    ["nothing when the default bet is below the minimum", { defaultBet: 10 }, 0],
  ])("%s", (_name, change, bet) => {
    expect(proposedBet({ ...base, ...change })).toBe(bet);
  });
});

describe("the palette", () => {
  it.each([
    [100, [25, 100]],
    [99, [25]],
    [0, []],
    [2_000_000, [25, 100, 500, 1000, 5000, 10000, 100000, 1000000]],
  ])("offers for a room of %i the chips %j", (room, values) => {
    expect(fittingValues(room)).toEqual(values);
  });

  it("makes chips that carry their value and sort by it", () => {
    const chips = [createChip(document, 500), createChip(document, 25, false)];
    expect(chips.map((chip) => chip.className)).toEqual(["chip chip-500 user-enabled", "chip chip-25"]);
    expect(chips.sort(sortChips).map((chip) => chip.dataset.value)).toEqual(["25", "500"]);
  });
});
