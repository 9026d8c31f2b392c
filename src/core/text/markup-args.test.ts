/*
 * Runs the three argument readers over tables of accepted and refused values, where null means
 * refused. Numbers and texts are both tried because markup arguments come from JSON and can be
 * either.
 */
import { describe, expect, it } from "vitest";
import { markupId, markupNumber, markupTextId } from "./markup-args.ts";

describe("arguments taken from markup", () => {
  // Only plain digits pass as text: "007" gives 7, but "1e3" is refused although Number would read
  // it as 1000.
  it.each([
    [12, 12],
    ["12", 12],
    ["007", 7],
    [0, 0],
    ["", null],
    ["12;alert(1)", null],
    ["1e3", null],
    ["-1", null],
    [-1, null],
    [1.5, null],
    [Number.NaN, null],
    ["../12", null],
    [null, null],
    [{ id: 1 }, null],
  ])("markupId(%j) is %j", (value, id) => {
    expect(markupId(value)).toBe(id);
  });

  it.each([
    ["b-17_x", "b-17_x"],
    [17, "17"],
    ["a b", "a b"],
    ["a/b", null],
    ["", null],
  ])("markupTextId(%j) is %j", (value, id) => {
    expect(markupTextId(value)).toBe(id);
  });

  it.each([
    [5, 5],
    ["250", 250],
    ["2.5", 2.5],
    ["", null],
    ["five", null],
    [Number.POSITIVE_INFINITY, null],
    [undefined, null],
  ])("markupNumber(%j) is %j", (value, number) => {
    expect(markupNumber(value)).toBe(number);
  });
});
