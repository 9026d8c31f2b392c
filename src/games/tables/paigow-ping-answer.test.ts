/*
 * Checks which keys and entries of a ping answer count as other players, the order they come back
 * in, and that an answer without a usable record of others yields an empty list.
 */
import { describe, expect, it } from "vitest";
import { otherPlayers } from "./paigow-ping-answer.ts";

describe("the other players of a ping answer", () => {
  it.each([
    ["7", 7],
    ["0", 0],
    ["4294967294", 4294967294],
    ["007", null],
    ["-3", null],
    ["+7", null],
    ["7.0", null],
    [" 7", null],
    ["1e3", null],
    ["4294967295", null],
    ["__proto__", null],
  ])("the key %j gives the player id %s", (key, id) => {
    // The computed key makes "__proto__" an ordinary own property here, so Object.entries lists it
    // and the key check itself has to refuse it.
    const listed = otherPlayers({ others: { [key]: { state: "BET" } } });
    expect(listed.map(([playerId]) => playerId)).toEqual(id === null ? [] : [id]);
  });

  it("lists the players in ascending id order and drops entries that are no records", () => {
    // The empty record under "5" is kept; the null under "9" is what gets dropped.
    const answer = { others: { "40": { state: "BET" }, "12": { state: "DEAL" }, "5": {}, "9": null } };
    expect(otherPlayers(answer as never).map(([id]) => id)).toEqual([5, 12, 40]);
  });

  it("reads an answer without others as nobody at the table", () => {
    expect(otherPlayers({ me: { state: "BET" } })).toEqual([]);
    expect(otherPlayers({ others: "x" } as never)).toEqual([]);
  });
});
