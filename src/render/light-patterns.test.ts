/*
 * Checks the two decisions of a chase step: which lights are lit, and which colours they then
 * take. Every input is passed in, including the previous state and the random source, so the
 * results are exact. Light numbers here count from 0.
 */
import { describe, expect, it } from "vitest";
import { lightColours, litLights, litRuns, mirroredRainbowColour } from "./light-patterns.ts";

const numbersOf = (lit: boolean[]) => lit.flatMap((on, index) => (on ? [index] : []));
const noneLit = (count: number) => new Array<boolean>(count).fill(false);

describe("chase patterns", () => {
  // One run covers 35 to 47, which modulo 40 is 35 … 39 and 0 … 7; its mirror covers -35 to -47,
  // which is 5 down to 0 and 39 down to 33. The two overlap, so 15 lights are lit rather than 26.
  it("sync with 40 lights and runs of 13 at step 35 lights 33 … 39 and 0 … 7", () => {
    const lit = litLights("sync", 40, 35, 13, 3, noneLit(40));
    expect(numbersOf(lit)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 33, 34, 35, 36, 37, 38, 39]);
  });

  // Runs stand 12 / 3 = 4 apart and are placed backwards from step 1, at 1, -3 and -7, which wrap
  // to 1, 9 and 5.
  it("xXDots moves M runs of N lights, count / M apart", () => {
    const lit = litLights("xXDots", 12, 1, 2, 3, noneLit(12));
    expect(numbersOf(lit)).toEqual([1, 2, 5, 6, 9, 10]);
  });

  it("blink lights all at the first step and none at the second", () => {
    const first = litLights("blink", 5, 1, 13, 3, noneLit(5));
    expect(first.every(Boolean)).toBe(true);
    // Blink ignores the step number and flips the state it is given, so the first result has to be
    // passed on here.
    expect(litLights("blink", 5, 2, 13, 3, first).some(Boolean)).toBe(false);
  });

  it("an unknown pattern lights nothing", () => {
    expect(litLights("wave", 5, 1, 2, 1, noneLit(5)).some(Boolean)).toBe(false);
  });
});

describe("run colours", () => {
  it.each([
    [5, [1, 2, 3, 2, 1]],
    [4, [1, 2, 2, 1]],
  ])("mirrored-rainbow on a run of %i gives %j", (length, colours) => {
    expect(Array.from({ length }, (_, i) => mirroredRainbowColour(i, length))).toEqual(colours);
  });

  it("mirrored-rainbow on a run of 16 goes past the palette in the middle", () => {
    expect([mirroredRainbowColour(7, 16), mirroredRainbowColour(8, 16)]).toEqual([8, 8]);
  });

  it("a run at the last light and one at light 0 are one run that begins at the last light", () => {
    const lit = [true, true, false, false, false, true];
    // The search starts after the first unlit light, 2, and so meets 5, 0 and 1 in one go.
    expect(litRuns(lit)).toEqual([[5, 0, 1]]);
    expect(lightColours("increase", lit, new Array(6).fill(undefined), () => 1)).toEqual([
      2,
      3,
      undefined,
      undefined,
      undefined,
      1,
    ]);
  });

  it("increase keeps the colours of lights outside the runs and wraps past 7", () => {
    const lit = [...new Array(9).fill(true), false];
    const colours = lightColours("increase", lit, [...new Array(9).fill(undefined), 4], () => 1);
    // Lights 7 and 8 start the palette again at 1 and 2, while unlit light 9 keeps its 4.
    expect(colours).toEqual([1, 2, 3, 4, 5, 6, 7, 1, 2, 4]);
  });

  it("random colours every light, lit or not; blink makes every light orange", () => {
    const lit = [true, false, true];
    expect(lightColours("random", lit, [undefined, undefined, undefined], () => 6)).toEqual([6, 6, 6]);
    expect(lightColours("blink", lit, [undefined, 3, undefined], () => 6)).toEqual([2, 2, 2]);
  });
});
