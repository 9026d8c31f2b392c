/*
 * Checks where path points land in pixels, how a drawn line is named and which segment of it is
 * cut. All of it is pure arithmetic on a fixed grid, so no page is needed.
 */
import { describe, expect, it } from "vitest";
import { getLineHash, getPositions, type LineGrid, lineSegments } from "./win-line-geometry.ts";

const grid: LineGrid = { cellWidth: 140, cellHeight: 100, reels: 5 };

describe("win line geometry", () => {
  // For the cut from row 1 to row 2, x is 210 + 70 - 5 = 275 and y is 50 + 50 - 5 = 95.
  it.each([
    ["the entry point on row 2", [0, 2, false, undefined], [0, 150]],
    ["the middle of reel 3, row 1", [3, 1, false, undefined], [350, 50]],
    ["the exit point of a five-reel line", [6, 1, false, undefined], [700, 50]],
    ["a cut start towards a lower row", [2, 1, true, [3, 2]], [275, 95]],
    ["a cut start towards the same row", [2, 1, true, [3, 1]], [275, 50]],
    ["a cut start towards a higher row", [2, 3, true, [3, 2]], [275, 205]],
  ] as const)("%s lies at %j", (_name, [column, row, cut, next], place) => {
    expect(getPositions(grid, column, row, cut, next as [number, number] | undefined)).toEqual(place);
  });

  it("names a drawn line by its points and count", () => {
    const definition: Array<[number, number]> = [
      [0, 2],
      [1, 2],
      [2, 1],
      [3, 1],
    ];
    // Each point gives column, row and count, so 0, 2 with count 2 becomes 022.
    expect(getLineHash(definition, 2)).toBe("line-022122212312");
    expect(getLineHash(definition, null)).toBe("line-02null12null21null31null");
  });

  it("cuts only the segment that leaves the last winning cell", () => {
    const definition: Array<[number, number]> = [0, 1, 2, 3, 4, 5, 6].map((column) => [column, 2]);
    expect(lineSegments(definition, 3).map((segment) => segment.cut)).toEqual([
      false,
      false,
      false,
      true,
      false,
      false,
    ]);
    // With all five reels winning, the last segment only runs on to the exit point, so nothing is
    // cut.
    expect(lineSegments(definition, 5).every((segment) => !segment.cut)).toBe(true);
    expect(lineSegments(definition, null).every((segment) => !segment.cut)).toBe(true);
  });
});
