import type { SlotGameData, SymbolElement, SymbolsConfig } from "./slot-data.ts";
import { animateSymbolSheet, cancelSymbolTimers } from "./symbol-sheet-animation.ts";

/** What the symbol animations see of the slot game: its record, the canvas and the title's hooks. */
export interface SymbolAnimationsHost {
  readonly data: SlotGameData;
  isGone(): boolean;
  defineSymbolsConfig(): SymbolsConfig;
  /** Title hook: one symbol's animation (the engine's is `animateDiv` below). */
  animateDiv(element: SymbolElement | undefined, withText: boolean, lineWin: number): Promise<void>;
  animateWinTextSymbol(element: SymbolElement, value: number): Promise<void>;
  resetSpecialGameAnimationWinningSlot(element: SymbolElement): void;
  resetWinTextSymbolAnimation(): void;
  hideWinningLines(): Promise<void>;
  getCanvasElements(name?: string, visibleOnly?: boolean): SymbolElement[];
  getCanvasWinningSymbol(cell: { x: number; y: number }): SymbolElement | undefined;
}

/**
 * The winning symbols on the canvas: their frame, sheet animation and win text, the scatter
 * animation, and the resets between lines and spins.
 */
export class SymbolAnimations {
  constructor(private readonly host: SymbolAnimationsHost) {}

  createSymbolAnimationData(names: readonly string[]) {
    const table = this.host.defineSymbolsConfig();
    return names.map((name) => ({ name, ...(table[name] ?? table.DEFAULT) }));
  }

  /** The engine's frame, win text and sheet animation of one symbol. */
  animateDiv(element: SymbolElement | undefined, withText: boolean, lineWin: number): Promise<void> {
    if (!element?._symbol) return Promise.resolve();
    const [data] = this.createSymbolAnimationData([element._symbol]);
    element.borderEnabled = true;
    const text = withText ? this.host.animateWinTextSymbol(element, lineWin) : Promise.resolve();
    element.hasAnimation = true;
    const sheet = this.animateSymbol(element, data.animationLength, data.framesPerRow);
    return Promise.all([text, sheet]).then(() => undefined);
  }

  /** Loops the sheet's frames while the symbol is highlighted; resolves after the first cycle. */
  animateSymbol(element: SymbolElement, frames: number, perRow: number): Promise<void> {
    return animateSymbolSheet(element, frames, perRow, this.host.data.animationFps, () => this.host.isGone());
  }

  /** The engine's scatter animation: every visible scatter symbol, the first with the scatter win. */
  animateScatter(): Promise<void> {
    const scatters = this.host.getCanvasElements("BONUS", true);
    this.host.data.winningSlotObjects.push(...scatters);
    return Promise.all(
      scatters.map((element, index) => this.host.animateDiv(element, index === 0, this.host.data.winScatter)),
    ).then(() => undefined);
  }

  animateSpecialSymbolByCoordinates(
    cell: { x: number; y: number },
    withText: boolean,
    lineWin: number,
  ): Promise<void> {
    const element = this.host.getCanvasWinningSymbol(cell);
    if (element) this.host.data.winningSlotObjects.push(element);
    return this.host.animateDiv(element, withText, lineWin);
  }

  resetAnimationOfSpecialSymbolByCoordinates(cell: { x: number; y: number }, redoBonus: boolean): void {
    this.resetAnimationWinningSlot(this.host.getCanvasWinningSymbol(cell), redoBonus);
  }

  /** With a scatter win the symbols stay highlighted between lines; only a full reset clears them. */
  resetAnimationWinningSlot(element: SymbolElement | undefined, redoBonus: boolean): void {
    if (!element) return;
    if (redoBonus || (element._symbol !== "BONUS" && !(this.host.data.winScatter > 0))) {
      element.borderEnabled = false;
      element.hasAnimation = false;
      void this.host.hideWinningLines();
    }
    this.host.resetSpecialGameAnimationWinningSlot(element);
  }

  resetAllAnimation(redoBonus: boolean): void {
    this.host.resetWinTextSymbolAnimation();
    this.host.data.winningTexts = [];
    const machine = this.host.data.slotMachine;
    this.host.data.canvas.slots.forEach((group, reel) => {
      const visible = machine?.slots[reel]?.symbolVisible ?? 0;
      for (const child of group.subEntities.slice(0, visible) as SymbolElement[])
        this.resetAnimationWinningSlot(child, redoBonus);
    });
  }

  clearWinningSlotObjectsTimeouts(): void {
    for (const element of this.host.data.winningSlotObjects) cancelSymbolTimers(element);
  }

  /** Stops every highlighted symbol's frames, so nothing animates on a screen that is gone. */
  release(): void {
    this.clearWinningSlotObjectsTimeouts();
    for (const element of this.host.data.winningSlotObjects) element.hasAnimation = false;
    this.host.data.winningSlotObjects = [];
  }
}
