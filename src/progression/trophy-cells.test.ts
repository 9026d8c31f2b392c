/*
 * Ties the cell table to the style sheet on disk and guards the order and uniqueness of its
 * entries.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { TROPHY_CELLS, trophyCellsCss } from "./trophy-cells.ts";

describe("the trophy strip cells", () => {
  it("are written into the style sheet as the table holds them", () => {
    const written = readFileSync("src/styles/trophy-cells.css", "utf8");
    expect(written, "run npx tsx scripts/generate-trophy-cells.ts").toBe(trophyCellsCss());
  });

  it("name each type once per game", () => {
    for (const cells of Object.values(TROPHY_CELLS)) expect(new Set(cells).size).toBe(cells.length);
    // Cells count from 0, so "FullHouse" is the twentieth; Glimmerdeep adds one type to the 17
    // shared ones.
    expect([TROPHY_CELLS.PaigowPoker.indexOf("FullHouse"), TROPHY_CELLS.Glimmerdeep.length]).toEqual([
      19, 18,
    ]);
  });
});
