/*
 * Checks that a lookup by an outside name returns only entries the table holds itself, and
 * undefined for inherited names, unknown names and non-strings.
 */
import { describe, expect, it } from "vitest";
import { ownEntry } from "./own-entry.ts";

const TABLE: Readonly<Record<string, string>> = Object.freeze({ Quirlwind: "quirlwind.svg", Empty: "" });

describe("a table read by a server's name", () => {
  it.each([
    ["Quirlwind", "quirlwind.svg"],
    ["Empty", ""],
    ["Malzenhall", undefined],
    ["__proto__", undefined],
    ["constructor", undefined],
    ["toString", undefined],
    ["hasOwnProperty", undefined],
    [42, undefined],
    [undefined, undefined],
  ])("gives %j the entry %j", (name, entry) => {
    expect(ownEntry(TABLE, name)).toBe(entry);
  });

  it("gives an entry the table holds itself under an inherited name", () => {
    // Parsed from JSON so that "__proto__" becomes a real entry; a literal would not create one.
    const table: Record<string, string> = JSON.parse('{"__proto__": "own.svg", "toString": "text.svg"}');
    expect([ownEntry(table, "__proto__"), ownEntry(table, "toString")]).toEqual(["own.svg", "text.svg"]);
  });
});
