import { globals } from "../../../core/app-state/globals.ts";
import { ownEntry } from "../../../core/app-state/own-entry.ts";
import { easeInQuad } from "../../../render/easings.ts";
import { fly, pageBoxOf } from "../../../render/flight.ts";
import { cssUrl } from "../../../render/picture-address.ts";
import { isCollectionColumnShown, prepareForSymbolCollection, setSymbolSelectionImage } from "./board.ts";
import { SHEET_CELLS, SYMBOL_SHEET_PNG } from "./media.ts";

/** A symbol an answer collected, on its reel (x) and row (y), both counted from 1. */
export interface CollectedSymbol {
  positionX: number;
  positionY: number;
  symbol: string;
}

export const CELL = { width: 160, height: 145 } as const;
/** Where the reel window starts inside the reel area. */
const REELS_AT = { left: 133, top: 40 } as const;
const FLIGHT_MS = 2000;
const SHRINK_MS = 1000;
const SHRUNK = 0.32;

const inRange = (value: unknown, highest: number): value is number =>
  Number.isInteger(value) && (value as number) >= 1 && (value as number) <= highest;

/**
 * The collected symbols of an answer that can fly: a cell inside the board and a symbol the title
 * knows. Anything else is logged and left out, so no flight starts from a cell that is not there.
 */
export function checkedCollectedSymbols(list: unknown, reels: number, rows: number): CollectedSymbol[] {
  if (!Array.isArray(list)) return [];
  const checked: CollectedSymbol[] = [];
  for (const entry of list as Array<Partial<CollectedSymbol> | null>) {
    const symbol = entry?.symbol;
    if (
      inRange(entry?.positionX, reels) &&
      inRange(entry?.positionY, rows) &&
      typeof symbol === "string" &&
      Object.hasOwn(SHEET_CELLS, symbol)
    )
      checked.push({ positionX: entry.positionX, positionY: entry.positionY, symbol });
    else globals.logging.warn("collected symbol ignored", entry);
  }
  return checked;
}

/** The flying copy of a symbol over its reel cell, in the reel area. */
export function createCollectedSymbol(
  symbol: string,
  x: number,
  y: number,
  number: number,
): HTMLElement | null {
  const area = document.querySelector<HTMLElement>(".slot-screen-video .jSlots-outer-wrapper");
  const cell = ownEntry(SHEET_CELLS, symbol);
  if (!area || !cell) return null;
  const outer = document.createElement("div");
  outer.className = "collected_slot_symbol_outer";
  Object.assign(outer.style, {
    position: "absolute",
    top: `${(y - 1) * CELL.height + REELS_AT.top}px`,
    left: `${(x - 1) * CELL.width + REELS_AT.left}px`,
    width: `${CELL.width}px`,
    height: `${CELL.height}px`,
    zIndex: "15",
  });
  const copy = document.createElement("div");
  copy.className = `collected_slot_symbol${number} collected-symbol`;
  const picture = document.createElement("div");
  Object.assign(picture.style, {
    width: "140px",
    height: "140px",
    backgroundImage: cssUrl(SYMBOL_SHEET_PNG),
    backgroundPosition: `${-cell.x}px ${-cell.y}px`,
  });
  copy.append(picture);
  outer.append(copy);
  area.append(outer);
  return outer;
}

/** Moves the copy into the place's landing element: a move as a transform, then a shrink. */
export async function animateToSymbolCollection(copy: HTMLElement, place: number): Promise<void> {
  const landing = document.querySelector<HTMLElement>(`.slot-screen-video .collect-place-d-${place}`);
  const area = copy.parentElement;
  if (!landing || !area) return;
  // Inside the reel area, whose panel is fitted by a transform: the copy keeps its scale and level.
  await fly(copy, pageBoxOf(copy), landing, {
    duration: FLIGHT_MS,
    easing: easeInQuad,
    frame: area,
    move: "transform",
    keep: true,
  });
  Object.assign(copy.style, { transform: "", top: "0", left: "0", transformOrigin: "top left" });
  landing.append(copy);
  await fly(copy, pageBoxOf(copy), copy, {
    duration: SHRINK_MS,
    easing: easeInQuad,
    frame: landing,
    move: "transform",
    takeOff: (start) => ({ left: start.left, top: start.top, scale: 1 }),
    land: (end) => ({ left: end.left, top: end.top, scale: SHRUNK }),
    keep: true,
  });
}

/**
 * One symbol's flight into place `place` of stage `stage`: the board comes in first for place 1
 * or while it is hidden; the place then shows its filled frame. Places beyond 3 get no flight.
 */
export async function moveCollectedSymbol(
  symbol: string,
  x: number,
  y: number,
  place: number,
  stage: number,
): Promise<void> {
  if (place !== 1 && place !== 2 && place !== 3) return;
  const copy = createCollectedSymbol(symbol, x, y, place);
  if (place === 1 || !isCollectionColumnShown()) await prepareForSymbolCollection(stage);
  if (copy) await animateToSymbolCollection(copy, place);
  setSymbolSelectionImage(stage, place);
  copy?.remove();
}
