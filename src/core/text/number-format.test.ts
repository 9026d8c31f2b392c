/*
 * Checks number texts under two locales, the values that come back untouched and the fallback for
 * a malformed locale tag. Expected texts are written out for en-US and de-DE, so grouping and
 * decimal marks are compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { globals } from "../app-state/globals.ts";
import { Logging } from "../app-state/logging.ts";
import { FormatGeneral } from "./number-format.ts";

const saved = { ...globals };
// Formatting an empty text, null or undefined warns through globals.logging, so a logger has to be
// in place before those rows run.
beforeEach(() => {
  globals.logging = new Logging("false");
});
afterEach(() => Object.assign(globals, saved));

describe("formatNumber", () => {
  // The digits argument is a minimum and the maximum never drops below three, so 0.5678 with 0
  // digits gives 0.568. Digits passed as the text "2" count as 0, so 12 stays "12".
  it.each([
    ["en-US", 1234567, 0, "1,234,567"],
    ["en-US", 0.5678, 0, "0.568"],
    ["en-US", 4.5, 2, "4.50"],
    ["en-US", 2.0005, 3, "2.001"],
    ["en-US", -2.0005, 3, "-2.001"],
    ["en-US", 1234.5, undefined, "1,234.5"],
    ["en-US", 12, "2", "12"],
    ["de-DE", 1234567, 0, "1.234.567"],
    ["de-DE", 4.5, 2, "4,50"],
    ["de-DE", 0.5678, 0, "0,568"],
  ])("under %s %d with %s digits gives %s", (locale, value, digits, text) => {
    expect(new FormatGeneral(locale).formatNumber(value, digits)).toBe(text);
  });

  it.each([["12"], [""], [null], [undefined]])("gives %j back unchanged", (value) => {
    expect(new FormatGeneral("en-US").formatNumber(value, 0)).toBe(value);
  });

  it("ignores the separator argument: the locale alone decides", () => {
    expect(new FormatGeneral("en-US").formatNumber(1234.5, 2, ",")).toBe("1,234.50");
  });

  it("formats in the engine's own locale under a tag the engine does not know", () => {
    const shown = new FormatGeneral("not a tag!").formatNumber(1234.5, 2);
    expect(shown).toMatch(/^1\D?234\D50$/);
    expect(shown).toBe(new FormatGeneral("").formatNumber(1234.5, 2));
  });
});
