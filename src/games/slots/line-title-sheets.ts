import trophiesActive from "../../assets/images/trophies/slot-trophies-active.png";
import trophiesInactive from "../../assets/images/trophies/slot-trophies-inactive.png";
import type { CanvasSymbols } from "./slot-data.ts";
import { pictureFile, type TitlePicture } from "./title-pictures.ts";

/** The animation sheets of the six animated symbols of a line title. */
export interface AnimationSheets {
  P4: TitlePicture;
  P3: TitlePicture;
  P2: TitlePicture;
  P1: TitlePicture;
  BONUS: TitlePicture;
  W: TitlePicture;
}

/** The sheets in preload order: P4, P3, P2, P1, BONUS, W. */
export function animationFiles(sheets: AnimationSheets): string[] {
  return [sheets.P4, sheets.P3, sheets.P2, sheets.P1, sheets.BONUS, sheets.W].map(pictureFile);
}

/** The trophy sheets, inactive then active; always PNG. */
export const TROPHY_SHEETS = [trophiesInactive, trophiesActive];

type Cell = { x: number; y: number };

/** Where the six animated symbols sit in a title's sheet. */
export type AnimatedCells = Record<keyof AnimationSheets, Cell>;

/** The sheet cells of Malzenhall and Tindrova; Quirlwind places P1 to P3 differently. */
export const LINE_ANIMATED_CELLS: AnimatedCells = {
  P4: { x: 0, y: 200 },
  P3: { x: 140, y: 200 },
  P2: { x: 280, y: 200 },
  P1: { x: 0, y: 300 },
  BONUS: { x: 140, y: 300 },
  W: { x: 280, y: 300 },
};

const CARD_CELLS: Record<"N" | "T" | "J" | "Q" | "K" | "A", Cell> = {
  N: { x: 0, y: 0 },
  T: { x: 140, y: 0 },
  J: { x: 280, y: 0 },
  Q: { x: 0, y: 100 },
  K: { x: 140, y: 100 },
  A: { x: 280, y: 100 },
};

/**
 * A line title's sprite description: one colour for the win frame, the win line and the win text.
 * The sheets are drawn at twice the shown size; Quirlwind's hundred-frame rows are stored wrapped.
 */
export function lineCanvasSymbols(
  sprite: TitlePicture,
  sheets: AnimationSheets,
  cells: AnimatedCells,
  colour: string,
): CanvasSymbols {
  const positions: CanvasSymbols["positions"] = { ...CARD_CELLS };
  for (const name of Object.keys(cells) as Array<keyof AnimationSheets>)
    positions[name] = { ...cells[name], animationImage: pictureFile(sheets[name]) };
  return {
    sprite: pictureFile(sprite),
    pictureScale: 2,
    positions,
    winningConfig: {
      border: { width: 7, color: colour, offset: 4 },
      winningLine: { color: colour, width: "5" },
    },
    textConfig: {
      fontSize: "40px",
      fillStyle: colour,
      strokeWidth: 2,
      strokeStyle: "#000",
      textAlign: "center",
    },
  };
}
