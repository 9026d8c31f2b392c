/*
 * Checks both sides of the value chooser: the candidates a reveal brings along, and the values
 * drawn from them for the buttons the player did not pick. The reveals are built from plain flat
 * configurations without opening a modal. The draws take their random numbers from a fixed
 * sequence, so each result can be worked out by hand.
 */
import { describe, expect, it, vi } from "vitest";
import { drawOtherValues, evaluateNumberLength } from "../value-chooser-modal.ts";
import { bonusReveal, getPossibleValues, multiplierReveal } from "./rewards.ts";

const config = {
  "stageTwoMultiplierOption.1": "2",
  "stageTwoMultiplierOption.2": "3",
  "stageTwoMultiplierOption.3": "4",
  "stageTwoMultiplierOption.4": "5",
  "gameWonBonusOption.1": "100",
  "gameWonBonusOption.2": "200",
  "gameWonBonusOption.3": "500",
};

describe("the candidates of the reveals", () => {
  // The factor scales the options but not the decided bonus: at factor 2 the options 100, 200 and
  // 500 become 200, 400 and 1000, while 400 stays 400. A bonus of 300 is no candidate at factor 1
  // and is still the chosen value.
  it.each([
    ["bonus 400 at factor 2", 400, 2, { chosenValue: 400, possibleValues: [200, 400, 1000] }],
    ["bonus 300 at factor 1", 300, 1, { chosenValue: 300, possibleValues: [100, 200, 500] }],
    [
      "a factor of 0 leaves the options as they are",
      200,
      0,
      { chosenValue: 200, possibleValues: [100, 200, 500] },
    ],
    ["no reveal for a bonus of 0", 0, 2, null],
    ["no reveal for a bonus that is no number", "400", 2, null],
    ["no reveal for a bonus that is NaN", Number.NaN, 2, null],
  ])("%s", (_name, bonus, factor, reveal) => {
    expect(bonusReveal(config, bonus, factor)).toEqual(reveal);
  });

  it("reads the options in key order up to the first missing key, a 0 counting as present", () => {
    // The missing "x.4" ends the reading, so the 11 behind the gap is not reached.
    const flat = { "x.1": "7", "x.2": "0", "x.3": "9", "x.5": "11" };
    expect(getPossibleValues(flat, "x.")).toEqual([7, 0, 9]);
    expect(getPossibleValues({}, "x.")).toEqual([]);
  });

  it("leaves out an option that is no whole number and logs it", () => {
    const log = { warn: vi.fn() };
    // Unlike a missing key, an unusable value is skipped and the reading goes on to "x.3".
    expect(getPossibleValues({ "x.1": "2", "x.2": "lots", "x.3": "4" }, "x.", undefined, log)).toEqual([
      2, 4,
    ]);
    expect(log.warn).toHaveBeenCalledOnce();
  });

  it("opens the multiplier reveal for every number, with its candidates or none", () => {
    expect(multiplierReveal(config, 3)).toEqual({ chosenValue: 3, possibleValues: [2, 3, 4, 5] });
    // No multiplier means no reveal at all, while missing options merely leave the candidate list
    // empty.
    expect(multiplierReveal(config, null)).toBeNull();
    expect(multiplierReveal({}, 3)).toEqual({ chosenValue: 3, possibleValues: [] });
  });

  it("opens the bonus reveal without candidates too: the decided bonus still shows", () => {
    expect(bonusReveal({}, 400, 2)).toEqual({ chosenValue: 400, possibleValues: [] });
  });
});

describe("the values of the buttons not picked", () => {
  // Replaces the random source: hands out the given draws in order and starts again from the first
  // when they run out.
  const sequence = (...draws: number[]) => {
    let index = 0;
    return () => draws[index++ % draws.length];
  };

  // A draw of 0 takes the first candidate left. From 4, 4 and 5 the first button gets 4, and the
  // second gets 5 because the other 4 is ruled out as well.
  it.each([
    ["two different candidates", [2, 4, 5], [0, 0], [2, 4]],
    ["a repeated candidate never shows twice", [4, 4, 5], [0, 0], [4, 5]],
    ["one candidate leaves the second button without a value", [4], [0.9, 0.9], [4, undefined]],
    ["no candidate leaves both without a value", [], [0.5, 0.5], [undefined, undefined]],
  ])("%s", (_name, rest, draws, values) => {
    expect(drawOtherValues(rest, sequence(...draws))).toEqual(values);
  });

  // Only the digits before the decimal point count, so 0.5 has none, and neither does a plain 0 or
  // an absent value.
  it.each([
    [0, 0],
    [0.5, 0],
    [7, 1],
    [10, 2],
    [1234567, 7],
    [undefined, 0],
  ])("%j has %i whole digits", (value, digits) => {
    expect(evaluateNumberLength(value)).toBe(digits);
  });
});
