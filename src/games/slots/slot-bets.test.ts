/*
 * Pins down the bet steps and the line buttons as pure functions. Coins per line become a step, a
 * step is held within its limits, and the bet list turns steps back into totals. The line button
 * tests also check which array slots stay unfilled.
 */
import { describe, expect, it } from "vitest";
import type { LineRule } from "../../core/records/slotmachine.ts";
import { betStepFromCoins, clampBetStep, coinSelection, lineButtons } from "./slot-bets.ts";

const enUS = (value: number) => new Intl.NumberFormat("en-US", { maximumFractionDigits: 0 }).format(value);

describe("bets", () => {
  // Zero and negative bets return step 1 before a logarithm is taken. 65536 would be step 17 and
  // is held at 12, while the text "16" is converted first and gives 4 + 1 = 5.
  it.each([
    [8, 4],
    [1, 1],
    [0, 1],
    [undefined, 1],
    [-4, 1],
    [3, 3],
    [2048, 12],
    [65536, 12],
    ["16", 5],
  ])("a saved bet of %j coins per line is step %i", (coins, step) => {
    expect(betStepFromCoins(coins)).toBe(step);
  });

  it.each([
    [0, 1],
    [13, 12],
    [4.6, 5],
    [Number.NaN, 1],
  ])("the bet step %j is held at %i", (step, held) => {
    expect(clampBetStep(step)).toBe(held);
  });

  it("lists the twelve steps from the highest, with totals for the lines in the locale", () => {
    const list = coinSelection(9, enUS);
    expect(list).toHaveLength(12);
    expect(list[0]).toEqual({ number: 12, value: "18,432", id: "coin_Select_12" });
    expect(list[8]).toEqual({ number: 4, value: "72", id: "coin_Select_4" });
    expect(list[11]).toEqual({ number: 1, value: "9", id: "coin_Select_1" });
  });
});

/**
 * The definition can stay empty because lineButtons reads just the number and the position.
 */
function rule(number: number, pos: string, side: string): LineRule {
  return { number, position: { pos, side }, definition: [] };
}

describe("line buttons", () => {
  it("groups the buttons by side and group, in line order, leaving holes for unused groups", () => {
    const columns = lineButtons([rule(3, "1", "L"), rule(1, "1", "L"), rule(2, "3", "R")], false, 100);
    expect(columns[0]).toEqual({
      val: "left",
      clazz: "",
      groups: [
        undefined,
        {
          val: "group-1",
          styles: "height: 100px",
          buttons: [
            { id: "button1", number: 1 },
            { id: "button3", number: 3 },
          ],
        },
      ],
    });
    expect(columns[1].groups[3]?.buttons).toEqual([{ id: "button2", number: 2 }]);
    // toEqual treats a hole and undefined alike, so only the "in" test proves that group 2 was
    // never assigned.
    expect(2 in columns[1].groups).toBe(false);
  });

  it("has no left column when every line stands on the right, and marks double lines", () => {
    const columns = lineButtons([rule(1, "1", "R")], true, 100);
    expect(0 in columns).toBe(false);
    expect(columns[1].clazz).toBe("doubleline");
  });
});
