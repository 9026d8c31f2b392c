/*
 * Checks the greedy change of amounts into chip values and the chip elements laid into an area. A
 * fresh area with one empty column per chip value is built before each case, so chips and classes
 * from one case can't reach the next.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { addPositionClasses, CHIP_VALUES, createChip, fillChipArea, makeChange } from "./table-chips.ts";

const area = () => document.querySelector(".area") as HTMLElement;
const column = (value: number) => area().querySelector(`[data-value="${value}"]`) as HTMLElement;

beforeEach(() => {
  // Columns stand in the ascending order of CHIP_VALUES; addPositionClasses walks them in reverse,
  // so its numbering depends on this order.
  document.body.innerHTML = `<div class="area"><div class="chips-row">${CHIP_VALUES.map(
    (value) => `<div class="chips-col empty" data-value="${value}"></div>`,
  ).join("")}</div></div>`;
});

describe("making change", () => {
  it.each([
    [1250, [1000, 100, 100, 25, 25]],
    [1125, [1000, 100, 25]],
    [0, []],
    [30, [25]],
    [24, []],
    [2_111_025, [1000000, 1000000, 100000, 10000, 1000, 25]],
  ])("lays %i out as %j, largest value first", (amount, chips) => {
    expect(makeChange(amount)).toEqual(chips);
  });

  it("sorts the values it is given from the largest down", () => {
    // Taken in the order given, 130 would become thirteen tens; sorted, 100 goes first, 50 would
    // overshoot at 150, and three tens fill the rest.
    expect(makeChange(130, [10, 50, 100])).toEqual([100, 10, 10, 10]);
  });
});

describe("position classes of a stack", () => {
  it("numbers the columns holding chips from the largest value down", () => {
    column(25).append(createChip(25));
    column(500).append(createChip(500), createChip(500));
    // A leftover class on a column without chips must be removed, and that column must not use up
    // a number.
    column(100).classList.add("chip-stack-position3");
    addPositionClasses(area());
    expect(column(500).classList).toContain("chip-stack-position1");
    expect(column(25).classList).toContain("chip-stack-position2");
    expect(column(100).className).not.toContain("chip-stack-position");
  });
});

describe("a chip area filled for an amount", () => {
  it("shows the gain of 950 as one 500, four 100 and two 25 in one pile, not for pressing", () => {
    expect(fillChipArea(area(), 950)).toEqual([500, 100, 25]);
    expect(column(500).children).toHaveLength(1);
    expect(column(100).children).toHaveLength(4);
    expect(column(25).children).toHaveLength(2);
    expect(area().querySelectorAll(".chip.user-enabled")).toHaveLength(0);
    expect(area().classList).toContain("stack-all");
  });

  it("shows nothing for a gain below the smallest chip", () => {
    // 20 is under the smallest value, 25, so every column is skipped.
    expect(fillChipArea(area(), 20)).toEqual([]);
    expect(area().querySelectorAll(".chip")).toHaveLength(0);
  });
});
