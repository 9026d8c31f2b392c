/*
 * Pins the exact text that five countdown functions and their padding helper give for a remaining
 * time. Plain numbers go straight into the functions, with no clock, timer or shared state, so the
 * cases can run in any order. Many rows sit on the edges where a unit appears, rolls over or runs
 * out.
 */
import { describe, expect, it } from "vitest";
import {
  bonusCountdownParts,
  dealCountdownDigits,
  eventCountdown,
  marketCountdown,
  rallyCountdown,
  twoDigits,
} from "./countdown-text.ts";

const DAY = 86_400_000;

describe("two digits", () => {
  it.each([
    [0, "00"],
    [7, "07"],
    [9, "09"],
    [10, "10"],
    [12, "12"],
    [100, "100"],
  ])("%i reads %j", (value, text) => {
    expect(twoDigits(value)).toBe(text);
  });
});

describe("the market countdown", () => {
  it.each([
    [125 * 60_000 + 3000, "125:03"],
    [75 * 60_000 + 5000, "75:05"],
    [59_000, "00:59"],
    [9000, "00:09"],
    [400, "00:00"],
  ])("%i ms read %s", (ms, text) => {
    expect(marketCountdown(ms)).toBe(text);
  });
});

describe("the event countdown", () => {
  // 93,784,000 ms is one day plus 7,384 s, so 2 h, 3 min and 4 s. 999 ms still counts as time left
  // and shows zeros, while 0, negatives and NaN give no text.
  it.each([
    [93_784_000, "1d 02:03:04"],
    [59_000, "0d 00:00:59"],
    [2 * DAY + 5 * 3_600_000 + 7 * 60_000 + 9_000, "2d 05:07:09"],
    [999, "0d 00:00:00"],
    [0, ""],
    [-5_000, ""],
    [Number.NaN, ""],
  ])("%d ms left read %j", (left, text) => {
    expect(eventCountdown(left)).toBe(text);
  });
});

describe("the rally countdown", () => {
  // 60000 skips the zero days and hours and starts at minutes, still padded to "01"; only days
  // stay unpadded.
  it.each([
    [999, "FINISHED", "FINISHED"],
    [-5000, "FINISHED", "FINISHED"],
    [1000, "01s", "01"],
    [59999, "59s", "59"],
    [60000, "01m 00s", "01:00"],
    [3600000, "01h 00m 00s", "01:00:00"],
    [86399999, "23h 59m 59s", "23:59:59"],
    [86400000, "1d 00h 00m 00s", "1:00:00:00"],
    [93784000, "1d 02h 03m 04s", "1:02:03:04"],
    [8640000000, "100d 00h 00m 00s", "100:00:00:00"],
    [Number.NaN, "", ""],
    [undefined, "", ""],
  ])("%s ms reads %s and %s", (ms, withLetters, withColons) => {
    expect(rallyCountdown(ms, true)).toBe(withLetters);
    expect(rallyCountdown(ms, false)).toBe(withColons);
  });
});

describe("the deal countdown digits", () => {
  // Elapsed time counts in whole seconds: 5999 ms takes 5 from 5 and the boxes still show zeros,
  // 6000 ms leaves -1 and gives null.
  it.each([
    [75, 0, ["01", "15"]],
    [75, 1000, ["01", "14"]],
    [75, 1999, ["01", "14"]],
    [5, 0, ["00", "05"]],
    [5, 5999, ["00", "00"]],
    [5, 6000, null],
    [600, 0, ["10", "00"]],
  ])("%i s after %i ms reads %j", (seconds, elapsed, text) => {
    expect(dealCountdownDigits(seconds, elapsed)).toEqual(text);
  });
});

describe("the hourly bonus countdown", () => {
  // Once hours show, zero minutes must show too, or 3600 would read "01:00" just like 60.
  it.each([
    [3600 + 120 + 5, "01:02:05"],
    [3600, "01:00:00"],
    [2 * 3600 + 5 * 60, "02:05:00"],
    [125, "02:05"],
    [60, "01:00"],
    [59, "59"],
    [7, "07"],
    [100 * 3600, "100:00:00"],
    [0, "0"],
    [-1, "0"],
  ])("reads %i seconds as %j", (seconds, text) => {
    expect(bonusCountdownParts(seconds).text).toBe(text);
  });

  it("counts no time left as H, M and S of 0", () => {
    expect(bonusCountdownParts(-1)).toEqual({ text: "0", hours: 0, minutes: 0, seconds: 0 });
  });
});
