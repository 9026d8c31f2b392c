import application from "../assets/sprites/application.svg";
import chooser from "../assets/sprites/chooser.svg";

/**
 * The chooser's pictures are views of two sprites, one request each: its own pictures and the
 * lobby's controls it shares. Keyed by a game's display title as the game list gives it. The image
 * service serves these tables to every screen (`pictures`, `picturesTop`).
 */
export const CHOOSER_PICTURES: Readonly<Record<string, string>> = Object.freeze({
  "Chooser Arrow Left": `${chooser}#chooser-arrow-left`,
  "Chooser Arrow Right": `${chooser}#chooser-arrow-right`,
  "Control All": `${application}#gamechooser_icon-all_big`,
  "Control Singleplayer": `${application}#gamechooser_icon-singleplayer`,
  "Control Multiplayer": `${application}#gamechooser_icon-multiplayer`,
  "Control Star": `${application}#star`,
  "Control Table": `${application}#table-games-icon-gamechooser_big`,
  "Control Slot": `${application}#slot-game-icon_big`,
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

export const CHOOSER_PICTURES_TOP: Readonly<Record<string, string>> = Object.freeze({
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

/** The two small icons a tile carries when game infos are switched on. */
export const TILE_INFO_ICONS = Object.freeze({
  multiplayer: `${chooser}#icon-multiplayer`,
  singleplayer: `${chooser}#icon-singleplayer`,
  SLOT: `${chooser}#icon-slot`,
  TABLE: `${chooser}#icon-table`,
});

export const CHOOSER_ARROWS = Object.freeze({
  left: CHOOSER_PICTURES["Chooser Arrow Left"],
  right: CHOOSER_PICTURES["Chooser Arrow Right"],
});
