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
  /** The folder of the vector pictures. */
  source: string;
  /** Which pictures of the folder the strip holds: those whose names start so, or those named. */
  prefix?: string;
  names?: readonly string[];
  /** One cell in CSS pixels at density 1. */
  width: number;
  height: number;
  /** How the cells follow each other, and the space between two at density 1. */
  direction: "row" | "column";
  gap: number;
}

export const STRIP_DIR = "src/assets/images/gamechooser-strips";
export const STRIP_LIST = `${STRIP_DIR}/strips.json`;
export const STRIP_CSS = "src/styles/chooser-strips.css";
export const STRIP_DENSITIES = [1, 2] as const;

const CHOOSER_SOURCE = "src/assets/images/gamechooser-pictures";

/**
 * The lobby's own icons that its first view shows beside the chooser (header, filters, footer,
 * friends strip). Every one is square and shown by a ".pic" picture, which fills its box and fits
 * the picture in: a box of other proportions leaves room beside the cell, hence the wide spaces.
 */
const FIRST_VIEW_ICONS = [
  "add-friend",
  "coin",
  "gamechooser_icon-all_big",
  "gamechooser_icon-multiplayer",
  "gamechooser_icon-singleplayer",
  "gift",
  "home",
  "hour-bonus",
  "inventory",
  "market",
  "notification",
  "pearl",
  "pinboard",
  "plus",
  "portrait-frame",
  "quest",
  "settings",
  "slot-game-icon_big",
  "table-games-icon-gamechooser_big",
  "tournament",
  "trophies",
  "tv",
] as const;

/**
 * Cells as large as the lobby shows them in a 1280 × 720 window (the promotion tile is the largest
 * tile), with a little space between them so that smoothing at a cell's edge never takes in its
 * neighbour.
 */
export const STRIP_KINDS: readonly StripKind[] = [
  {
    name: "chooser-headers",
    source: CHOOSER_SOURCE,
    prefix: "header-",
    width: 768,
    height: 288,
    direction: "column",
    gap: 2,
  },
  {
    name: "chooser-tiles",
    source: CHOOSER_SOURCE,
    prefix: "tile-",
    width: 208,
    height: 208,
    direction: "row",
    gap: 2,
  },
  {
    name: "lobby-icons",
    source: "src/assets/images/application",
    names: FIRST_VIEW_ICONS,
    width: 64,
    height: 64,
    direction: "row",
    gap: 64,
  },
];

export interface StripMember {
  name: string;
  sha256: string;
}

export type StripList = Record<string, StripMember[]>;

export function stripFile(kind: StripKind, density: number): string {
  return `${kind.name}-${density}x.webp`;
}

/** The pictures of one strip, in the order they are stacked: the source folder's, by name. */
export function stripMembers(root: string, kind: StripKind): StripMember[] {
  const folder = resolve(root, kind.source);
  const wanted = (name: string) =>
    kind.names ? kind.names.includes(name) : name.startsWith(kind.prefix ?? "");
  return readdirSync(folder)
    .filter((entry) => entry.endsWith(".svg") && wanted(entry.slice(0, -".svg".length)))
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
  const pitch = length + kind.gap;
  const total = count * pitch - kind.gap;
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
  const gaps = (count - 1) * kind.gap * density;
  return kind.direction === "row"
    ? { width: count * kind.width * density + gaps, height: kind.height * density }
    : { width: kind.width * density, height: count * kind.height * density + gaps };
}

/** Where the browser can show one cell of a strip; elsewhere the chooser keeps its vector views. */
export const STRIP_SUPPORT = "(object-view-box: inset(0%))";

/** A picture the style sheets name themselves, by the selector of its <img>. */
export interface StyledPicture {
  selector: string;
  kind: string;
  member: string;
}

const SHEET_PICTURE =
  /(?<=^|[}/]\s*)(img\.pic-[\w-]+)\s*\{\s*content:\s*url\("\.\.\/assets\/sprites\/application\.svg#([\w-]+)"\);\s*\}/g;

/**
 * The pictures of a strip that the given style sheets name: the lobby's icons, each set on its
 * ".pic" picture by a rule of its own (`img.pic-home { content: url(...#home) }`), and the
 * promotion column's tiles, one class per game.
 */
export function styledPictures(list: StripList, sheets: readonly string[]): StyledPicture[] {
  const pictures: StyledPicture[] = [];
  for (const kind of STRIP_KINDS) {
    const members = new Set((list[kind.name] ?? []).map((member) => member.name));
    if (kind.names)
      for (const sheet of sheets)
        for (const [, selector, view] of sheet.matchAll(SHEET_PICTURE))
          if (members.has(view))
            pictures.push({
              selector: `img.pic.${selector.slice("img.".length)}`,
              kind: kind.name,
              member: view,
            });
    if (kind.prefix === "tile-")
      for (const member of members)
        pictures.push({
          selector: `img.promo-picture-${member.slice(kind.prefix.length)}`,
          kind: kind.name,
          member,
        });
  }
  return pictures.sort((a, b) => a.selector.localeCompare(b.selector));
}

/** The style sheets a strip's pictures may be named in: every one but the strips' own. */
export function lobbySheets(root: string): string[] {
  const folder = resolve(root, "src/styles");
  return readdirSync(folder)
    .filter((entry) => entry.endsWith(".css") && join("src/styles", entry) !== STRIP_CSS)
    .sort()
    .map((entry) => readFileSync(join(folder, entry), "utf8"));
}

/**
 * The style sheet of the strips. Any <img> whose address is a cell of a strip shows that cell (the
 * chooser's own pictures, and every other screen that shows a game's chooser picture); a header
 * picture fills the width of its slide, as its vector view does (a view has no size of its own).
 * The pictures the style sheets name take their cell where WebP decodes; a promotion tile fills
 * the height of its place.
 */
export function stripCss(list: StripList, styled: readonly StyledPicture[]): string {
  const lines = [
    "/* Written by scripts/generate-chooser-strips.ts from the strips' list; run it again after a change. */",
    "",
    `@supports ${STRIP_SUPPORT} {`,
  ];
  const rule = (selectors: string[], declarations: string[]) =>
    lines.push(`  ${selectors.join(",\n  ")} {`, ...declarations.map((line) => `    ${line};`), "  }", "");
  const inset = (kind: StripKind, member: string) => {
    const members = (list[kind.name] ?? []).map((entry) => entry.name);
    return `object-view-box: ${cellInset(kind, members.indexOf(member), members.length)}`;
  };
  for (const kind of STRIP_KINDS) {
    if (kind.names) continue;
    for (const member of list[kind.name] ?? [])
      rule([`img[src*="/${kind.name}-"][src$="#${member.name}"]`], [inset(kind, member.name)]);
  }
  rule(['img.game-header-image[src*="/chooser-headers-"]'], ["width: 100%"]);
  for (const kind of STRIP_KINDS) {
    const pictures = styled.filter((picture) => picture.kind === kind.name);
    if (pictures.length === 0) continue;
    const url = (density: number) =>
      `      url("../assets/images/gamechooser-strips/${stripFile(kind, density)}") ${density}x`;
    const promoted = pictures.filter((picture) => picture.selector.startsWith("img.promo-picture-"));
    rule(
      pictures.map((picture) => `.webp ${picture.selector}`),
      [`content: image-set(\n${STRIP_DENSITIES.map(url).join(",\n")}\n    )`],
    );
    if (promoted.length > 0)
      rule(
        promoted.map((picture) => `.webp ${picture.selector}`),
        ["height: 100%", "object-fit: contain"],
      );
    for (const picture of pictures) rule([`.webp ${picture.selector}`], [inset(kind, picture.member)]);
  }
  return `${lines.join("\n").trimEnd()}\n}\n`;
}
