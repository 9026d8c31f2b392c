import headersStrip1x from "../assets/images/gamechooser-strips/chooser-headers-1x.webp";
import headersStrip2x from "../assets/images/gamechooser-strips/chooser-headers-2x.webp";
import tilesStrip1x from "../assets/images/gamechooser-strips/chooser-tiles-1x.webp";
import tilesStrip2x from "../assets/images/gamechooser-strips/chooser-tiles-2x.webp";
import iconsStrip1x from "../assets/images/gamechooser-strips/lobby-icons-1x.webp";
import iconsStrip2x from "../assets/images/gamechooser-strips/lobby-icons-2x.webp";
import application from "../assets/sprites/application.svg";
import chooser from "../assets/sprites/chooser.svg";
import { webpDecodes } from "../core/pictures/raster-picture.ts";

/** One raster strip of the chooser's pictures, by screen density. */
export interface PictureStrip {
  x1: string;
  x2: string;
}

export const HEADER_STRIP: PictureStrip = Object.freeze({ x1: headersStrip1x, x2: headersStrip2x });
export const TILE_STRIP: PictureStrip = Object.freeze({ x1: tilesStrip1x, x2: tilesStrip2x });
export const ICON_STRIP: PictureStrip = Object.freeze({ x1: iconsStrip1x, x2: iconsStrip2x });

/** The style sheet of the strips shows a cell under the same condition. */
function showsCells(): boolean {
  return typeof CSS !== "undefined" && CSS.supports?.("object-view-box", "inset(0%)") === true;
}

/**
 * The address of a header picture or tile in this browser: its cell of the raster strip where WebP
 * decodes and the browser can show one cell (the style sheet shows the cell the fragment names),
 * its view of the vector sprite elsewhere. The cell has the view's name. A strip draws at no cost
 * beside the view, which the browser lays out again for every copy it paints.
 */
export function stripAddress(strip: PictureStrip, vector: string): string {
  if (!webpDecodes() || !showsCells()) return vector;
  const file = (globalThis.devicePixelRatio ?? 1) >= 1.5 ? strip.x2 : strip.x1;
  return `${file}${vector.slice(vector.indexOf("#"))}`;
}

/**
 * A table whose addresses are chosen at each read, not when the module loads: the WebP probe may
 * finish after that. Enumerable like a plain table, so every screen reads it the same way.
 */
function liveTable<Key extends string>(
  strip: PictureStrip,
  vectors: Readonly<Record<Key, string>>,
): Readonly<Record<Key, string>> {
  const table = {} as Record<Key, string>;
  for (const [key, vector] of Object.entries<string>(vectors))
    Object.defineProperty(table, key, { enumerable: true, get: () => stripAddress(strip, vector) });
  return Object.freeze(table);
}

/** Several tables as one, each entry read as its own table reads it. */
function joined(
  ...tables: ReadonlyArray<Readonly<Record<string, string>>>
): Readonly<Record<string, string>> {
  const table: Record<string, string> = {};
  for (const part of tables) Object.defineProperties(table, Object.getOwnPropertyDescriptors(part));
  return Object.freeze(table);
}

const ARROW_VIEWS = {
  left: `${application}#chooser-arrow-left`,
  right: `${application}#chooser-arrow-right`,
} as const;

export const CHOOSER_ARROWS = liveTable(ICON_STRIP, ARROW_VIEWS);

/** The promotion column's control of a tile, and of the tile it shows. */
export const PROMO_BLOCKS = liveTable(ICON_STRIP, {
  idle: `${application}#promo-block`,
  selected: `${application}#promo-block-selected`,
});

/** The chooser's controls: cells of the icon strip, or views of the lobby's own sprite. */
const CHOOSER_CONTROLS = liveTable(ICON_STRIP, {
  "Control All": `${application}#gamechooser_icon-all_big`,
  "Control Singleplayer": `${application}#gamechooser_icon-singleplayer`,
  "Control Multiplayer": `${application}#gamechooser_icon-multiplayer`,
  "Control Star": `${application}#star`,
  "Control Table": `${application}#table-games-icon-gamechooser_big`,
  "Control Slot": `${application}#slot-game-icon_big`,
});

/** The vector views of the tiles, keyed by a game's display title as the game list gives it. */
export const CHOOSER_TILE_VIEWS: Readonly<Record<string, string>> = Object.freeze({
  "Coming Soon": `${chooser}#tile-coming-soon`,
  Tindrova: `${chooser}#tile-tindrova`,
  "Paigow Poker": `${chooser}#tile-paigow-poker`,
  "Multiplayer Paigow Poker": `${chooser}#tile-multiplayer-paigow-poker`,
  Baccarat: `${chooser}#tile-baccarat`,
  "Multiplayer Baccarat": `${chooser}#tile-multiplayer-baccarat`,
  Malzenhall: `${chooser}#tile-malzenhall`,
  Quirlwind: `${chooser}#tile-quirlwind`,
  Glimmerdeep: `${chooser}#tile-glimmerdeep`,
});

export const CHOOSER_HEADER_VIEWS: Readonly<Record<string, string>> = Object.freeze({
  "Coming Soon": `${chooser}#header-coming-soon`,
  Tindrova: `${chooser}#header-tindrova`,
  "Paigow Poker": `${chooser}#header-paigow-poker`,
  "Multiplayer Paigow Poker": `${chooser}#header-multiplayer-paigow-poker`,
  Baccarat: `${chooser}#header-baccarat`,
  "Multiplayer Baccarat": `${chooser}#header-multiplayer-baccarat`,
  Malzenhall: `${chooser}#header-malzenhall`,
  Quirlwind: `${chooser}#header-quirlwind`,
  Glimmerdeep: `${chooser}#header-glimmerdeep`,
});

/**
 * The chooser's pictures: its controls and the games' tiles, and the games' header pictures. The
 * image service serves these tables to every screen (`pictures`, `picturesTop`).
 */
export const CHOOSER_PICTURES = joined(
  liveTable(ICON_STRIP, { "Chooser Arrow Left": ARROW_VIEWS.left, "Chooser Arrow Right": ARROW_VIEWS.right }),
  CHOOSER_CONTROLS,
  liveTable(TILE_STRIP, CHOOSER_TILE_VIEWS),
);

export const CHOOSER_PICTURES_TOP = liveTable(HEADER_STRIP, CHOOSER_HEADER_VIEWS);

/** The two small icons a tile carries when game infos are switched on. */
export const TILE_INFO_ICONS = Object.freeze({
  multiplayer: `${application}#icon-multiplayer`,
  singleplayer: `${application}#icon-singleplayer`,
  SLOT: `${application}#icon-slot`,
  TABLE: `${application}#icon-table`,
});
