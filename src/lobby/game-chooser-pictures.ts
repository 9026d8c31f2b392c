import iconAll from "../assets/images/application/gamechooser_icon-all_big.svg";
import iconMultiplayer from "../assets/images/application/gamechooser_icon-multiplayer.svg";
import iconSingleplayer from "../assets/images/application/gamechooser_icon-singleplayer.svg";
import iconSlot from "../assets/images/application/slot-game-icon_big.svg";
import star from "../assets/images/application/star.svg";
import iconTable from "../assets/images/application/table-games-icon-gamechooser_big.svg";
import arrowLeft from "../assets/images/gamechooser/chooser-arrow-left.svg";
import arrowRight from "../assets/images/gamechooser/chooser-arrow-right.svg";
import headerBaccarat from "../assets/images/gamechooser/header-baccarat.svg";
import headerComingSoon from "../assets/images/gamechooser/header-coming-soon.svg";
import headerGlimmerdeep from "../assets/images/gamechooser/header-glimmerdeep.svg";
import headerMalzenhall from "../assets/images/gamechooser/header-malzenhall.svg";
import headerMultiplayerBaccarat from "../assets/images/gamechooser/header-multiplayer-baccarat.svg";
import headerMultiplayerPaigow from "../assets/images/gamechooser/header-multiplayer-paigow-poker.svg";
import headerPaigow from "../assets/images/gamechooser/header-paigow-poker.svg";
import headerQuirlwind from "../assets/images/gamechooser/header-quirlwind.svg";
import headerTindrova from "../assets/images/gamechooser/header-tindrova.svg";
import modeMultiplayer from "../assets/images/gamechooser/icon-multiplayer.svg";
import modeSingleplayer from "../assets/images/gamechooser/icon-singleplayer.svg";
import kindSlot from "../assets/images/gamechooser/icon-slot.svg";
import kindTable from "../assets/images/gamechooser/icon-table.svg";
import tileBaccarat from "../assets/images/gamechooser/tile-baccarat.svg";
import tileComingSoon from "../assets/images/gamechooser/tile-coming-soon.svg";
import tileGlimmerdeep from "../assets/images/gamechooser/tile-glimmerdeep.svg";
import tileMalzenhall from "../assets/images/gamechooser/tile-malzenhall.svg";
import tileMultiplayerBaccarat from "../assets/images/gamechooser/tile-multiplayer-baccarat.svg";
import tileMultiplayerPaigow from "../assets/images/gamechooser/tile-multiplayer-paigow-poker.svg";
import tilePaigow from "../assets/images/gamechooser/tile-paigow-poker.svg";
import tileQuirlwind from "../assets/images/gamechooser/tile-quirlwind.svg";
import tileTindrova from "../assets/images/gamechooser/tile-tindrova.svg";

/**
 * The chooser's pictures keyed by a game's display title as the game list gives it. The image
 * service serves these tables to every screen (`pictures`, `picturesTop`).
 */
export const CHOOSER_PICTURES: Readonly<Record<string, string>> = Object.freeze({
  "Chooser Arrow Left": arrowLeft,
  "Chooser Arrow Right": arrowRight,
  "Control All": iconAll,
  "Control Singleplayer": iconSingleplayer,
  "Control Multiplayer": iconMultiplayer,
  "Control Star": star,
  "Control Table": iconTable,
  "Control Slot": iconSlot,
  "Coming Soon": tileComingSoon,
  Tindrova: tileTindrova,
  "Paigow Poker": tilePaigow,
  "Multiplayer Paigow Poker": tileMultiplayerPaigow,
  Baccarat: tileBaccarat,
  "Multiplayer Baccarat": tileMultiplayerBaccarat,
  Malzenhall: tileMalzenhall,
  Quirlwind: tileQuirlwind,
  Glimmerdeep: tileGlimmerdeep,
});

export const CHOOSER_PICTURES_TOP: Readonly<Record<string, string>> = Object.freeze({
  "Coming Soon": headerComingSoon,
  Tindrova: headerTindrova,
  "Paigow Poker": headerPaigow,
  "Multiplayer Paigow Poker": headerMultiplayerPaigow,
  Baccarat: headerBaccarat,
  "Multiplayer Baccarat": headerMultiplayerBaccarat,
  Malzenhall: headerMalzenhall,
  Quirlwind: headerQuirlwind,
  Glimmerdeep: headerGlimmerdeep,
});

/** The two small icons a tile carries when game infos are switched on. */
export const TILE_INFO_ICONS = Object.freeze({
  multiplayer: modeMultiplayer,
  singleplayer: modeSingleplayer,
  SLOT: kindSlot,
  TABLE: kindTable,
});

export const CHOOSER_ARROWS = Object.freeze({ left: arrowLeft, right: arrowRight });
