/*
 * Checks how ads become notes on the board, from the text hash of a booth id to the finished note.
 * The hash is tested alone first, since the background class is built on its magnitude, and then
 * through whole boards, because a booth's class depends on the other booths present.
 */
import { describe, expect, it } from "vitest";
import { hashCode, hashMagnitude, newspaperNotes } from "./newspaper-notes.ts";

const ad = (id: string, marketboothId?: string, extra: Record<string, unknown> = {}) => ({
  id,
  marketboothId,
  productId: 11,
  sellerId: 5,
  count: 3,
  price: 1234,
  ...extra,
});

const classes = (boothIds: string[]) =>
  newspaperNotes(
    boothIds.map((booth, index) => ad(`ad-${index}`, booth)),
    () => "",
    String,
  ).map((note) => note.clazz);

describe("a booth id's hash", () => {
  it.each([
    ["", 0],
    ["a", 97],
    ["ab", 3105],
    ["polygenelubricants", -2147483648],
  ])("of %j is %s", (text, hash) => {
    expect(hashCode(text)).toBe(hash);
  });

  it("has the magnitude 2,147,483,648 at its lowest value", () => {
    expect(hashMagnitude("polygenelubricants")).toBe(2147483648);
  });
});

describe("a note's background", () => {
  // With "a", "b" and "c" the magnitudes are 97, 98 and 99, so a step is 2/19; "b" lands at 9.5,
  // floored to 9, giving "bg-10". Equal booths make the step zero, which yields "bg-1" instead of
  // dividing by it.
  it.each([
    [["a"], ["bg-1"]],
    [
      ["q", "q", "q"],
      ["bg-1", "bg-1", "bg-1"],
    ],
    [
      ["a", "b"],
      ["bg-1", "bg-20"],
    ],
    [
      ["a", "b", "c"],
      ["bg-1", "bg-10", "bg-20"],
    ],
    // 21 / (21 / 19) falls just below 19 in double precision.
    [
      ["a", "v"],
      ["bg-1", "bg-19"],
    ],
  ])("of the booths %j is %j", (booths, expected) => {
    expect(classes(booths)).toEqual(expected);
  });
});

describe("the newspaper's notes", () => {
  // "z" stands at position 2, so it is in the top row only because the skipped "y" still holds
  // position 1.
  it("skip an ad without a booth id, which still counts for the rows, and format the price", () => {
    const notes = newspaperNotes(
      [ad("x", "b-1"), ad("y", ""), ad("z", "b-3", { price: 0 })],
      (product) => `/products/${String(product)}.png`,
      (value) => value.toLocaleString("en-US"),
    );
    expect(notes.map((note) => [note.id, note.topRow, note.price, note.image])).toEqual([
      ["x", true, "1,234", "/products/11.png"],
      ["z", true, 0, "/products/11.png"],
    ]);
  });
});
