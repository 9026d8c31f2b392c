import farmerPng from "../../../assets/images/games/glimmerdeep/animated_farmer.png";
import farmerWebp from "../../../assets/images/games/glimmerdeep/animated_farmer.webp";
import kingPng from "../../../assets/images/games/glimmerdeep/animated_king.png";
import kingWebp from "../../../assets/images/games/glimmerdeep/animated_king.webp";
import needlePng from "../../../assets/images/games/glimmerdeep/animated_needle.png";
import needleWebp from "../../../assets/images/games/glimmerdeep/animated_needle.webp";
import pearlPng from "../../../assets/images/games/glimmerdeep/animated_pearl.png";
import pearlWebp from "../../../assets/images/games/glimmerdeep/animated_pearl.webp";
import princessPng from "../../../assets/images/games/glimmerdeep/animated_princess.png";
import princessWebp from "../../../assets/images/games/glimmerdeep/animated_princess.webp";
import pumpkinPng from "../../../assets/images/games/glimmerdeep/animated_pumpkin.png";
import pumpkinWebp from "../../../assets/images/games/glimmerdeep/animated_pumpkin.webp";
import stage0 from "../../../assets/images/games/glimmerdeep/GM_Hintergrund_00_Einzelbild.jpg";
import stage1 from "../../../assets/images/games/glimmerdeep/GM_Hintergrund_01_Einzelbild.jpg";
import stage1Small from "../../../assets/images/games/glimmerdeep/GM_Hintergrund_01_Einzelbild_small.jpg";
import stage2 from "../../../assets/images/games/glimmerdeep/GM_Hintergrund_02_Einzelbild.jpg";
import stage2Small from "../../../assets/images/games/glimmerdeep/GM_Hintergrund_02_Einzelbild_small.jpg";
import stage3 from "../../../assets/images/games/glimmerdeep/GM_Hintergrund_03_Einzelbild.jpg";
import stage3Small from "../../../assets/images/games/glimmerdeep/GM_Hintergrund_03_Einzelbild_small.jpg";
import stage4 from "../../../assets/images/games/glimmerdeep/GM_Hintergrund_04_Einzelbild.jpg";
import pearlTile from "../../../assets/images/games/glimmerdeep/pearl_border_small4.png";
import pearlBorder from "../../../assets/images/games/glimmerdeep/pearl_border_small7.png";
import spinButton from "../../../assets/images/games/glimmerdeep/spin-button.png";
import symbolsPng from "../../../assets/images/games/glimmerdeep/symbolset_glimmerdeep_xs.png";
import symbolsWebp from "../../../assets/images/games/glimmerdeep/symbolset_glimmerdeep_xs.webp";
import trophiesActive from "../../../assets/images/trophies/trophies-Glimmerdeep.png";
import trophiesInactive from "../../../assets/images/trophies/trophies-Glimmerdeep-inactive.png";
import type { CanvasSymbols, SymbolsConfig } from "../slot-data.ts";
import { pictureFile, type TitlePicture } from "../title-pictures.ts";

/** The PNG symbol sheet: the page elements (flying symbols, falling wilds) cut their cells from it. */
export const SYMBOL_SHEET_PNG = symbolsPng;
export const WILD_TILE = pearlTile;
export const WIN_BORDER = pearlBorder;

const SYMBOLS: TitlePicture = { png: symbolsPng, webp: symbolsWebp };

/** Animation sheets in preload order. */
const SHEETS: ReadonlyArray<readonly [symbol: string, picture: TitlePicture]> = [
  ["P1", { png: farmerPng, webp: farmerWebp }],
  ["P2", { png: princessPng, webp: princessWebp }],
  ["P3", { png: kingPng, webp: kingWebp }],
  ["P4", { png: pumpkinPng, webp: pumpkinWebp }],
  ["BONUS", { png: needlePng, webp: needleWebp }],
  ["W", { png: pearlPng, webp: pearlWebp }],
];

/** The stage pictures, by stage number; 4 is the finale's. */
export const STAGE_PICTURES: Readonly<Record<0 | 1 | 2 | 3 | 4, string>> = {
  0: stage0,
  1: stage1,
  2: stage2,
  3: stage3,
  4: stage4,
};
export const STAGE_STILLS = { 1: stage1Small, 2: stage2Small, 3: stage3Small } as const;

/** Where each symbol's 140 by 140 cell lies in the sheet. */
export const SHEET_CELLS: Readonly<Record<string, { x: number; y: number }>> = {
  N: { x: 0, y: 0 },
  T: { x: 140, y: 0 },
  J: { x: 280, y: 0 },
  Q: { x: 0, y: 140 },
  K: { x: 140, y: 140 },
  A: { x: 280, y: 140 },
  P1: { x: 0, y: 280 },
  P2: { x: 140, y: 280 },
  P3: { x: 280, y: 280 },
  P4: { x: 0, y: 420 },
  BONUS: { x: 140, y: 420 },
  W: { x: 280, y: 420 },
};

/** The pictures the game base loads before the machine is built, in order. */
export function glimmerdeepResources(): string[] {
  return [
    spinButton,
    pictureFile(SYMBOLS),
    stage0,
    stage1,
    stage1Small,
    stage2,
    stage2Small,
    stage3,
    stage3Small,
    stage4,
    trophiesInactive,
    trophiesActive,
    ...SHEETS.map(([, picture]) => pictureFile(picture)),
  ];
}

export function glimmerdeepCanvasSymbols(): CanvasSymbols {
  const animated = new Map(SHEETS);
  const positions: CanvasSymbols["positions"] = {};
  for (const [name, cell] of Object.entries(SHEET_CELLS)) {
    const sheet = animated.get(name);
    positions[name] = sheet ? { ...cell, animationImage: pictureFile(sheet) } : { ...cell };
  }
  return {
    sprite: pictureFile(SYMBOLS),
    positions,
    winningConfig: {
      border: { width: 7, color: "#fff", offset: 4 },
      winningLine: { color: "#fff", width: "5" },
    },
    // Gold with a deep-sea outline: white on the pale pearls and needles was hard to read.
    textConfig: {
      fontSize: "44px",
      fillStyle: "#ffd45a",
      strokeWidth: 6,
      strokeStyle: "#071432",
      textAlign: "center",
    },
  };
}

const STRIP = { animationLength: 101, framesPerRow: 101 };

export function glimmerdeepSymbolsConfig(): SymbolsConfig {
  return {
    P1: { ...STRIP },
    P2: { ...STRIP },
    P3: { ...STRIP },
    P4: { ...STRIP },
    W: { ...STRIP },
    BONUS: { ...STRIP },
    DEFAULT: { animationLength: 0, framesPerRow: 0 },
  };
}
