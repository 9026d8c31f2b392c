/*
 * Checks how booth records, the booth count and the market's ownership become the strip's tiles,
 * and how those tiles fall into two rows. Each case overrides a few fields of a small default
 * input and reads the result of `buildTiles`. Price texts go through the global number formatter,
 * which therefore has to be set before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { globals } from "../core/app-state/globals.ts";
import { FormatGeneral } from "../core/text/number-format.ts";
import { buildTiles, splitRows, type TileInput, tilePlace } from "./market-tiles.ts";

beforeEach(() => {
  // The en-US format groups thousands: 1500 becomes "1,500", five characters, hence the class
  // "signs-5" below.
  globals.format = new FormatGeneral("en-US");
});

const input = (fields: Partial<TileInput>): TileInput => ({
  booths: [],
  boothCount: 0,
  own: true,
  justBought: [],
  baseProducts: [{ productId: 13, image: "/assets/clover.svg" }],
  boothPrice: 40,
  minShown: 10,
  ...fields,
});

const statuses = (fields: Partial<TileInput>) => buildTiles(input(fields)).tiles.map((tile) => tile.status);

describe("the strip's tiles", () => {
  it.each([
    ["own, 3 booths", { boothCount: 3 }, ["free", "free", "free", "add", ...Array(6).fill("notYetUnlocked")]],
    ["own, no booth count", {}, ["add", ...Array(9).fill("notYetUnlocked")]],
    ["another's, no booth count", { own: false }, Array(10).fill("notYetUnlocked")],
    ["own, 10 booths", { boothCount: 10 }, [...Array(10).fill("free"), "add"]],
  ])("%s", (_case, fields, expected) => {
    // Locked tiles only fill up to 10: 3 booths and the add tile leave 6 to fill, while 10 booths
    // and the add tile already make 11.
    expect(statuses(fields)).toEqual(expected);
  });

  it("shows a sold booth by the market it stands in and by what the player bought here", () => {
    // A function, because `buildTiles` completes the records in place; reusing them would carry
    // the first run's changes, such as the price of 45, into the second.
    const booths = () => [
      { id: "b1", slotNumber: 1, productId: 13, count: 2, price: 1500, buyerId: 77 },
      { id: "b2", slotNumber: 2, productId: 13, count: 1, price: 90, buyerId: -1, redemptionPrice: 45 },
      { id: "b3", slotNumber: 3, productId: 99, count: 1, price: 5, timeTilAdvertisingEnds: 100 },
      { id: "b9", slotNumber: 6, productId: 13, count: 1, price: 5 },
    ];
    // Buyer 77 leaves the price at 1500; the negative buyer -1 replaces 90 with the redemption
    // price of 45.
    const own = buildTiles(input({ booths: booths(), boothCount: 4 }));
    expect(own.tiles.slice(0, 4).map((tile) => [tile.status, tile.price, tile.priceLengthClass])).toEqual([
      ["collect", 1500, "signs-5"],
      ["collect", 45, "signs-2"],
      ["occupied", 5, "signs-1"],
      ["free", 0, "signs-1"],
    ]);
    // These are positions in the tile list, counted from 0, not slot numbers.
    expect(own.collect).toEqual([0, 1]);
    expect(own.tiles[2]).toMatchObject({ advertisingActive: true, ownMarket: true });
    // Product 99 is not among the base products, so the key is absent rather than null.
    expect(own.tiles[2]).not.toHaveProperty("product");
    expect(own.tiles[0].product).toEqual({ image: "/assets/clover.svg" });
    // A booth beyond the booth count is not shown.
    expect(own.tiles.map((tile) => tile.id)).not.toContain("b9");
    // The same sold booths seen by a visitor: b1, just bought here, reads as free, and b2 keeps
    // its price of 90 because redemption applies to the own market.
    const foreign = buildTiles(input({ booths: booths(), boothCount: 4, own: false, justBought: ["b1"] }));
    expect(foreign.tiles.slice(0, 4).map((tile) => tile.status)).toEqual([
      "free",
      "sold",
      "occupied",
      "free",
    ]);
    expect(foreign.collect).toEqual([]);
    expect(foreign.tiles[1].price).toBe(90);
  });

  it("puts odd slots in the upper row and even ones in the lower", () => {
    const { tiles } = buildTiles(input({ boothCount: 10 }));
    // The split goes by list position; it matches odd and even slots because the list starts at
    // slot 1 without gaps.
    const rows = splitRows(tiles).groups.map((row) => row.offers.map((tile) => tile.slotNumber));
    expect(rows).toEqual([
      [1, 3, 5, 7, 9, 11],
      [2, 4, 6, 8, 10],
    ]);
    expect([tilePlace(1), tilePlace(4)]).toEqual([
      { line: 1, column: 1 },
      { line: 2, column: 2 },
    ]);
  });

  it("refuses a product picture from an unsafe address", () => {
    const { tiles } = buildTiles(
      input({
        boothCount: 1,
        booths: [{ id: "b1", slotNumber: 1, productId: 13, count: 1, price: 1 }],
        baseProducts: [{ productId: 13, image: "javascript:alert(1)" }],
      }),
    );
    expect(tiles[0]).not.toHaveProperty("product");
  });
});
