import trophiesActive from "../../assets/images/trophies/slot-trophies-active.png";
import trophiesInactive from "../../assets/images/trophies/slot-trophies-inactive.png";
import { pictureFile, type TitlePicture } from "./line-title.ts";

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
