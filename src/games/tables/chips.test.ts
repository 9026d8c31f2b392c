/*
 * Checks the chip arithmetic and the chip elements against fixed tables of cases. The arithmetic
 * groups pass plain numbers and share no state. The palette's element test and the chip area group
 * need a DOM, and the latter rebuilds its markup before each test because the functions there
 * change the columns in place.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  addPositionClasses,
  CHIP_VALUES,
  createChip,
  fillChipArea,
  fittingValues,
  makeChange,
  proposedBet,
  returningValues,
  sortChips,
} from "./chips.ts";

describe("making change", () => {
  // The last row traced: 1,000,000 leaves 126,025, 100,000 leaves 26,025, two 10,000 leave 6,025,
  // then 5000, 1000 and 25 bring the rest to 0.
  it.each([
    [0, []],
    [30, [25]],
    [125, [100, 25]],
    [1250, [1000, 100, 100, 25, 25]],
    [1650, [1000, 500, 100, 25, 25]],
    [1_126_025, [1_000_000, 100_000, 10_000, 10_000, 5000, 1000, 25]],
  ])("%i coins become %j", (amount, chips) => {
    expect(makeChange(amount)).toEqual(chips);
  });

  it("takes the values largest first whatever order they are given in", () => {
    expect(makeChange(600, [100, 500, 25])).toEqual([500, 100]);
  });

  it("hands back chips in their order, passing over one that no longer fits", () => {
    // 100 is taken, 500 would bring the total to 600 and is skipped, and the two 25s reach 150
    // exactly, so the limit itself still counts as fitting.
    expect(returningValues([100, 500, 25, 25], 150)).toEqual([100, 25, 25]);
    expect(returningValues([100, 25], 25)).toEqual([25]);
  });
});

describe("the bet a round proposes", () => {
  // Each row overrides only the fields it names, so changing a value here shifts the expected bet
  // of the other rows too.
  const base = { lastBet: 0, minBet: 25, defaultBet: 100, balance: 1500 };
  // In the 180 row, 180 / 25 is cut to 7, and 7 * 25 gives 175.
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
  // The room is inclusive: 100 still offers the 100 chip, 99 does not.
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

describe("chip areas", () => {
  const area = () => document.querySelector(".area") as HTMLElement;
  const column = (value: number) => area().querySelector(`[data-value="${value}"]`) as HTMLElement;

  // Columns must stand in rising value order, since position numbering walks them in reverse
  // document order.
  beforeEach(() => {
    document.body.innerHTML = `<div class="area"><div class="chips-row">${CHIP_VALUES.map(
      (value) => `<div class="chips-col empty" data-value="${value}"></div>`,
    ).join("")}</div></div>`;
  });

  describe("position classes of a stack", () => {
    it("numbers the columns holding chips from the largest value down", () => {
      column(25).append(createChip(document, 25));
      column(500).append(createChip(document, 500), createChip(document, 500));
      // A leftover class on an empty column, which numbering must clear without using up a
      // position.
      column(100).classList.add("chip-stack-position3");
      addPositionClasses(area());
      expect(column(500).classList).toContain("chip-stack-position1");
      expect(column(25).classList).toContain("chip-stack-position2");
      expect(column(100).className).not.toContain("chip-stack-position");
    });
  });

  describe("a chip area filled for an amount", () => {
    it("shows the gain of 950 as one 500, four 100 and two 25 in one pile, not for pressing", () => {
      // The result names each value once, however many chips were added; the counts are checked
      // per column below.
      expect(fillChipArea(area(), 950)).toEqual([500, 100, 25]);
      expect(column(500).children).toHaveLength(1);
      expect(column(100).children).toHaveLength(4);
      expect(column(25).children).toHaveLength(2);
      expect(area().querySelectorAll(".chip.user-enabled")).toHaveLength(0);
      expect(area().classList).toContain("stack-all");
    });

    it("shows nothing for a gain below the smallest chip", () => {
      expect(fillChipArea(area(), 20)).toEqual([]);
      expect(area().querySelectorAll(".chip")).toHaveLength(0);
    });
  });
});
