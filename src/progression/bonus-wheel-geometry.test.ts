/*
 * Checks the wheel's angles as a round trip: the angle computed for a sector must read back as
 * that sector's label.
 */
import { describe, expect, it } from "vitest";
import { finalAngle, labelAngle, labelUnderPointer, resultAngle } from "./bonus-wheel-geometry.ts";

describe("the wheel's stop", () => {
  it.each([
    [12, 1],
    [12, 12],
    [8, 3],
    [5, 5],
    [2, 1],
    [24, 17],
  ])("with %i labels stops on sector %i for every draw", (labels, sector) => {
    // For sector 3 of 8 and a draw of 0.5, the result is 225 and the offset 22; 247 degrees reads
    // back as floor(113 / 45) = 2.
    for (const random of [0, 0.01, 0.5, 0.99, 0.999999]) {
      const angle = finalAngle(resultAngle(sector, labels), labels, random);
      expect(labelUnderPointer(angle, labels)).toBe(sector - 1);
    }
  });

  // The full turns vanish in the modulo, leaving 330 plus the offset.
  it("keeps the pointer 1 to 29 degrees inside the sector with twelve labels", () => {
    expect(finalAngle(resultAngle(1, 12), 12, 0) % 360).toBe(360 - 30 + 1);
    expect(finalAngle(resultAngle(1, 12), 12, 0.999999) % 360).toBe(360 - 30 + 29);
  });

  it("centres the labels on their segments", () => {
    expect([0, 1, 7].map((index) => labelAngle(index, 8))).toEqual([22.5, 67.5, 337.5]);
  });
});
