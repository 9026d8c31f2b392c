/*
 * Pins the positions of lights laid out as a rectangle, a circle and a diamond on small containers
 * whose numbers can be worked out by hand. Each case builds the boxes and compares chosen lights,
 * which fixes the starting point, the direction and the count together.
 */
import { describe, expect, it } from "vitest";
import { circleLights, diamondLights, rectangleLights } from "./light-geometry.ts";

/**
 * Takes light numbers counted from 1, hence the index minus 1, and rounds to hundredths so that
 * floating-point residue from the sine and cosine does not fail an exact comparison.
 */
const round = (boxes: Array<{ left: number; top: number; size: number }>, numbers: number[]) =>
  numbers.map((number) => {
    const box = boxes[number - 1];
    return [number, Math.round(box.left * 100) / 100, Math.round(box.top * 100) / 100];
  });

describe("light positions", () => {
  const defaults = {
    numberLightsX: 13,
    numberLightsY: 9,
    lightWidthPercent: 8,
    marginWidthPercent: 0.25,
    marginHeightPercent: 0.25,
  };

  it("a default rectangle on 500 × 300 runs clockwise from the top-left corner, 12 + 8 + 12 + 8", () => {
    // s = 40, margins 10, outer 520 × 320: no gap across, the side lights overlap by 5 (gy = -5).
    const boxes = rectangleLights(500, 300, defaults);
    // Each edge leaves its end corner to the next edge, so 13 by 9 lights give 2 × 12 + 2 × 8 =
    // 40.
    expect(boxes).toHaveLength(40);
    expect(round(boxes, [1, 2, 12, 13, 14, 20, 21, 32, 33, 40])).toEqual([
      [1, -10, -10],
      [2, 30, -10],
      [12, 430, -10],
      [13, 470, -10],
      [14, 470, 25],
      [20, 470, 235],
      [21, 470, 270],
      [32, 30, 270],
      [33, -10, 270],
      [40, -10, 25],
    ]);
    expect(boxes.every((box) => box.size === 40)).toBe(true);
  });

  it("with marginHeightPercent 0 the top row's top edge lies on the container's top edge", () => {
    const boxes = rectangleLights(500, 300, { ...defaults, marginHeightPercent: 0 });
    // The top edge owns only 12 boxes; light 13, in the right corner, is the first of the right
    // side.
    expect(boxes.slice(0, 12).every((box) => box.top === 0)).toBe(true);
  });

  it("a circle of 4 starts at the middle of the right edge and goes clockwise, inside the box", () => {
    const boxes = circleLights(200, 100, 4, 10);
    expect(round(boxes, [1, 2, 3, 4])).toEqual([
      [1, 180, 40],
      [2, 90, 80],
      [3, 0, 40],
      [4, 90, 0],
    ]);
  });

  // The count is floored to 10 per side, so two of the 42 lights are dropped.
  it("a diamond of 42 lights has 40, 10 per side, from the top vertex clockwise", () => {
    const boxes = diamondLights(200, 100, 42, 10);
    expect(boxes).toHaveLength(40);
    // s = 20: half spans 90 × 40, steps 9 × 4.
    expect(round(boxes, [1, 2, 11, 21, 31, 40])).toEqual([
      [1, 90, 0],
      [2, 99, 4],
      [11, 180, 40],
      [21, 90, 80],
      [31, 0, 40],
      [40, 81, 4],
    ]);
  });
});
