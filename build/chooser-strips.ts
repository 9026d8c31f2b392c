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
  /** The folders of the vector pictures. */
  sources: readonly string[];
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
 * The lobby's own icons that its first view shows beside the chooser (header and its signs, level
 * star, filters, footer with the buttons it shows when they apply, friends strip and its frames, the
 * chooser's arrows and the promotion column's controls). A ".pic" picture fills
 * its box and fits the picture in: a box of other proportions leaves room beside the cell, hence
 * the wide spaces.
 */
const FIRST_VIEW_ICONS = [
  "add-friend",
  "bonus-wheel",
  "chat",
  "chooser-arrow-left",
  "chooser-arrow-right",
  "coin",
  "friend-frame",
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
  "promo-block",
  "promo-block-selected",
  "quest",
  "rally-logo",
  "settings",
  "slot-game",
  "slot-game-icon_big",
  "star",
  "table-games-icon-gamechooser_big",
  "test",
  "tournament",
  "trophies",
  "tv",
  "wheel-arrow",
] as const;

/**
 * Cells as large as the lobby shows them in a 1280 × 720 window (the promotion tile is the largest
 * tile), with a little space between them so that smoothing at a cell's edge never takes in its
 * neighbour.
 */
export const STRIP_KINDS: readonly StripKind[] = [
  {
    name: "chooser-headers",
    sources: [CHOOSER_SOURCE],
    prefix: "header-",
    width: 768,
    height: 288,
    direction: "column",
    gap: 2,
  },
  {
    name: "chooser-tiles",
    sources: [CHOOSER_SOURCE],
    prefix: "tile-",
    width: 208,
    height: 208,
    direction: "row",
    gap: 2,
  },
  {
    name: "lobby-icons",
    sources: ["src/assets/images/application", "src/assets/images/gamechooser"],
    names: FIRST_VIEW_ICONS,
    width: 64,
    height: 64,
    direction: "row",
    gap: 64,
  },
  {
    // The logo, wide and shown at up to 58 px high (the header's plate and sign); its strip is the
    // picture alone, so a background can name it as it names the vector view.
    name: "lobby-logo",
    sources: ["src/assets/images/logo"],
    names: ["gildrow-logo"],
    width: 320,
    height: 120,
    direction: "row",
    gap: 0,
  },
];

/** A picture of a strip: its name, its source's hash and the size of its viewBox. */
export interface StripMember {
  name: string;
  sha256: string;
  width: number;
  height: number;
}

export type StripList = Record<string, StripMember[]>;

export function stripFile(kind: StripKind, density: number): string {
  return `${kind.name}-${density}x.webp`;
}

/** The pictures of one strip, in the order they are stacked: by name, from all its folders. */
export function stripMembers(root: string, kind: StripKind): StripMember[] {
  const wanted = (name: string) =>
    kind.names ? kind.names.includes(name) : name.startsWith(kind.prefix ?? "");
  const members = kind.sources.flatMap((source) => {
    const folder = resolve(root, source);
    return readdirSync(folder)
      .filter((entry) => entry.endsWith(".svg") && wanted(entry.slice(0, -".svg".length)))
      .map((entry) => {
        const svg = readFileSync(join(folder, entry));
        const box =
          /viewBox="([^"]+)"/
            .exec(svg.toString("utf8"))?.[1]
            .split(/[\s,]+/)
            .map(Number) ?? [];
        if (box.length !== 4 || !(box[2] > 0 && box[3] > 0))
          throw new Error(`${source}/${entry} has no usable viewBox`);
        return {
          name: entry.slice(0, -".svg".length),
          sha256: createHash("sha256").update(svg).digest("hex"),
          width: box[2],
          height: box[3],
        };
      });
  });
  return members.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/**
 * Where a picture lies in its strip, in pixels at density 1: at the start of its cell, as large
 * as the cell holds it in its own proportions.
 */
export function memberRect(
  kind: StripKind,
  members: readonly StripMember[],
  index: number,
): { x: number; y: number; width: number; height: number } {
  const member = members[index];
  const scale = Math.min(kind.width / member.width, kind.height / member.height);
  const along = index * ((kind.direction === "row" ? kind.width : kind.height) + kind.gap);
  return {
    x: kind.direction === "row" ? along : 0,
    y: kind.direction === "row" ? 0 : along,
    width: member.width * scale,
    height: member.height * scale,
  };
}

export function stripList(root: string): StripList {
  return Object.fromEntries(STRIP_KINDS.map((kind) => [kind.name, stripMembers(root, kind)]));
}

/** The inset of the strip that leaves only picture `index`. */
export function cellInset(kind: StripKind, members: readonly StripMember[], index: number): string {
  const size = stripSize(kind, members.length, 1);
  const rect = memberRect(kind, members, index);
  const percent = (value: number, total: number) => `${Math.round((value / total) * 1e6) / 1e4}%`;
  const top = percent(rect.y, size.height);
  const right = percent(size.width - rect.x - rect.width, size.width);
  const bottom = percent(size.height - rect.y - rect.height, size.height);
  const left = percent(rect.x, size.width);
  return `inset(${top} ${right} ${bottom} ${left})`;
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

/** A background a style sheet draws from a strip's picture: the rule's selector and what replaces it. */
export interface StyledBackground {
  selector: string;
  declarations: string[];
}

/** The rules of a style sheet outside any at-rule, without its comments. */
function sheetRules(sheet: string): { selector: string; body: string }[] {
  const text = sheet.replace(/\/\*[\s\S]*?\*\//g, "");
  const rules: { selector: string; body: string }[] = [];
  let depth = 0;
  let start = 0;
  let open = 0;
  for (let index = 0; index < text.length; index++) {
    if (text[index] === "{" && depth++ === 0) open = index;
    if (text[index] === "}" && --depth === 0) {
      const selector = text.slice(start, open).trim();
      if (!selector.startsWith("@")) rules.push({ selector, body: text.slice(open + 1, index) });
      start = index + 1;
    }
  }
  return rules;
}

/** The parts of a value between its commas outside parentheses: the layers of a background. */
function layers(value: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  for (let index = 0; index < value.length; index++) {
    if (value[index] === "(") depth++;
    if (value[index] === ")") depth--;
    if (value[index] === "," && depth === 0) {
      parts.push(value.slice(start, index).trim());
      start = index + 1;
    }
  }
  return [...parts, value.slice(start).trim()];
}

const LAYER_VIEW = /^url\("\.\.\/assets\/sprites\/application\.svg#([\w-]+)"\)\s*([\s\S]*)$/;
const BACKGROUND = /(?:^|;)\s*background:\s*([^;]+)/;

/** A layer's picture alone: its leading url() or gradient, or none (a colour). */
function layerImage(layer: string): string {
  const call = /^[\w-]+\(/.exec(layer);
  if (!call) return "none";
  let depth = 0;
  for (let index = call[0].length - 1; index < layer.length; index++) {
    if (layer[index] === "(") depth++;
    if (layer[index] === ")" && --depth === 0) return layer.slice(0, index + 1);
  }
  return layer;
}

/** The strip's files by density, as the style sheet's value that starts at the given indent. */
function imageSet(kind: StripKind, indent = "    "): string {
  const url = (density: number) =>
    `${indent}  url("../assets/images/gamechooser-strips/${stripFile(kind, density)}") ${density}x`;
  return `image-set(\n${STRIP_DENSITIES.map(url).join(",\n")}\n${indent})`;
}

/**
 * The backgrounds the style sheets draw from the strips' pictures (the level star, the friends'
 * frames, the header's plate). A picture that fills its strip takes the strip in the place of its
 * view, and the rule's and the media rules' size and position keep applying. Another is shown as
 * the one layer of its box, fitted in ("center / contain"): the strip is then sized to the box's
 * width and moved so that the picture fills it, which is the fitted picture in a box of the
 * picture's proportions (the boxes here are square, as the icons are). Any other background keeps
 * its vector views.
 */
export function styledBackgrounds(list: StripList, sheets: readonly string[]): StyledBackground[] {
  const place = new Map<string, { kind: StripKind; members: StripMember[]; index: number }>();
  for (const kind of STRIP_KINDS)
    if (kind.names)
      for (const [index, member] of (list[kind.name] ?? []).entries())
        place.set(member.name, { kind, members: list[kind.name], index });
  const percent = (value: number) => `${Math.round(value * 1e6) / 1e4}%`;
  const backgrounds: StyledBackground[] = [];
  for (const sheet of sheets)
    for (const { selector, body } of sheetRules(sheet)) {
      const value = BACKGROUND.exec(body)?.[1].trim();
      if (!value?.includes("application.svg#")) continue;
      const parts = layers(value);
      const images: string[] = [];
      const placing: string[] = [];
      const written = parts.every((layer) => {
        const view = LAYER_VIEW.exec(layer);
        if (!view) return images.push(layerImage(layer)) > 0;
        const found = place.get(view[1]);
        if (!found) return false;
        images.push(imageSet(found.kind, parts.length > 1 ? "      " : "    "));
        const rect = memberRect(found.kind, found.members, found.index);
        const size = stripSize(found.kind, found.members.length, 1);
        if (rect.width === size.width && rect.height === size.height) return true;
        if (parts.length !== 1 || view[2].trim() !== "center / contain no-repeat") return false;
        const along = (offset: number, extent: number, total: number) =>
          total > extent ? percent(offset / (total - extent)) : "50%";
        placing.push(
          `background-position: ${along(rect.x, rect.width, size.width)} ${along(rect.y, rect.height, size.height)}`,
          `background-size: ${percent(size.width / rect.width)} auto`,
        );
        return true;
      });
      if (written)
        backgrounds.push({
          selector: layers(selector)
            .map((part) => `.webp ${part}`)
            .join(",\n  "),
          declarations: [
            parts.length > 1
              ? `background-image:\n      ${images.join(",\n      ")}`
              : `background-image: ${images[0]}`,
            ...placing,
          ],
        });
    }
  return backgrounds;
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
 * the height of its place. The backgrounds drawn from the strips' pictures follow.
 */
export function stripCss(
  list: StripList,
  styled: readonly StyledPicture[],
  backgrounds: readonly StyledBackground[],
): string {
  const lines = [
    "/* Written by scripts/generate-chooser-strips.ts from the strips' list; run it again after a change. */",
    "",
    `@supports ${STRIP_SUPPORT} {`,
  ];
  const rule = (selectors: string[], declarations: string[]) =>
    lines.push(`  ${selectors.join(",\n  ")} {`, ...declarations.map((line) => `    ${line};`), "  }", "");
  const inset = (kind: StripKind, member: string) => {
    const members = list[kind.name] ?? [];
    const index = members.findIndex((entry) => entry.name === member);
    return `object-view-box: ${cellInset(kind, members, index)}`;
  };
  for (const kind of STRIP_KINDS) {
    for (const member of list[kind.name] ?? [])
      rule([`img[src*="/${kind.name}-"][src$="#${member.name}"]`], [inset(kind, member.name)]);
  }
  rule(['img.game-header-image[src*="/chooser-headers-"]'], ["width: 100%"]);
  for (const kind of STRIP_KINDS) {
    const pictures = styled.filter((picture) => picture.kind === kind.name);
    if (pictures.length === 0) continue;
    const promoted = pictures.filter((picture) => picture.selector.startsWith("img.promo-picture-"));
    rule(
      pictures.map((picture) => `.webp ${picture.selector}`),
      [`content: ${imageSet(kind)}`],
    );
    if (promoted.length > 0)
      rule(
        promoted.map((picture) => `.webp ${picture.selector}`),
        ["height: 100%", "object-fit: contain"],
      );
    for (const picture of pictures) rule([`.webp ${picture.selector}`], [inset(kind, picture.member)]);
  }
  for (const background of backgrounds) rule([background.selector], background.declarations);
  return `${lines.join("\n").trimEnd()}\n}\n`;
}
