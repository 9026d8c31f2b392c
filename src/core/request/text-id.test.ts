/*
 * Checks which values may serve as ids and with what words the others are refused. A table of
 * samples goes through `unsafeIdReason`; a second test follows the wrappers that turn an accepted
 * id into text and log a refused one through the shared `globals`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { globals } from "../app-state/globals.ts";
import { Logging } from "../app-state/logging.ts";
import { markupTextId } from "../text/markup-args.ts";
import { checkedTextId, unsafeIdReason } from "./text-id.ts";

/**
 * A shallow copy: `Object.assign` puts back the properties it holds but does not delete one that a
 * test adds.
 */
const saved = { ...globals };
afterEach(() => Object.assign(globals, saved));

describe("ids the server hands out", () => {
  it.each([
    ["digits", "12", null],
    ["a number", 12, null],
    ["letters", "Tutorial", null],
    ["a step name", "step-12", null],
    ["a blank", "a b", null],
    ["a non-ASCII letter", "ü", null],
    ["quotes and angle brackets, kept as text", '"><b>', null],
    ["a path", "../x", "a path separator"],
    ["a backslash", "a\\b", "a path separator"],
    ["a dot segment", "..", "a dot segment"],
    ["nothing", "", "empty"],
    ["a line break", "a\nb", "a control character"],
    ["a text too long", "a".repeat(257), "longer than 256 characters"],
    ["a negative number", -1, "a number that is no whole number from 0 up"],
    ["a record", { id: 1 }, "not a text"],
    ["no id", undefined, "not a text"],
  ])("%s (%j): %s", (_case, value, reason) => {
    // The reasons are compared literally, so rewording one breaks its row. The 257-character text
    // sits just one past the limit of 256.
    expect(unsafeIdReason(value)).toBe(reason);
  });

  it("a refused id says so in a log line; an accepted one comes back as text", () => {
    globals.logging = new Logging("false");
    const warn = vi.spyOn(globals.logging, "warn").mockImplementation(() => {});
    expect(checkedTextId("step-12", "quest")).toBe("step-12");
    expect(markupTextId(17)).toBe("17");
    expect(warn).not.toHaveBeenCalled();
    expect(checkedTextId("../x", "sell popup item")).toBeNull();
    // The inner quotes come from `JSON.stringify`, which would also escape a line break in the id.
    expect(warn).toHaveBeenCalledExactlyOnceWith('sell popup item: id "../x" refused (a path separator)');
  });
});
