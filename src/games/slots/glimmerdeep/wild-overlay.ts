import { GroupElement } from "../../../render/group-element.ts";
import { ImageSpriteElement } from "../../../render/image-sprite-element.ts";
import type { SlotRecord, SymbolElement } from "../slot-data.ts";
import type { SlotVisit } from "../slot-visit.ts";
import { CELL } from "./collection.ts";
import { WILD_TILE } from "./media.ts";
import { animateNewWilds, distinctCells, fadeOutOldWilds, hideWilds, type WildCell } from "./wilds.ts";

const OVERLAY_ID = "stickyWilds";
const WILDS_FALL_AFTER_MS = 200;
const WILDS_HIDE_AFTER_MS = 250;

/** What the overlay uses of the engine. */
export interface WildOverlayParts {
  readonly record: SlotRecord;
  readonly visit: SlotVisit;
  readonly reels: {
    prepareSymbol(name: unknown): SymbolElement | undefined;
    cell: { marginLeft: number; marginTop: number };
  };
}

/**
 * Glimmerdeep's sticky wilds: the cells the back end last sent, the magical wilds that fall into
 * them, and the "W" symbols drawn over the reels on a pearl tile, which take over the win
 * animation of their cell.
 */
export class WildOverlay {
  /** The sticky cells as the back end last sent them, reel and row from 1. */
  stickyWilds: WildCell[] = [];
  drawnMagicalWilds: WildCell[] = [];
  drawnWilds: SymbolElement[] = [];

  constructor(private readonly parts: WildOverlayParts) {}

  /** Taken off the canvas while the spinning reels are built. */
  remove(): void {
    const renderer = this.parts.record.data.canvas.renderer;
    if (!renderer) return;
    renderer.removeEntity(OVERLAY_ID);
    renderer.renderOnce();
  }

  /** The old wilds fade, the listed ones fall into their cells, then stay drawn over the reels. */
  async drawWilds(): Promise<void> {
    const { record, visit, reels } = this.parts;
    if (!record.data.canvas.renderer) return;
    fadeOutOldWilds();
    this.drawnMagicalWilds = distinctCells(this.stickyWilds);
    if (this.stickyWilds.length === 0) return;
    await new Promise((resolve) => visit.later(() => resolve(undefined), WILDS_FALL_AFTER_MS));
    const renderer = record.data.canvas.renderer;
    if (!renderer || visit.gone) return;
    await animateNewWilds(this.drawnMagicalWilds);
    if (visit.gone) return;
    const group = new GroupElement();
    group.setId(OVERLAY_ID);
    group.x = 0;
    this.drawnWilds = [];
    for (const cell of this.stickyWilds) {
      group.addEntity(this.getBackgroundTile(cell));
      const wild = reels.prepareSymbol("W");
      if (!wild) continue;
      wild.x = (cell.x - 1) * CELL.width;
      wild.y = (cell.y - 1) * CELL.height;
      wild.slotPositionX = cell.x - 1;
      wild.slotPositionY = cell.y - 1;
      group.addEntity(wild);
      this.drawnWilds.push(wild);
    }
    renderer.addEntity(group);
    visit.later(hideWilds, WILDS_HIDE_AFTER_MS);
  }

  getBackgroundTile(cell: WildCell): SymbolElement {
    const { marginLeft, marginTop } = this.parts.reels.cell;
    const tile = new ImageSpriteElement() as SymbolElement;
    const picture = new Image();
    picture.src = WILD_TILE;
    tile.img = picture;
    tile.width = 140;
    tile.height = 140;
    tile.sourceX = 0;
    tile.sourceY = 0;
    tile._symbol = "BACKGROUND";
    tile.x = (cell.x - 1) * CELL.width + 1.25 * marginLeft;
    tile.y = (cell.y - 1) * CELL.height + 0.5 * marginTop;
    tile.slotPositionX = cell.x - 1;
    tile.slotPositionY = cell.y - 1;
    return tile;
  }

  /** The sticky wild listed for a cell (counted from 1), or false. */
  isInStickyWilds(x: number, y: number): WildCell | false {
    return this.stickyWilds.find((cell) => cell.x === x && cell.y === y) ?? false;
  }

  /** The drawn wilds over the cells of these elements. */
  overlaysIn(elements: readonly SymbolElement[]): SymbolElement[] {
    return this.drawnWilds.filter((wild) =>
      elements.some(
        (element) =>
          element.slotPositionX === wild.slotPositionX && element.slotPositionY === wild.slotPositionY,
      ),
    );
  }

  /** A reset of a cell's animation resets its wild too. */
  reset(element: SymbolElement): void {
    for (const overlay of this.overlaysIn([element])) {
      overlay.hasAnimation = false;
      overlay.borderEnabled = false;
    }
  }
}
