/*
 * Checks that the chooser's picture tables answer with a raster cell or a vector view according to
 * what the browser can do at the moment of reading. Each case calls `browser` first to set the
 * WebP flag, the CSS support answer and the pixel density, then reads the tables, which ask again
 * at every read. Valid cell names come from strips.json, so a view whose name has no cell fails
 * here.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import strips from "../assets/images/gamechooser-strips/strips.json";
import { defaultAppSettings } from "../core/app-state/environments.ts";
import { globals } from "../core/app-state/globals.ts";
import { isSafePictureAddress } from "../core/pictures/picture-address.ts";
import {
  CHOOSER_ARROWS,
  CHOOSER_HEADER_VIEWS,
  CHOOSER_PICTURES,
  CHOOSER_PICTURES_TOP,
  CHOOSER_TILE_VIEWS,
  HEADER_STRIP,
  ICON_STRIP,
  PROMO_BLOCKS,
  TILE_STRIP,
} from "./game-chooser-pictures.ts";

/**
 * A shallow copy is enough for `config`, because `browser` replaces that object whole and leaves
 * the old one untouched.
 */
const saved = { ...globals };
afterEach(() => {
  Object.assign(globals, saved);
  vi.unstubAllGlobals();
});

function browser({ webp, cells, density }: { webp: boolean; cells: boolean; density: number }): void {
  const APP = defaultAppSettings();
  APP.isSupported.image.webp = webp;
  globals.config = { ENV: { APP } } as unknown as typeof globals.config;
  // Only the property name is compared, so with `cells` true any value asked for with it counts as
  // supported.
  vi.stubGlobal("CSS", { supports: (property: string) => cells && property === "object-view-box" });
  vi.stubGlobal("devicePixelRatio", density);
}

const cellsOf = (kind: keyof typeof strips) => new Set(strips[kind].map((member) => member.name));

describe("the chooser's picture addresses", () => {
  it("name a cell of the strip of the screen's density where WebP decodes and cells show", () => {
    for (const [density, file] of [
      [1, "x1"],
      [2, "x2"],
    ] as const) {
      // The tables switch strips at a density of 1.5, so 1 reads `x1` and 2 reads `x2`.
      browser({ webp: true, cells: true, density });
      for (const [table, views, strip, kind] of [
        [CHOOSER_PICTURES, CHOOSER_TILE_VIEWS, TILE_STRIP, "chooser-tiles"],
        [CHOOSER_PICTURES_TOP, CHOOSER_HEADER_VIEWS, HEADER_STRIP, "chooser-headers"],
      ] as const) {
        for (const title of Object.keys(views)) {
          const [path, cell] = table[title].split("#");
          expect(path).toBe(strip[file]);
          expect(cellsOf(kind).has(cell)).toBe(true);
          expect(isSafePictureAddress(table[title])).toBe(true);
        }
      }
    }
  });

  it("give the chooser's arrows and the promotion column's controls their cells of the icon strip", () => {
    browser({ webp: true, cells: true, density: 1 });
    for (const address of [...Object.values(CHOOSER_ARROWS), ...Object.values(PROMO_BLOCKS)]) {
      const [path, cell] = address.split("#");
      expect(path).toBe(ICON_STRIP.x1);
      expect(cellsOf("lobby-icons").has(cell)).toBe(true);
    }
    // Both controls lie in the same strip file, so only the fragment can tell them apart.
    expect(PROMO_BLOCKS.selected).not.toBe(PROMO_BLOCKS.idle);
  });

  it.each([
    ["WebP is not decodable (or the probe has not finished)", { webp: false, cells: true, density: 1 }],
    ["the browser cannot show one cell of a strip", { webp: true, cells: false, density: 2 }],
  ])("keep the vector views where %s", (_case, setting) => {
    browser(setting);
    // Spreading reads each getter once into a plain object, which works only while the tables'
    // entries stay enumerable.
    expect({ ...CHOOSER_PICTURES_TOP }).toEqual(CHOOSER_HEADER_VIEWS);
    expect(CHOOSER_PICTURES.Malzenhall).toBe(CHOOSER_TILE_VIEWS.Malzenhall);
    expect(CHOOSER_ARROWS.left).toMatch(/application\.svg#chooser-arrow-left$/);
  });

  it("are chosen when read, so a probe that finishes after start-up still counts", () => {
    browser({ webp: false, cells: true, density: 1 });
    const before = Object.values(CHOOSER_PICTURES_TOP);
    // The table objects are the same as before; only the settings behind their getters have
    // changed.
    browser({ webp: true, cells: true, density: 1 });
    expect(Object.values(CHOOSER_PICTURES_TOP)).not.toEqual(before);
    expect(CHOOSER_PICTURES["Control All"]).toContain("#gamechooser_icon-all_big");
  });
});
