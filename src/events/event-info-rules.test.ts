/*
 * Checks the two rules of event-info-rules without a clock, storage or a back end, since the time,
 * the stored text and the warning function all come in as arguments. The isDue rows sit close to
 * the ends of the intervals, and the readParams cases mix good, bad and empty text.
 */
import { describe, expect, it } from "vitest";
import { isDue, readParams } from "./event-info-rules.ts";

const NOW = 1_800_000_000_000;
const DAY = 86_400_000;

describe("whether an event information is due", () => {
  it.each([
    ["never shown", "DAILY", null, true],
    ["stored as 0", "WEEKLY", "0", true],
    ["stored as text that is no number", "WEEKLY", "soon", true],
    ["a day entry shown just under a day ago", "DAILY", String(NOW - DAY + 1), false],
    ["a day entry shown exactly a day ago", "DAILY", String(NOW - DAY), true],
    ["a weekly entry shown 6 days ago", "WEEKLY", String(NOW - 6 * DAY), false],
    ["a weekly entry shown 7 days ago", "WEEKLY", String(NOW - 7 * DAY), true],
    ["an every-time entry shown a moment ago", "EVERYTIME", String(NOW - 1), true],
    ["an unknown interval shown a moment ago", "FORTNIGHTLY", String(NOW - 1), true],
    ["a one-time entry shown a year ago", "ONLYONETIME", String(NOW - 365 * DAY), false],
  ])("%s", (_case, interval, stored, due) => {
    // One millisecond decides the day rows: NOW - DAY + 1 falls due at NOW + 1, which is too late,
    // while NOW - DAY falls due at exactly NOW.
    expect(isDue(interval, stored, NOW)).toBe(due);
  });
});

describe("an event's parameters", () => {
  it("keeps only checked values: whole-number ids and a payment tab", () => {
    // The id is dropped because "3" is text and not a number, x because it is no known parameter.
    expect(readParams('{"questId": 12, "id": "3", "choice": "pearls", "x": 1}', () => {})).toEqual({
      questId: 12,
      choice: "pearls",
    });
    expect(readParams('{"choice": "<b>x</b>", "id": -1}', () => {})).toEqual({});
  });

  it("treats text that is not JSON as no parameters, with a warning", () => {
    const warned: string[] = [];
    expect(readParams("{questId: 12", (text) => warned.push(text))).toEqual({});
    expect(warned).toHaveLength(1);
    expect(readParams("", () => {})).toEqual({});
  });
});
