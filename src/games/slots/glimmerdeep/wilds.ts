import { globals } from "../../../core/app-state/globals.ts";
import { easeInQuad } from "../../../render/easings.ts";
import { fadeOut, runEffect } from "../../../render/element-effects.ts";
import { cssUrl } from "../../../render/picture-address.ts";
import { CELL } from "./collection.ts";
import { SHEET_CELLS, SYMBOL_SHEET_PNG, WILD_TILE } from "./media.ts";

/** A sticky wild's cell: reel x and row y, both counted from 1. */
export interface WildCell {
  x: number;
  y: number;
}

const FADE_MS = 1000;
const FALL_MS = 2000;
const FALL_START_PX = -145;
/** A wild ends 3 px below the top of its cell. */
const FALL_BELOW_CELL_TOP_PX = 148;

const inRange = (value: unknown, highest: number): value is number =>
  Number.isInteger(value) && (value as number) >= 1 && (value as number) <= highest;

/** The sticky wilds of an answer inside the board; null or missing is none, a bad cell is logged. */
export function checkedWilds(list: unknown, reels: number, rows: number): WildCell[] {
  if (!Array.isArray(list)) return [];
  const cells: WildCell[] = [];
  for (const entry of list as Array<Partial<WildCell> | null>) {
    if (inRange(entry?.x, reels) && inRange(entry?.y, rows)) cells.push({ x: entry.x, y: entry.y });
    else globals.logging.warn("sticky wild ignored", entry);
  }
  return cells;
}

/** The cells of the list, each once, in order of first appearance. */
export function distinctCells(cells: readonly WildCell[]): WildCell[] {
  const seen: WildCell[] = [];
  for (const cell of cells)
    if (!seen.some((other) => other.x === cell.x && other.y === cell.y)) seen.push(cell);
  return seen;
}

function wrapper(): HTMLElement | null {
  return document.querySelector<HTMLElement>(".slot-screen-video .jSlots-wrapper");
}

/** Magical wild n: a page element over the reels showing the pearl in its frame, above its reel. */
export function createMagicalWild(x: number, number: number): HTMLElement | null {
  const host = wrapper();
  if (!host) return null;
  const box = document.createElement("div");
  box.className = `extra_slot_symbol${number} magicalWild`;
  Object.assign(box.style, {
    position: "absolute",
    overflow: "hidden",
    width: `${CELL.width}px`,
    height: `${CELL.height}px`,
    top: "-140px",
    left: `${(x - 1) * CELL.width + 3}px`,
    zIndex: "2",
    pointerEvents: "none",
  });
  const frame = document.createElement("img");
  frame.className = `extra_slot_symbol${number}_background`;
  frame.src = WILD_TILE;
  frame.alt = "";
  Object.assign(frame.style, { position: "absolute", top: "0", left: "0", width: "140px", height: "140px" });
  const wild = document.createElement("div");
  wild.className = `extra_slot_symbol${number}_div`;
  const cell = SHEET_CELLS.W;
  Object.assign(wild.style, {
    position: "absolute",
    top: "2px",
    left: "7px",
    width: "140px",
    height: "140px",
    backgroundImage: cssUrl(SYMBOL_SHEET_PNG),
    backgroundPosition: `${-cell.x}px ${-cell.y}px`,
  });
  box.append(frame, wild);
  host.append(box);
  return box;
}

/** Lets a magical wild fall from above the reel window into its row. */
export function fadeInMagicalWild(element: HTMLElement, y: number): Promise<void> {
  element.style.top = `${FALL_START_PX}px`;
  element.hidden = false;
  const distance = (y - 1) * CELL.height + FALL_BELOW_CELL_TOP_PX;
  return runEffect(FALL_MS, easeInQuad, (p) => {
    element.style.transform = `translateY(${distance * p}px)`;
  });
}

/** Every wild of the list falls at the same moment; resolves when the falls have ended. */
export function animateNewWilds(wilds: readonly WildCell[]): Promise<void> {
  return Promise.all(
    wilds.map((cell, index) => {
      const element = createMagicalWild(cell.x, index + 1);
      return element ? fadeInMagicalWild(element, cell.y) : undefined;
    }),
  ).then(() => undefined);
}

export function magicalWilds(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(".magicalWild")];
}

/** The wilds of the last spin show once more, fade out and go. */
export function fadeOutOldWilds(): void {
  for (const wild of magicalWilds()) {
    wild.hidden = false;
    void fadeOut(wild, FADE_MS).then(() => wild.remove());
  }
}

export function hideWilds(): void {
  for (const wild of magicalWilds()) wild.hidden = true;
}

export function removeWilds(): void {
  for (const wild of magicalWilds()) wild.remove();
}
