/*
 * Checks how createWinConfig turns a flat key/value configuration into one prize definition per
 * stage. Each case builds its input from the same small strips, adds the keys it is about and
 * reads the definitions that the call has written into the table passed in. The strips sit at
 * levels 1, 3 and 5 because stage i takes its symbols from level 2i − 1.
 */
import { describe, expect, it, vi } from "vitest";
import type { PrizeConfig } from "../../../core/records/slotmachine.ts";
import { createWinConfig } from "./prizes.ts";

/** Two reels of two symbols per level; level 3 holds P1 and W. */
function config(extra: Record<string, string> = {}): Record<string, string> {
  const flat: Record<string, string> = { win_configurations_count: "3" };
  const strips: Record<number, string[][]> = {
    1: [
      ["P3", "A"],
      ["A", "N"],
    ],
    3: [
      ["P1", "W"],
      ["W", "P1"],
    ],
    5: [
      ["P2", "K"],
      ["K", "BONUS"],
    ],
  };
  // The fixed leading 0 gives two-digit numbers only up to nine reels or symbols. Level 3's second
  // reel starts with W, so "symbol.3.02.01" becomes "W".
  for (const [level, reels] of Object.entries(strips)) {
    flat[`reelcount.${level}`] = String(reels.length);
    reels.forEach((strip, reel) => {
      flat[`symbolcount.${level}.0${reel + 1}`] = String(strip.length);
      strip.forEach((name, index) => {
        flat[`symbol.${level}.0${reel + 1}.0${index + 1}`] = name;
      });
    });
  }
  // The extra keys come last, so a case can also replace a default such as
  // win_configurations_count.
  return { ...flat, ...extra };
}

/**
 * A new table per call, since createWinConfig changes it in place; the "old" entry would show up
 * in def1 if the definitions were not replaced.
 */
const prizes = (): PrizeConfig => ({ wins: { definitions: { def1: [{ name: "old", values: [] }] } } });

describe("the video slot's prize table", () => {
  it("holds one definition per stage from that stage's symbols and prize keys", () => {
    const table = prizes();
    // The key "win.P1.3" names no stage, so its 99 must not appear: P1 gets just the 40 of stage
    // 2.
    createWinConfig(table, config({ "win.2.P1.3": "40", "win.1.A.2": "5", "win.P1.3": "99" }), 5);
    const { def1, def2, def3 } = table.wins.definitions;
    expect(def1.map((entry) => entry.name)).toEqual(["P3", "A", "N"]);
    expect(def2).toEqual([
      { name: "P1", definition: 2, values: [{ count: 3, value: 40 }] },
      { name: "W", definition: 2, values: [] },
    ]);
    expect(def1[1]).toEqual({ name: "A", definition: 1, values: [{ count: 2, value: 5 }] });
    expect(def3.map((entry) => entry.name)).toEqual(["P2", "K", "BONUS"]);
  });

  it("cuts a count above three stages to three and logs it", () => {
    const table = prizes();
    const log = { warn: vi.fn() };
    // A fourth stage would read level 7, which has no strips here, so def4 must not appear at all.
    createWinConfig(table, config({ win_configurations_count: "4" }), 5, log);
    expect(Object.keys(table.wins.definitions)).toEqual(["def1", "def2", "def3"]);
    expect(log.warn).toHaveBeenCalled();
  });
});
