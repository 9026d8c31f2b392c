import { ownEntry } from "../../core/app-state/own-entry.ts";
import type { SlotRecord, SymbolElement, SymbolsConfig } from "./slot-data.ts";
import type { SlotVisit } from "./slot-visit.ts";
import { animateSymbolSheet, cancelSymbolTimers } from "./symbol-sheet-animation.ts";

type Cell = { x: number; y: number };

/** The parts the symbol animations use. */
export interface SymbolAnimationsParts {
  readonly record: SlotRecord;
  readonly visit: SlotVisit;
  readonly hooks: {
    defineSymbolsConfig(): SymbolsConfig;
    animateDiv(element: SymbolElement | undefined, withText: boolean, lineWin: number): Promise<void>;
    resetSpecialGameAnimationWinningSlot(element: SymbolElement): void;
  };
  readonly texts: { animate(element: SymbolElement, value: number): Promise<void>; removeAll(): void };
  readonly lines: { hideWinningLines(): Promise<void> };
  readonly reels: {
    getCanvasElements(name?: string, visibleOnly?: boolean): SymbolElement[];
    getCanvasWinningSymbol(cell: Cell): SymbolElement | undefined;
  };
}

/**
 * The winning symbols on the canvas: their frame, sheet animation and win text, the scatter
 * animation, and the resets between lines and spins. It keeps the symbols it highlighted, so
 * their frame timers end with the spin or the visit.
 */
export class SymbolAnimations {
  private winning: SymbolElement[] = [];

  constructor(private readonly parts: SymbolAnimationsParts) {}

  createSymbolAnimationData(names: readonly string[]) {
    const table = this.parts.hooks.defineSymbolsConfig();
    return names.map((name) => ({ name, ...(ownEntry(table, name) ?? table.DEFAULT) }));
  }

  /** The engine's frame, win text and sheet animation of one symbol (the default `animateDiv`). */
  animateDiv(element: SymbolElement | undefined, withText: boolean, lineWin: number): Promise<void> {
    if (!element?._symbol) return Promise.resolve();
    const [data] = this.createSymbolAnimationData([element._symbol]);
    element.borderEnabled = true;
    const text = withText ? this.parts.texts.animate(element, lineWin) : Promise.resolve();
    element.hasAnimation = true;
    const sheet = this.animateSymbol(element, data.animationLength, data.framesPerRow);
    return Promise.all([text, sheet]).then(() => undefined);
  }

  /** Loops the sheet's frames while the symbol is highlighted; resolves after the first cycle. */
  animateSymbol(element: SymbolElement, frames: number, perRow: number): Promise<void> {
    const { record, visit } = this.parts;
    return animateSymbolSheet(element, frames, perRow, record.data.animationFps, () => visit.gone);
  }

  /** Symbols whose animations this spin started; their timers end with the next reset. */
  track(elements: readonly SymbolElement[]): void {
    this.winning.push(...elements);
  }

  /** The engine's scatter animation: every visible scatter symbol, the first with the scatter win. */
  animateScatter(): Promise<void> {
    const scatters = this.parts.reels.getCanvasElements("BONUS", true);
    this.track(scatters);
    const { hooks, record } = this.parts;
    return Promise.all(
      scatters.map((element, index) => hooks.animateDiv(element, index === 0, record.data.winScatter)),
    ).then(() => undefined);
  }

  animateSpecialSymbolByCoordinates(cell: Cell, withText: boolean, lineWin: number): Promise<void> {
    const element = this.parts.reels.getCanvasWinningSymbol(cell);
    if (element) this.track([element]);
    return this.parts.hooks.animateDiv(element, withText, lineWin);
  }

  resetAnimationOfSpecialSymbolByCoordinates(cell: Cell, redoBonus: boolean): void {
    this.resetAnimationWinningSlot(this.parts.reels.getCanvasWinningSymbol(cell), redoBonus);
  }

  /** With a scatter win the symbols stay highlighted between lines; only a full reset clears them. */
  resetAnimationWinningSlot(element: SymbolElement | undefined, redoBonus: boolean): void {
    if (!element) return;
    if (redoBonus || (element._symbol !== "BONUS" && !(this.parts.record.data.winScatter > 0))) {
      element.borderEnabled = false;
      element.hasAnimation = false;
      void this.parts.lines.hideWinningLines();
    }
    this.parts.hooks.resetSpecialGameAnimationWinningSlot(element);
  }

  resetAllAnimation(redoBonus: boolean): void {
    this.parts.texts.removeAll();
    const { data } = this.parts.record;
    const machine = data.slotMachine;
    data.canvas.slots.forEach((group, reel) => {
      const visible = machine?.slots[reel]?.symbolVisible ?? 0;
      for (const child of group.subEntities.slice(0, visible) as SymbolElement[])
        this.resetAnimationWinningSlot(child, redoBonus);
    });
  }

  clearWinningSlotObjectsTimeouts(): void {
    for (const element of this.winning) cancelSymbolTimers(element);
  }

  /** The reels have stopped: the last spin's highlighted symbols are let go. */
  forgetWinning(): void {
    this.clearWinningSlotObjectsTimeouts();
    this.winning = [];
  }

  /** Stops every highlighted symbol's frames, so nothing animates on a screen that is gone. */
  release(): void {
    this.clearWinningSlotObjectsTimeouts();
    for (const element of this.winning) element.hasAnimation = false;
    this.winning = [];
  }
}
