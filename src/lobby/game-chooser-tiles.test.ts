/*
 * Checks the pure rules behind the chooser: which filters a game falls under, what is written onto
 * its record, how tiles are ordered and counted, and which slides a filter shows. Records come
 * from rawGame with only the fields that matter overridden, so the expectations also lean on its
 * defaults. The filter tests need nothing but bare elements with class names, without carousels or
 * a page.
 */
import { describe, expect, it } from "vitest";
import type { RawGame } from "../core/records/game-records.ts";
import { rawGame } from "../core/testing/raw-game.ts";
import { fillerCount, jumpIndex, slidesOfFilter } from "./game-chooser-filters.ts";
import { countTiles, decorateGame, isFilterName, makeGameTile, sortByNewFlag } from "./game-chooser-tiles.ts";

const game = (fields: Partial<RawGame>): RawGame => rawGame(fields);

describe("game tiles", () => {
  // The order within each list counts, because toEqual compares position by position: "all", then
  // the modes, then the category.
  it.each([
    ["a slot alone", { category: "SLOT" }, ["all", "singleplayer", "slotgame"]],
    [
      "a shared table",
      { category: "TABLE", minPlayerPerGame: 2, maxPlayerPerGame: 7 },
      ["all", "multiplayer", "tablegame"],
    ],
    [
      "a table alone or shared",
      { category: "TABLE", maxPlayerPerGame: 7 },
      ["all", "singleplayer", "multiplayer", "tablegame"],
    ],
  ] as const)("%s carries the filters %j", (_case, fields, filters) => {
    expect(makeGameTile(game(fields))?.filterCategories).toEqual(filters);
  });

  it("a game neither playable alone nor at a table gets no tile", () => {
    // A minimum of 2 rules out playing alone and a maximum of 1 rules out a table, so both flags
    // are false.
    expect(makeGameTile(game({ minPlayerPerGame: 2, maxPlayerPerGame: 1 }))).toBeNull();
  });

  it("a game playable both ways is played at a table", () => {
    const record = game({ maxPlayerPerGame: 7 });
    // The table is keyed by the default name of the record; the empty second table shows that a
    // missing header picture becomes an empty string.
    decorateGame(record, { Tindrova: "/tile.svg" }, {});
    expect(record).toMatchObject({ image: "/tile.svg", imageTop: "", playAs: "Multiplayer" });
  });

  // Every plain object inherits these names, so an ordinary lookup would find something that is
  // not a picture; only own entries of the table may count.
  it.each(["__proto__", "constructor", "toString"])("a game named %j has no tile picture", (name) => {
    const record = game({ name });
    decorateGame(record, { Tindrova: "/tile.svg" }, { Tindrova: "/top.svg" });
    expect([record.image, record.imageTop]).toEqual(["", ""]);
  });

  it("new games come first and games of equal newness keep the list's order", () => {
    const tiles = [
      makeGameTile(game({ id: 1 })),
      makeGameTile(game({ id: 2, newGame: true })),
      makeGameTile(game({ id: 3 })),
      makeGameTile(game({ id: 9, newGame: true })),
    ].filter((tile) => tile !== null);
    // The first pass turns 1, 2, 3, 9 into 2, 1, 9, 3, the second into 2, 9, 1, 3, and the third
    // exchanges nothing and ends the loop.
    expect(sortByNewFlag(tiles).map((tile) => tile.id)).toEqual([2, 9, 1, 3]);
  });

  it("counts every filter and makes up the thinnest one to seven slides", () => {
    const tiles = [
      makeGameTile(game({ id: 2 })),
      makeGameTile(game({ id: 6, category: "TABLE", minPlayerPerGame: 2, maxPlayerPerGame: 7 })),
    ].filter((tile) => tile !== null);
    const counts = countTiles(tiles);
    expect(counts).toEqual({ all: 2, slotgame: 1, tablegame: 1, singleplayer: 1, multiplayer: 1 });
    // The thinnest filters hold one game, and 7 - 1 = 6 fillers bring them to seven slides. With
    // nine games the difference would be negative, so the count stops at 0.
    expect(fillerCount(Math.min(...Object.values(counts)))).toBe(6);
    expect(fillerCount(9)).toBe(0);
  });

  it.each([
    ["tablegame", true],
    ["all", true],
    ["favourites", false],
    [null, false],
  ])("takes %j as a filter name: %s", (name, valid) => {
    expect(isFilterName(name)).toBe(valid);
  });
});

describe("filtering the carousels", () => {
  function slides(classes: string[]): HTMLElement[] {
    return classes.map((names) => {
      const element = document.createElement("div");
      element.className = `playClick ${names}`;
      return element;
    });
  }

  it("shows the filter's slides in slide order, then the fillers that make up seven", () => {
    // Three games at indexes 0 to 2 and five fillers at 3 to 7. Two table games need 7 - 2 = 5
    // fillers, which is all of them.
    const all = slides(["all tablegame", "all slotgame", "all tablegame", ...Array(5).fill("coming-soon")]);
    const shown = slidesOfFilter(all, "tablegame", 2);
    expect(shown).toEqual([all[0], all[2], ...all.slice(3, 8)]);
    // A count of 8 is already above seven, so no filler is added and just the three slides with
    // the class come back.
    expect(slidesOfFilter(all, "all", 8)).toEqual(all.slice(0, 3));
  });

  // Index 2 is the third slide, which is a game only from three games on; below that the strip
  // starts at the first slide.
  it.each([
    [0, 0],
    [2, 0],
    [3, 2],
    [8, 2],
  ])("with %i games puts the strip at slide %i", (count, index) => {
    expect(jumpIndex(count)).toBe(index);
  });
});
