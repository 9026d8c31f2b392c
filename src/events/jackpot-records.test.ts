/*
 * Runs winnerName over full, partial and missing names, showing that the initial keeps its case, a
 * missing part leaves no blank, and the id serves only when both are missing.
 */
import { describe, expect, it } from "vitest";
import { winnerName } from "./jackpot-records.ts";

describe("a jackpot winner's name", () => {
  it.each([
    [{ id: 5, firstName: "Ada", lastName: "Lovelace" }, "Ada L."],
    [{ id: 5, firstName: "Ada", lastName: "lovelace" }, "Ada l."],
    [{ id: 5, firstName: "Ada", lastName: "" }, "Ada"],
    [{ id: 5, firstName: "", lastName: "Lovelace" }, "L."],
    [{ id: 42, firstName: "", lastName: null }, "Guest42"],
    [{ id: 42 }, "Guest42"],
  ])("%j is shown as %s", (info, name) => {
    expect(winnerName(info)).toBe(name);
  });
});
