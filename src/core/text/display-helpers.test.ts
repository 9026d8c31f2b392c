/*
 * Checks the plain helpers for dates, names, sorting, colours and nested lookups by calling them
 * directly, without the `Utils` class that also carries them. The tests share no state, and the
 * one helper that changes its argument, the sort, gets a new array in each test.
 */
import { describe, expect, it } from "vitest";
import {
  calculateRGB,
  getFormattedDate,
  getPlayerName,
  sortArrayByAttribute,
  stringToObject,
} from "./display-helpers.ts";

describe("getFormattedDate", () => {
  it("shows a time as the device's date and time of day", () => {
    // Months count from 0, so 11 is December. The expected text comes from the same locale calls,
    // which keeps the test independent of the machine's language and time zone.
    const when = new Date(2026, 11, 24, 18, 30, 5);
    expect(getFormattedDate(when.getTime())).toBe(
      `${when.toLocaleDateString()} ${when.toLocaleTimeString()}`,
    );
  });

  it.each(["not a date", "", Number.NaN])("shows nothing for the garbled date %j", (date) => {
    expect(getFormattedDate(date)).toBe("");
  });
});

describe("getPlayerName", () => {
  // The guest name appears only when the built name is empty. A missing first name leaves the
  // blank before the next part, as in " L.", and an unknown choice returns before the guest
  // fallback.
  it.each([
    ["First", "", "Last", 7, "scoringName", "First L."],
    ["First", "Middle", "last", 7, "scoringName", "First L."],
    ["First", "Middle", "Last", 7, "fullName", "First Middle Last"],
    ["First", null, "Last", 7, "fullName", "First Last"],
    ["First", undefined, undefined, 7, "fullName", "First"],
    ["", "", "", 7, "fullName", "Guest7"],
    [undefined, undefined, undefined, 7, "scoringName", "Guest7"],
    [null, "Middle", "Last", 7, "fullName", " Middle Last"],
    [undefined, undefined, "Last", 7, "scoringName", " L."],
    ["First", "", "Last", 7, "nickName", ""],
  ])("%j %j %j (id %j) as %s is %j", (first, middle, last, id, choice, name) => {
    expect(getPlayerName(first, middle, last, id, choice)).toBe(name);
  });
});

describe("sortArrayByAttribute", () => {
  const records = () => [
    { name: "A", value: 1 },
    { name: "B", value: 1 },
    { name: "C", value: 0 },
  ];

  // Rising, the first pass swaps A with C, the smallest, and B then stays ahead of the equal A: C,
  // B, A. Falling finds nothing larger than A, so no swap happens.
  it.each([
    ["increase", ["C", "B", "A"]],
    [undefined, ["C", "B", "A"]],
    ["decrease", ["A", "B", "C"]],
    ["sideways", ["A", "B", "C"]],
  ])("sorts 1, 1, 0 by %s into %j, in place", (direction, order) => {
    const array = records();
    const sorted = sortArrayByAttribute(array, "value", direction);
    expect(sorted).toBe(array);
    expect(sorted.map((record) => record.name)).toEqual(order);
  });

  it("sorts a longer list falling", () => {
    const array = [5, 3, 9, 1, 7].map((value) => ({ value }));
    expect(sortArrayByAttribute(array, "value", "decrease").map((r) => r.value)).toEqual([9, 7, 5, 3, 1]);
  });
});

describe("calculateRGB", () => {
  // For 100 with end 15 the turning point is 100 - 85 / 2 = 57.5, p is 2 * 42.5 = 85, and red is
  // 255 - 216.75, cut to 38.
  it.each([
    [100, 15, "rgb(38, 255, 0)"],
    [16, 15, "rgb(255, 15, 0)"],
    [15, 15, "rgb(255, 0, 0)"],
    [3, 15, "rgb(255, 0, 0)"],
    [50, undefined, "rgb(255, 255, 0)"],
    [100, undefined, "rgb(0, 255, 0)"],
  ])("%d percent with end %s gives %s", (current, end, colour) => {
    expect(calculateRGB(current, end)).toBe(colour);
  });
});

describe("stringToObject", () => {
  const record = { sounds: { click: { file: "click.mp3" } }, list: [{ id: 4 }] };

  // Only own properties of objects count: "length" of a string and the inherited "toString" both
  // give undefined.
  it.each([
    ["sounds.click.file", "click.mp3"],
    ["sounds[click].file", "click.mp3"],
    [".sounds.click", { file: "click.mp3" }],
    ["list.0.id", 4],
    ["sounds.missing.file", undefined],
    ["sounds.click.file.length", undefined],
    ["toString", undefined],
  ])("%s gives %j", (path, value) => {
    expect(stringToObject(record, path)).toEqual(value);
  });
});
