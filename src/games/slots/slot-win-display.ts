import type { WinningLine } from "../../core/slotmachine.ts";
import type { TextElement } from "../../render/text-element.ts";
import { AnimationQueue } from "./animation-queue.ts";
import type { SymbolElement } from "./slot-data.ts";
import { SlotStartUp } from "./slot-startup.ts";
import { SlotmachineAnimationManager } from "./slotmachine-animation-manager.ts";
import { SymbolAnimations } from "./symbol-animations.ts";
import { WinCounter } from "./win-counter.ts";
import { WinDisplay } from "./win-display.ts";
import type { LinePoint } from "./win-line-geometry.ts";
import { WinLines } from "./win-lines.ts";
import { WinTexts } from "./win-texts.ts";

/**
 * The win display after the reels have stopped: the lines one by one or all at once, symbol
 * frames and sheet animations, win texts, the win counter and the after-win step.
 */
export abstract class SlotWinDisplay extends SlotStartUp {
  /** The drawn win lines over the reels. */
  readonly winLines = new WinLines(this.data);
  /** The wins written on the symbols. */
  readonly winTexts = new WinTexts({
    data: this.data,
    later: (step, delay) => this.later(step, delay),
    addMarginToTextElement: (text) => this.addMarginToTextElement(text),
    getCanvasElements: (name, visibleOnly) => this.getCanvasElements(name, visibleOnly),
  });
  /** The winning symbols' frames, sheets and resets. */
  readonly symbols = new SymbolAnimations({
    data: this.data,
    isGone: () => this.destroyed,
    defineSymbolsConfig: () => this.defineSymbolsConfig(),
    animateDiv: (element, withText, lineWin) => this.animateDiv(element, withText, lineWin),
    animateWinTextSymbol: (element, value) => this.animateWinTextSymbol(element, value),
    resetSpecialGameAnimationWinningSlot: (element) => this.resetSpecialGameAnimationWinningSlot(element),
    resetWinTextSymbolAnimation: () => this.resetWinTextSymbolAnimation(),
    hideWinningLines: () => this.hideWinningLines(),
    getCanvasElements: (name, visibleOnly) => this.getCanvasElements(name, visibleOnly),
    getCanvasWinningSymbol: (cell) => this.getCanvasWinningSymbol(cell),
  });
  animationQueue: AnimationQueue | null = null;
  animationManager: SlotmachineAnimationManager | null = null;
  /** The counting of the win counter; its timers are the visit's. */
  protected readonly winCounter = new WinCounter(
    {
      get: () => this.data.currentWin,
      set: (value) => {
        if (this.destroyed) return;
        this.data.currentWin = value;
        this.updateCurrentWinLabel();
      },
      stopped: () => this.data.stopAllAnimation,
      freeSpinSeries: () => this.data.freeSpinRunning,
      slowPlay: () => this.data.slowPlay,
      clear: () => this.nullCurrentWin(),
    },
    this.timers,
  );

  protected override createAnimationQueue(): void {
    this.animationQueue = new AnimationQueue("slot-game");
  }

  protected override createAnimationManager(): void {
    this.animationManager = new SlotmachineAnimationManager();
  }

  /** The spin's balances, the free-spin state and the bet taken are the spin's and free spins' own. */
  protected abstract checkForFreeSpins(): void;
  abstract updatePlayerValues(): void;
  abstract showBoosterBonusMessage(coins: number): Promise<void>;

  /** A step after `delay` ms on the visit's timers; none once the screen has been left. */
  protected later(step: () => void, delay: number): ReturnType<typeof setTimeout> | null {
    return this.timers.after(delay, () => {
      if (!this.destroyed) step();
    });
  }

  // Win lines, drawn by their own part.

  drawLine(
    definition: readonly LinePoint[],
    options?: { disableQueue?: boolean },
    count?: number | null,
  ): HTMLElement | undefined {
    return this.winLines.drawLine(definition, options, count);
  }

  drawLineByNumber(
    number: number,
    options?: { disableQueue?: boolean },
    count?: number | null,
  ): HTMLElement | undefined {
    return this.winLines.drawLineByNumber(number, options, count);
  }

  override showLines(number: number): void {
    this.winLines.showLines(number);
  }

  displayLines(elements: HTMLElement | Array<HTMLElement | undefined> | undefined): Promise<void> {
    return this.winLines.displayLines(elements);
  }

  hideWinningLines(): Promise<void> {
    return this.winLines.hideWinningLines();
  }

  override hideLines(): void {
    this.winLines.hideLines();
  }

  removeLines(): void {
    this.winLines.removeLines();
  }

  protected setLineOverlayShown(shown: boolean): void {
    this.winLines.setOverlayShown(shown);
  }

  // The win counter.

  increaseWinCounter(value: number): void {
    this.data.currentWin += Number(value) || 0;
    this.updateCurrentWinLabel();
  }

  nullCurrentWin(): void {
    this.later(() => {
      this.data.currentWin = 0;
      this.updateCurrentWinLabel();
    }, 500);
  }

  animateWinCounter(win: number, finalValue: number): void {
    this.winCounter.count(win, finalValue, this.data.timeShowLine);
  }

  /** Ends the running count at its final value once the next answer has been accepted. */
  clearOldTimers(): void {
    this.winCounter.settle();
  }

  // Win texts on symbols.

  animateWinTextSymbol(element: SymbolElement, value: number): Promise<void> {
    return this.winTexts.animate(element, value);
  }

  _createWinningText(element: SymbolElement, value: number): string {
    return this.winTexts.create(element, value);
  }

  /** Title hook: may move a win text before it is placed. */
  addMarginToTextElement(_text: TextElement): void {}

  resetWinTextSymbolAnimation(): void {
    this.winTexts.removeAll();
  }

  // Symbols on the canvas.

  createSymbolAnimationData(names: readonly string[]) {
    return this.symbols.createSymbolAnimationData(names);
  }

  /** Frame, win text and sheet animation of one symbol; titles may replace it. */
  animateDiv(element: SymbolElement | undefined, withText: boolean, lineWin: number): Promise<void> {
    return this.symbols.animateDiv(element, withText, lineWin);
  }

  /** Symbol videos are switched off: every symbol animates from its sheet. */
  checkForVideoAnimationAndStartIt(): boolean {
    return false;
  }

  animateSymbol(element: SymbolElement, frames: number, perRow: number): Promise<void> {
    return this.symbols.animateSymbol(element, frames, perRow);
  }

  /** Title hook: animates every visible scatter symbol, the first with the scatter win. */
  animateScatter(): Promise<void> {
    return this.symbols.animateScatter();
  }

  animateSpecialSymbolByCoordinates(
    cell: { x: number; y: number },
    withText: boolean,
    lineWin: number,
  ): Promise<void> {
    return this.symbols.animateSpecialSymbolByCoordinates(cell, withText, lineWin);
  }

  resetAnimationOfSpecialSymbolByCoordinates(cell: { x: number; y: number }, redoBonus: boolean): void {
    this.symbols.resetAnimationOfSpecialSymbolByCoordinates(cell, redoBonus);
  }

  resetAnimationWinningSlot(element: SymbolElement | undefined, redoBonus: boolean): void {
    this.symbols.resetAnimationWinningSlot(element, redoBonus);
  }

  /** Title hook run on every reset of a symbol. */
  resetSpecialGameAnimationWinningSlot(_element: SymbolElement): void {}

  resetAllAnimation(redoBonus: boolean): void {
    this.symbols.resetAllAnimation(redoBonus);
  }

  clearWinningSlotObjectsTimeouts(): void {
    this.symbols.clearWinningSlotObjectsTimeouts();
  }

  // The win display, a part of its own.

  readonly winDisplay = new WinDisplay({
    data: this.data,
    services: this.services,
    isGone: () => this.destroyed,
    animationQueue: () => this.animationQueue,
    displayLines: (elements) => this.displayLines(elements),
    drawLineByNumber: (number, options, count) => this.drawLineByNumber(number, options, count),
    drawLine: (definition, options, count) => this.drawLine(definition, options, count),
    hideLines: () => this.hideLines(),
    animateWinCounter: (win, finalValue) => this.animateWinCounter(win, finalValue),
    countWinBy: (win) => this.winCounter.countBy(win, this.data.timeShowLine),
    animateSpecialSymbolByCoordinates: (cell, withText, lineWin) =>
      this.animateSpecialSymbolByCoordinates(cell, withText, lineWin),
    resetAnimationOfSpecialSymbolByCoordinates: (cell, redoBonus) =>
      this.resetAnimationOfSpecialSymbolByCoordinates(cell, redoBonus),
    setDrawing: (on) => this.setDrawing(on),
    showBoosterBonusMessage: (coins) => this.showBoosterBonusMessage(coins),
    checkForFreeSpins: () => this.checkForFreeSpins(),
    checkForLevelUpdate: () => this.checkForLevelUpdate(),
    updatePlayerValues: () => this.updatePlayerValues(),
    animateFlyingCoins: () => this.animationManager?.animateFlyingCoinsAfterWin(),
  });

  protected winningLinesOfAnswer(): WinningLine[] {
    return this.winDisplay.winningLinesOfAnswer();
  }

  animationOfOneWinForInterval(
    scatterWin: number,
    lines: number,
    firstPass: boolean,
    done: () => void,
  ): void {
    this.winDisplay.animationOfOneWinForInterval(scatterWin, lines, firstPass, done);
  }

  noWinningAnimations(keepDrawing: boolean): void {
    this.winDisplay.noWinningAnimations(keepDrawing);
  }

  animateWinning(
    index: number,
    previous: WinningLine | undefined,
    line: WinningLine,
    runningTotal: number,
    firstPass: boolean,
  ): Promise<void> {
    return this.winDisplay.animateWinning(index, previous, line, runningTotal, firstPass);
  }

  animateWinningsAtSameTime(lineTotal: number): Promise<void> {
    return this.winDisplay.animateWinningsAtSameTime(lineTotal);
  }

  animateSpecialSymbolsOnLine(
    index: number,
    previous: WinningLine | undefined,
    line: WinningLine,
    count: number,
  ): Promise<void> {
    return this.winDisplay.animateSpecialSymbolsOnLine(index, previous, line, count);
  }

  shouldAnimateFlyingCoins(amount: number): boolean {
    return this.winDisplay.shouldAnimateFlyingCoins(amount);
  }

  afterWinningAnimations(flyingCoins: boolean, lineWin: number): void {
    this.winDisplay.afterWinningAnimations(flyingCoins, lineWin);
  }

  showBigWinMessage(notInFreeSpins: boolean): void {
    this.winDisplay.showBigWinMessage(notInFreeSpins);
  }

  protected override releaseAnimations(): void {
    this.animationQueue?.clear();
    this.animationQueue = null;
    this.timers.clear();
    this.symbols.release();
    this.animationManager?.destroy();
    this.animationManager = null;
  }
}
