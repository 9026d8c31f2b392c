import { fadeIn, fadeOut, isShown, slideIn, slideOut } from "../../../render/element-effects.ts";
import { isStage } from "./stage.ts";

/**
 * The boards beside the reels of the video slot: the collection frame and its column of three
 * places (first at the bottom), and the multiplier board. The elements belong to the title's
 * screen; every operation finds them anew, so a whole re-render of the screen simply starts over.
 */

const SLIDE_MS = 1000;
export const PLACES = [1, 2, 3] as const;

function element(selector: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(`.slot-screen-video ${selector}`);
}

/** The offset, in percent of the place's width, of a stage's empty or filled frame in the strip. */
export function placeFrameOffset(stage: number, filled: boolean): string {
  return `${-(200 * (stage - 1) + (filled ? 100 : 0))}%`;
}

function showFrame(stage: number, place: number, filled: boolean): void {
  if (!isStage(stage) || !PLACES.includes(place as 1 | 2 | 3)) return;
  const picture = element(`.collect-place${place}`);
  if (picture) picture.style.left = placeFrameOffset(stage, filled);
}

/** Shows the filled frame of the stage in one place; a place other than 1 to 3 changes nothing. */
export function setSymbolSelectionImage(stage: number, place: number): void {
  showFrame(stage, place, true);
}

export function isCollectionColumnShown(): boolean {
  const column = element(".collect-places");
  return column !== null && isShown(column);
}

/**
 * The board for a stage: every place empty, the frame fading in (not waited for) and the column
 * sliding in from below; resolves when the slide ends.
 */
export function prepareForSymbolCollection(stage: number): Promise<void> {
  for (const place of PLACES) showFrame(stage, place, false);
  const frame = element(".collection_border");
  if (frame) void fadeIn(frame, SLIDE_MS);
  const column = element(".collect-places");
  return column ? slideIn(column, "down", SLIDE_MS) : Promise.resolve();
}

/** Hides the board; a part that is hidden already counts as done at once. */
export function fadeOutSymbolCollection(): Promise<void> {
  const frame = element(".collection_border");
  const column = element(".collect-places");
  return Promise.all([
    frame && isShown(frame) ? fadeOut(frame, SLIDE_MS) : undefined,
    column && isShown(column) ? slideOut(column, "down", SLIDE_MS) : undefined,
  ]).then(() => undefined);
}

/**
 * With `show`, a multiplier above 1 writes "<n>x" and slides the board in from below (1 or less
 * changes nothing); without, the board slides out downwards.
 */
export function animateMultiplierBoard(value: number, show: boolean): Promise<void> {
  const board = element(".multiplier-board");
  if (!board) return Promise.resolve();
  if (!show) return isShown(board) ? slideOut(board, "down", SLIDE_MS) : Promise.resolve();
  if (!(value > 1)) return Promise.resolve();
  board.textContent = `${value}x`;
  return slideIn(board, "down", SLIDE_MS);
}
