/*
 * Checks the strip geometry and the style sheet derived from it, first against the files kept in
 * the repository, then on small made-up lists. The repository check recomputes the list from the
 * vector files, passes that one list on to the style sheet and size calculations, and compares the
 * results with what is stored. The geometry cases work backwards, turning an inset or a
 * background's percentages into pixels again. Paths are relative, so the tests need the repository
 * root as working directory.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  cellInset,
  lobbySheets,
  memberRect,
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
  styledBackgrounds,
  styledPictures,
} from "./chooser-strips.ts";

/** The canvas size of an extended (VP8X) WebP file, the kind a canvas writes for a picture with alpha. */
function webpSize(file: string): { width: number; height: number } {
  // VP8X stores the canvas width and height as 24-bit little-endian numbers one less than the real
  // size, so a strip 320 pixels wide holds 319 at byte 24. The header is checked first because
  // other WebP kinds keep their size elsewhere.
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
    const sheets = lobbySheets(".");
    // The whole text is compared, so a changed icon or background rule in another style sheet can
    // fail this too, even when no picture changed.
    expect(readFileSync(STRIP_CSS, "utf8")).toBe(
      stripCss(list, styledPictures(list, sheets), styledBackgrounds(list, sheets)),
    );
    for (const kind of STRIP_KINDS) {
      // An empty kind must stop here: with no members, stripSize counts minus one gap and can give
      // a negative length.
      expect(list[kind.name].length).toBeGreaterThan(0);
      for (const density of STRIP_DENSITIES)
        expect(webpSize(join(STRIP_DIR, stripFile(kind, density)))).toEqual(
          stripSize(kind, list[kind.name].length, density),
        );
    }
  });
});

describe("a cell of a strip", () => {
  const member = (name: string, width: number, height: number) => ({ name, sha256: "", width, height });
  const row: StripKind = { name: "row", sources: [], width: 100, height: 100, direction: "row", gap: 4 };
  const column: StripKind = {
    name: "column",
    sources: [],
    width: 200,
    height: 100,
    direction: "column",
    gap: 6,
  };

  /** The rectangle of the strip, in pixels at density 1, that an inset leaves. */
  function leftOver(inset: string, size: { width: number; height: number }): number[] {
    // CSS orders the values top, right, bottom, left. A text that is no inset becomes NaN, which
    // fails the later comparisons instead of passing as zero.
    const [top, right, bottom, left] = (/^inset\(([^)]+)\)$/.exec(inset)?.[1] ?? "")
      .split(" ")
      .map((part) => Number.parseFloat(part) / 100);
    const x = left * size.width;
    const y = top * size.height;
    // Right and bottom are measured from the far edges. In the column of three, 200 by 312, the
    // second picture's inset is 33.9744%, 50%, 33.9744%, 0%, which gives width 200 - 100 = 100 and
    // height 312 - 106 - 106 = 100.
    return [x, y, size.width - right * size.width - x, size.height - bottom * size.height - y];
  }

  it.each([
    [
      "a row: a square picture fills its cell, others lie at its start in their own proportions",
      row,
      [member("a", 50, 50), member("b", 40, 16), member("c", 16, 40)],
      [
        [0, 0, 100, 100],
        [104, 0, 100, 40],
        [208, 0, 40, 100],
      ],
    ],
    [
      "a column",
      column,
      [member("a", 400, 200), member("b", 100, 100), member("c", 400, 200)],
      [
        [0, 0, 200, 100],
        [0, 106, 100, 100],
        [0, 212, 200, 100],
      ],
    ],
    ["a strip of one", column, [member("a", 8, 4)], [[0, 0, 200, 100]]],
  ])("leaves exactly its own picture, never the space or a neighbour: %s", (_case, kind, members, rects) => {
    const size = stripSize(kind, members.length, 1);
    members.forEach((_, index) => {
      const rect = leftOver(cellInset(kind, members, index), size);
      // The inset's percentages are rounded to four decimals, so its edges only have to agree
      // within 0.05 pixel; memberRect does not round and must match exactly.
      for (const [edge, value] of rect.entries()) expect(value).toBeCloseTo(rects[index][edge], 1);
      expect(memberRect(kind, members, index)).toEqual({
        x: rects[index][0],
        y: rects[index][1],
        width: rects[index][2],
        height: rects[index][3],
      });
    });
  });
});

describe("the pictures the style sheets name", () => {
  const list = {
    "chooser-tiles": [{ name: "tile-quirlwind", sha256: "", width: 260, height: 260 }],
    "lobby-icons": [
      { name: "coin", sha256: "", width: 64, height: 64 },
      { name: "home", sha256: "", width: 64, height: 64 },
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
    // The wallet gets the coin's cell because the member comes from the address's fragment, not
    // from the class. The tile comes from the list alone, since no sheet here names it, and
    // sorting by selector mixes the kinds.
    expect(styledPictures(list, [sheet])).toEqual([
      { selector: "img.pic.pic-coin", kind: "lobby-icons", member: "coin" },
      { selector: "img.pic.pic-home", kind: "lobby-icons", member: "home" },
      { selector: "img.pic.pic-wallet", kind: "lobby-icons", member: "coin" },
      { selector: "img.promo-picture-quirlwind", kind: "chooser-tiles", member: "tile-quirlwind" },
    ]);
  });
});

describe("the backgrounds the style sheets draw from a strip's picture", () => {
  const icon = (name: string) => ({ name, sha256: "", width: 64, height: 64 });
  const list = {
    "lobby-icons": [icon("coin"), icon("home"), icon("star")],
    "lobby-logo": [{ name: "gildrow-logo", sha256: "", width: 320, height: 120 }],
  };
  const view = (name: string) => `url("../assets/sprites/application.svg#${name}")`;
  const strip = (name: string) => `/${name}-1x.webp`;

  it("name the strip, keep their other layers, and put a picture of a shared strip exactly in its box", () => {
    const sheet = [
      `/* the plate */ .plate, .sign::after {\n  height: 70px;\n  background:\n    ${view("gildrow-logo")} center / auto 58px no-repeat,\n    radial-gradient(ellipse at 50% 0%, #2b4f96, #081634 75%);\n}`,
      `.level { width: 64px; background: ${view("star")} center / contain no-repeat; }`,
      // Kept as they are: a picture of no strip, a shared strip's picture placed otherwise, a rule
      // of a media query, and a picture named by another property.
      `.other { background: ${view("heart")} center / contain no-repeat; }`,
      `.coins { background: ${view("coin")} 20% 70% / 38% auto no-repeat, ${view("home")} center / contain no-repeat; }`,
      `@media (max-width: 700px) { .small { background: ${view("home")} center / contain no-repeat; } }`,
      `img.pic-home { content: ${view("home")}; }`,
    ].join("\n");
    // One layer that cannot move to a strip keeps its whole rule out, which is why the coins rule
    // is missing although its second layer alone would qualify.
    const backgrounds = styledBackgrounds(list, [sheet]);
    expect(backgrounds.map((background) => background.selector)).toEqual([
      ".webp .plate,\n  .webp .sign::after",
      ".webp .level",
    ]);
    const [plate, level] = backgrounds;
    // The logo is its strip's only member and fills it, so the rule's own position and size still
    // fit and only the image is replaced.
    expect(plate.declarations).toHaveLength(1);
    expect(plate.declarations[0]).toContain(strip("lobby-logo"));
    expect(plate.declarations[0]).toMatch(
      /\),\n\s+radial-gradient\(ellipse at 50% 0%, #2b4f96, #081634 75%\)$/,
    );
    expect(level.declarations[0]).toContain(strip("lobby-icons"));

    // In a square box of any size, the strip drawn with these values shows the star's cell alone.
    const [x, y] = (/background-position: ([\d.]+)% ([\d.]+)%/.exec(level.declarations[1]) ?? [])
      .slice(1)
      .map(Number);
    const scale = Number(/background-size: ([\d.]+)% auto/.exec(level.declarations[2])?.[1]) / 100;
    const kind = STRIP_KINDS.find((entry) => entry.name === "lobby-icons") as StripKind;
    const total = stripSize(kind, 3, 1);
    for (const box of [44, 64, 76]) {
      const drawn = { width: box * scale, height: (box * scale * total.height) / total.width };
      // A background-position percentage applies to the box minus the image, negative here. The
      // star's values are 256 / (320 - 64) = 100% and 320 / 64 = 500%, so a box of 44 draws the
      // strip 220 wide at -176, and the star's cell, 256 × 0.6875 = 176 along, lands at 0.
      const left = (x / 100) * (box - drawn.width);
      const top = (y / 100) * (box - drawn.height);
      const cell = memberRect(kind, list["lobby-icons"], 2);
      const perPixel = drawn.width / total.width;
      expect(left + cell.x * perPixel).toBeCloseTo(0, 3);
      expect(top + cell.y * perPixel).toBeCloseTo(0, 3);
      expect(cell.width * perPixel).toBeCloseTo(box, 3);
      expect(cell.height * perPixel).toBeCloseTo(box, 3);
    }
  });
});
