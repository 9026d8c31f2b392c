import headersStrip1x from "../assets/images/gamechooser-strips/chooser-headers-1x.webp";
import headersStrip2x from "../assets/images/gamechooser-strips/chooser-headers-2x.webp";
import tilesStrip1x from "../assets/images/gamechooser-strips/chooser-tiles-1x.webp";
import tilesStrip2x from "../assets/images/gamechooser-strips/chooser-tiles-2x.webp";
import application from "../assets/sprites/application.svg";
import chooser from "../assets/sprites/chooser.svg";
import { webpDecodes } from "../core/raster-picture.ts";

/** One raster strip of the chooser's pictures, by screen density. */
export interface PictureStrip {
  x1: string;
  x2: string;
}

export const HEADER_STRIP: PictureStrip = Object.freeze({ x1: headersStrip1x, x2: headersStrip2x });
export const TILE_STRIP: PictureStrip = Object.freeze({ x1: tilesStrip1x, x2: tilesStrip2x });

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
function liveTable(strip: PictureStrip, vectors: Record<string, string>): Readonly<Record<string, string>> {
  const table: Record<string, string> = {};
  for (const [title, vector] of Object.entries(vectors))
    Object.defineProperty(table, title, { enumerable: true, get: () => stripAddress(strip, vector) });
  return Object.freeze(table);
}

/** The chooser's controls, views of the lobby's own sprite: one request for all of them. */
const CHOOSER_CONTROLS: Readonly<Record<string, string>> = {
  "Chooser Arrow Left": `${application}#chooser-arrow-left`,
  "Chooser Arrow Right": `${application}#chooser-arrow-right`,
  "Control All": `${application}#gamechooser_icon-all_big`,
  "Control Singleplayer": `${application}#gamechooser_icon-singleplayer`,
  "Control Multiplayer": `${application}#gamechooser_icon-multiplayer`,
  "Control Star": `${application}#star`,
  "Control Table": `${application}#table-games-icon-gamechooser_big`,
  "Control Slot": `${application}#slot-game-icon_big`,
};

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
export const CHOOSER_PICTURES: Readonly<Record<string, string>> = Object.freeze(
  Object.defineProperties(
    { ...CHOOSER_CONTROLS },
    Object.getOwnPropertyDescriptors(liveTable(TILE_STRIP, CHOOSER_TILE_VIEWS)),
  ),
);

export const CHOOSER_PICTURES_TOP = liveTable(HEADER_STRIP, CHOOSER_HEADER_VIEWS);

/** The two small icons a tile carries when game infos are switched on. */
export const TILE_INFO_ICONS = Object.freeze({
  multiplayer: `${application}#icon-multiplayer`,
  singleplayer: `${application}#icon-singleplayer`,
  SLOT: `${application}#icon-slot`,
  TABLE: `${application}#icon-table`,
});

export const CHOOSER_ARROWS = Object.freeze({
  left: CHOOSER_CONTROLS["Chooser Arrow Left"],
  right: CHOOSER_CONTROLS["Chooser Arrow Right"],
});
