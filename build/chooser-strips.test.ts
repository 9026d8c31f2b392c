import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  cellInset,
  lobbySheets,
  STRIP_CSS,
  STRIP_DENSITIES,
  STRIP_DIR,
  STRIP_KINDS,
  STRIP_LIST,
  type StripKind,
  stripCss,
  stripFile,
  stripList,
  stripSize,
  styledPictures,
} from "./chooser-strips.ts";

/** The canvas size of an extended (VP8X) WebP file, the kind a canvas writes for a picture with alpha. */
function webpSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(file);
  expect(bytes.toString("ascii", 0, 4)).toBe("RIFF");
  expect(bytes.toString("ascii", 8, 16)).toBe("WEBPVP8X");
  return { width: bytes.readUIntLE(24, 3) + 1, height: bytes.readUIntLE(27, 3) + 1 };
}

describe("the chooser's strips in the repository", () => {
  it("were drawn from the pictures as they are now, one cell per picture, with their style sheet", () => {
    const list = stripList(".");
    // A picture added, changed or removed since: run scripts/generate-chooser-strips.ts again.
    expect(JSON.parse(readFileSync(STRIP_LIST, "utf8"))).toEqual(list);
    expect(readFileSync(STRIP_CSS, "utf8")).toBe(stripCss(list, styledPictures(list, lobbySheets("."))));
    for (const kind of STRIP_KINDS) {
      expect(list[kind.name].length).toBeGreaterThan(0);
      for (const density of STRIP_DENSITIES)
        expect(webpSize(join(STRIP_DIR, stripFile(kind, density)))).toEqual(
          stripSize(kind, list[kind.name].length, density),
        );
    }
  });
});

describe("a cell of a strip", () => {
  const row: StripKind = { name: "row", source: "", width: 200, height: 100, direction: "row", gap: 2 };
  const column: StripKind = {
    name: "column",
    source: "",
    width: 200,
    height: 100,
    direction: "column",
    gap: 6,
  };

  /** The pixels [from, to) along the strip that an inset leaves, in a strip of `total` pixels. */
  function leftOver(inset: string, kind: StripKind, total: number): [number, number] {
    const [top, right, bottom, left] = /^inset\(([^)]+)\)$/
      .exec(inset)?.[1]
      .split(" ")
      .map((part) => (Number.parseFloat(part) / 100) * total) ?? [NaN, NaN, NaN, NaN];
    return kind.direction === "row" ? [left, total - right] : [top, total - bottom];
  }

  it.each([
    [row, 3],
    [column, 3],
    [row, 9],
    [column, 1],
  ])("leaves exactly its own picture, never the space or a neighbour (%o × %i)", (kind, count) => {
    const size = stripSize(kind, count, 1);
    const total = kind.direction === "row" ? size.width : size.height;
    const length = kind.direction === "row" ? kind.width : kind.height;
    for (let index = 0; index < count; index++) {
      const [from, to] = leftOver(cellInset(kind, index, count), kind, total);
      expect(from).toBeCloseTo(index * (length + kind.gap), 1);
      expect(to).toBeCloseTo(index * (length + kind.gap) + length, 1);
    }
    // Across the strip the whole picture stays.
    const across = cellInset(kind, 0, count).match(/inset\((\S+) (\S+) (\S+) (\S+)\)/);
    expect(kind.direction === "row" ? [across?.[1], across?.[3]] : [across?.[2], across?.[4]]).toEqual([
      "0",
      "0",
    ]);
  });
});

describe("the pictures the style sheets name", () => {
  const list = {
    "chooser-tiles": [{ name: "tile-quirlwind", sha256: "" }],
    "lobby-icons": [
      { name: "coin", sha256: "" },
      { name: "home", sha256: "" },
    ],
  };

  it("are the icon rules of a strip's members, wherever they stand, and every promoted game's tile", () => {
    const sheet = [
      "/* Pictures */",
      'img.pic-home {\n  content: url("../assets/sprites/application.svg#home");\n}',
      'img.pic-coin { content: url("../assets/sprites/application.svg#coin"); }',
      'img.pic-wallet {\n  content: url("../assets/sprites/application.svg#coin");\n}',
      // Not one of the strip's pictures, and a rule for a picture in one place only.
      'img.pic-star {\n  content: url("../assets/sprites/application.svg#star");\n}',
      '.shop img.pic-gem {\n  content: url("../assets/sprites/application.svg#home");\n}',
    ].join("\n");
    expect(styledPictures(list, [sheet])).toEqual([
      { selector: "img.pic.pic-coin", kind: "lobby-icons", member: "coin" },
      { selector: "img.pic.pic-home", kind: "lobby-icons", member: "home" },
      { selector: "img.pic.pic-wallet", kind: "lobby-icons", member: "coin" },
      { selector: "img.promo-picture-quirlwind", kind: "chooser-tiles", member: "tile-quirlwind" },
    ]);
  });
});
