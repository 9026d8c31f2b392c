import baccaratPng from "../../assets/images/trophies/trophies-Baccarat.png";
import baccaratWebp from "../../assets/images/trophies/trophies-Baccarat.webp";
import baccaratInactivePng from "../../assets/images/trophies/trophies-Baccarat-inactive.png";
import baccaratInactiveWebp from "../../assets/images/trophies/trophies-Baccarat-inactive.webp";
import glimmerdeepPng from "../../assets/images/trophies/trophies-Glimmerdeep.png";
import glimmerdeepWebp from "../../assets/images/trophies/trophies-Glimmerdeep.webp";
import glimmerdeepInactivePng from "../../assets/images/trophies/trophies-Glimmerdeep-inactive.png";
import glimmerdeepInactiveWebp from "../../assets/images/trophies/trophies-Glimmerdeep-inactive.webp";
import malzenhallPng from "../../assets/images/trophies/trophies-Malzenhall.png";
import malzenhallWebp from "../../assets/images/trophies/trophies-Malzenhall.webp";
import malzenhallInactivePng from "../../assets/images/trophies/trophies-Malzenhall-inactive.png";
import malzenhallInactiveWebp from "../../assets/images/trophies/trophies-Malzenhall-inactive.webp";
import paigowPng from "../../assets/images/trophies/trophies-PaigowPoker.png";
import paigowWebp from "../../assets/images/trophies/trophies-PaigowPoker.webp";
import paigowInactivePng from "../../assets/images/trophies/trophies-PaigowPoker-inactive.png";
import paigowInactiveWebp from "../../assets/images/trophies/trophies-PaigowPoker-inactive.webp";
import quirlwindPng from "../../assets/images/trophies/trophies-Quirlwind.png";
import quirlwindWebp from "../../assets/images/trophies/trophies-Quirlwind.webp";
import quirlwindInactivePng from "../../assets/images/trophies/trophies-Quirlwind-inactive.png";
import quirlwindInactiveWebp from "../../assets/images/trophies/trophies-Quirlwind-inactive.webp";
import tindrovaPng from "../../assets/images/trophies/trophies-Tindrova.png";
import tindrovaWebp from "../../assets/images/trophies/trophies-Tindrova.webp";
import tindrovaInactivePng from "../../assets/images/trophies/trophies-Tindrova-inactive.png";
import tindrovaInactiveWebp from "../../assets/images/trophies/trophies-Tindrova-inactive.webp";
import type { RasterPicture } from "./raster-picture.ts";

/**
 * Each single-player game's trophy strip (one cell per trophy type), keyed by its display title;
 * the multiplayer tables have none.
 */
export const TROPHY_STRIPS: Readonly<Record<string, RasterPicture>> = Object.freeze({
  Tindrova: { png: tindrovaPng, webp: tindrovaWebp },
  "Paigow Poker": { png: paigowPng, webp: paigowWebp },
  Malzenhall: { png: malzenhallPng, webp: malzenhallWebp },
  Glimmerdeep: { png: glimmerdeepPng, webp: glimmerdeepWebp },
  Quirlwind: { png: quirlwindPng, webp: quirlwindWebp },
  Baccarat: { png: baccaratPng, webp: baccaratWebp },
});

/** The same strips greyed, for trophies not yet won. */
export const TROPHY_STRIPS_INACTIVE: Readonly<Record<string, RasterPicture>> = Object.freeze({
  Tindrova: { png: tindrovaInactivePng, webp: tindrovaInactiveWebp },
  "Paigow Poker": { png: paigowInactivePng, webp: paigowInactiveWebp },
  Malzenhall: { png: malzenhallInactivePng, webp: malzenhallInactiveWebp },
  Glimmerdeep: { png: glimmerdeepInactivePng, webp: glimmerdeepInactiveWebp },
  Quirlwind: { png: quirlwindInactivePng, webp: quirlwindInactiveWebp },
  Baccarat: { png: baccaratInactivePng, webp: baccaratInactiveWebp },
});
