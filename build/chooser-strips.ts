import { createHash } from "node:crypto";
import { readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";

/**
 * The game chooser's big pictures (header pictures and tiles) as raster strips. Drawn from their
 * vector files they cost the page a layout of the picture's own document at every showing of
 * every copy, tens of milliseconds for the chooser's first view; a strip is one decoded bitmap.
 * Each kind is one WebP file per density, its pictures side by side in cells of one size with a
 * little space between them, and `object-view-box` shows one cell, which then sizes the <img> as
 * the picture alone would. The browser paints the rest of the strip wherever the box is larger
 * than the fitted cell, so a strip runs across the direction in which its box can be too large:
 * a tile's box is never wider than high (it may be higher), so the tiles lie in a row. An address names its cell as a fragment
 * ("chooser-tiles-1x.webp#tile-malzenhall"), which the style sheet matches; the browser asks for
 * the file once, whatever the fragment.
 *
 * The strips are drawn by scripts/generate-chooser-strips.ts and kept in the repository with a
 * list of the vector files they were drawn from, so a changed picture without new strips shows.
 */
export interface StripKind {
  /** The file name's start and the class of address the style sheet matches. */
  name: string;
  /** Which pictures of the source folder the strip holds. */
  prefix: string;
  /** One cell in CSS pixels at density 1. */
  width: number;
  height: number;
  /** How the cells follow each other. */
  direction: "row" | "column";
}

export const STRIP_SOURCE = "src/assets/images/gamechooser-pictures";
export const STRIP_DIR = "src/assets/images/gamechooser-strips";
export const STRIP_LIST = `${STRIP_DIR}/strips.json`;
export const STRIP_CSS = "src/styles/chooser-strips.css";
export const STRIP_DENSITIES = [1, 2] as const;

/** Cells as large as the chooser shows them in a 1280 × 720 window (the promotion tile is the largest tile). */
export const STRIP_KINDS: readonly StripKind[] = [
  { name: "chooser-headers", prefix: "header-", width: 768, height: 288, direction: "column" },
  { name: "chooser-tiles", prefix: "tile-", width: 208, height: 208, direction: "row" },
];

export interface StripMember {
  name: string;
  sha256: string;
}

export type StripList = Record<string, StripMember[]>;

/** Space between two cells at density 1, so that smoothing at a cell's edge never takes in its neighbour. */
export const STRIP_GAP = 2;

export function stripFile(kind: StripKind, density: number): string {
  return `${kind.name}-${density}x.webp`;
}

/** The pictures of one strip, in the order they are stacked: the source folder's, by name. */
export function stripMembers(root: string, kind: StripKind): StripMember[] {
  const folder = resolve(root, STRIP_SOURCE);
  return readdirSync(folder)
    .filter((entry) => entry.startsWith(kind.prefix) && entry.endsWith(".svg"))
    .sort()
    .map((entry) => ({
      name: entry.slice(0, -".svg".length),
      sha256: createHash("sha256")
        .update(readFileSync(join(folder, entry)))
        .digest("hex"),
    }));
}

export function stripList(root: string): StripList {
  return Object.fromEntries(STRIP_KINDS.map((kind) => [kind.name, stripMembers(root, kind)]));
}

/** The edges of cell `index` of `count`, as the inset of the strip that leaves only that cell. */
export function cellInset(kind: StripKind, index: number, count: number): string {
  const length = kind.direction === "row" ? kind.width : kind.height;
  const pitch = length + STRIP_GAP;
  const total = count * pitch - STRIP_GAP;
  const percent = (value: number) => `${Math.round((value / total) * 1e6) / 1e4}%`;
  const before = percent(index * pitch);
  const after = percent(total - index * pitch - length);
  return kind.direction === "row" ? `inset(0 ${after} 0 ${before})` : `inset(${before} 0 ${after} 0)`;
}

/** The size of a whole strip in pixels at a density. */
export function stripSize(
  kind: StripKind,
  count: number,
  density: number,
): { width: number; height: number } {
  const gaps = (count - 1) * STRIP_GAP * density;
  return kind.direction === "row"
    ? { width: count * kind.width * density + gaps, height: kind.height * density }
    : { width: kind.width * density, height: count * kind.height * density + gaps };
}

/** Where the browser can show one cell of a strip; elsewhere the chooser keeps its vector views. */
export const STRIP_SUPPORT = "(object-view-box: inset(0%))";

/**
 * The style sheet of the strips: any <img> whose address is a strip shows one cell of it (the
 * chooser's own pictures, and every other screen that shows a game's chooser picture), and the
 * promotion column's tiles, which the style sheet names itself, take theirs where WebP decodes.
 * A header picture fills the width of its slide, as its vector view does (a view has no size of
 * its own), and a promotion tile the height of its place.
 */
export function stripCss(list: StripList): string {
  const lines = [
    "/* Written by scripts/generate-chooser-strips.ts from the strips' list; run it again after a change. */",
    "",
    `@supports ${STRIP_SUPPORT} {`,
  ];
  const rule = (selector: string, declarations: string[]) =>
    lines.push(`  ${selector} {`, ...declarations.map((line) => `    ${line};`), "  }", "");
  for (const kind of STRIP_KINDS) {
    const members = list[kind.name] ?? [];
    members.forEach((member, index) => {
      rule(`img[src*="/${kind.name}-"][src$="#${member.name}"]`, [
        `object-view-box: ${cellInset(kind, index, members.length)}`,
      ]);
    });
  }
  rule('img.game-header-image[src*="/chooser-headers-"]', ["width: 100%"]);
  const tiles = STRIP_KINDS.find((kind) => kind.prefix === "tile-");
  const promoted = tiles ? (list[tiles.name] ?? []) : [];
  if (tiles && promoted.length > 0) {
    const url = (density: number) =>
      `url("../assets/images/gamechooser-strips/${stripFile(tiles, density)}") ${density}x`;
    const classOf = (member: StripMember) =>
      `.webp img.promo-picture-${member.name.slice(tiles.prefix.length)}`;
    rule(promoted.map(classOf).join(",\n  "), [
      `content: image-set(\n${STRIP_DENSITIES.map((density) => `      ${url(density)}`).join(",\n")}\n    )`,
      "height: 100%",
      "object-fit: contain",
    ]);
    promoted.forEach((member, index) => {
      rule(classOf(member), [`object-view-box: ${cellInset(tiles, index, promoted.length)}`]);
    });
  }
  return `${lines.join("\n").trimEnd()}\n}\n`;
}
