import type { WinningLine, WinningLinesRecord } from "../../core/slotmachine.ts";
import type { TextElement } from "../../render/text-element.ts";
import { AnimationQueue } from "./animation-queue.ts";
import type { SymbolElement } from "./slot-data.ts";
import { SlotStartUp } from "./slot-startup.ts";
import { SlotmachineAnimationManager } from "./slotmachine-animation-manager.ts";
import { SymbolAnimations } from "./symbol-animations.ts";
import { boosterBonus, WinCounter } from "./win-counter.ts";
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
  /** The total coin wins of the running free-spin series. */
  protected freeSpinWinSum = 0;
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

  // The win display.

  protected winningLinesOfAnswer(): WinningLine[] {
    const record = this.data.slotMachine?.winningLines as WinningLinesRecord | undefined;
    return Array.isArray(record?.lines) ? record.lines : [];
  }

  /** The lines one after another; on the first pass the counter counts them up. */
  animationOfOneWinForInterval(
    scatterWin: number,
    _lines: number,
    firstPass: boolean,
    done: () => void,
  ): void {
    const queue = this.animationQueue;
    if (!queue) return done();
    queue.clear();
    queue.done(done);
    let running = Math.max(scatterWin, 0);
    const lines = this.winningLinesOfAnswer();
    if (lines.filter(Boolean).length === 0) {
      this.noWinningAnimations(scatterWin !== 0);
    }
    let previous: WinningLine | undefined;
    lines.forEach((line, index) => {
      if (!line) return;
      running += line.win;
      const total = running;
      const before = previous;
      queue.addCustom(() => this.animateWinning(index, before, line, total, firstPass));
      previous = line;
    });
    queue.start();
  }

  noWinningAnimations(keepDrawing: boolean): void {
    this.afterWinningAnimations(false, 0);
    if (!keepDrawing) this.setDrawing(false);
  }

  animateWinning(
    index: number,
    previous: WinningLine | undefined,
    line: WinningLine,
    runningTotal: number,
    firstPass: boolean,
  ): Promise<void> {
    const symbols = this.animateSpecialSymbolsOnLine(index, previous, line, line.numberOfWinningSymbols);
    // A new spin was asked for: its start has applied this spin's balances and level already.
    if (this.data.stopAllAnimation) return Promise.resolve();
    const shown = this.displayLines(
      this.drawLineByNumber(line.number, undefined, line.numberOfWinningSymbols),
    );
    if (firstPass) this.animateWinCounter(line.win, runningTotal);
    this.data.numberOfWinsStillToAnimate -= 1;
    if (firstPass && this.data.numberOfWinsStillToAnimate < 1) {
      // The scatter win is in the running total; the booster bonus is worked out without it.
      const lineWin = runningTotal - Math.max(0, this.data.winScatter);
      void shown.then(() => {
        if (!this.data.stopAllAnimation)
          this.afterWinningAnimations(this.shouldAnimateFlyingCoins(runningTotal), lineWin);
      });
    }
    return Promise.all([symbols, shown]).then(() => undefined);
  }

  animateWinningsAtSameTime(lineTotal: number): Promise<void> {
    const elements: Array<HTMLElement | undefined> = [];
    const symbols: Array<Promise<void>> = [];
    for (const line of this.winningLinesOfAnswer()) {
      if (!line) continue;
      symbols.push(this.animateSpecialSymbolsOnLine(0, undefined, line, line.numberOfWinningSymbols));
      const rule = this.data.slotMachine?.lines[line.number - 1];
      elements.push(
        rule
          ? this.drawLine(rule.definition, { disableQueue: true }, line.numberOfWinningSymbols)
          : undefined,
      );
    }
    this.hideLines();
    const shown = this.displayLines(elements);
    this.winCounter.countBy(lineTotal, this.data.timeShowLine);
    return shown.then(() => {
      this.data.numberOfWinsStillToAnimate = 0;
      if (lineTotal <= 0 && !(this.data.winScatter > 0)) this.setDrawing(false);
      this.afterWinningAnimations(this.shouldAnimateFlyingCoins(lineTotal), lineTotal);
    });
  }

  animateSpecialSymbolsOnLine(
    index: number,
    previous: WinningLine | undefined,
    line: WinningLine,
    count: number,
  ): Promise<void> {
    if (this.data.stopAllAnimation) return Promise.resolve();
    const lines = this.data.slotMachine?.lines ?? [];
    const previousRule = previous ? lines[previous.number - 1] : undefined;
    if (previousRule && index > 0)
      for (const [x, y] of previousRule.definition.slice(1, -1))
        this.resetAnimationOfSpecialSymbolByCoordinates({ x, y }, false);
    const rule = lines[line.number - 1];
    if (!rule) return Promise.resolve();
    const cells = rule.definition.slice(1, -1);
    const winning = cells.slice(0, Math.max(0, Math.min(count, cells.length)));
    return Promise.all(
      winning.map(([x, y], cell) => this.animateSpecialSymbolByCoordinates({ x, y }, cell === 0, line.win)),
    ).then(() => undefined);
  }

  shouldAnimateFlyingCoins(amount: number): boolean {
    return this.data.currentBetValue * this.data.flyingCoinLimit < amount && !this.data.freeSpinRunning;
  }

  /** Once per spin: booster bonus, the series' balance, free spins, level, balances, coins, big win. */
  afterWinningAnimations(flyingCoins: boolean, lineWin: number): void {
    if (this.destroyed) return;
    const bonus = boosterBonus(this.data.totalCoinsWon, lineWin, this.data.winScatter);
    if (bonus > 0) {
      void this.showBoosterBonusMessage(bonus);
      // Counts up to the answer's total, not onto what the counter shows: the last line's count
      // may not have ended yet.
      if (!this.data.freeSpinRunning) this.animateWinCounter(bonus, this.data.totalCoinsWon);
    }
    if (this.data.winScatter > 0) this.setDrawing(true);
    if (this.data.freeSpinRunning) {
      this.freeSpinWinSum += this.data.totalCoinsWon;
      const users = this.services.userManager;
      const local = Number(users.get("coinBalance")) || 0;
      const excess = this.data.coinBalanceAfterLastSpin - local - this.freeSpinWinSum;
      if (this.data.coinBalanceAfterLastSpin >= 0 && excess > 0) users.increaseCoinBalance(excess);
    } else this.freeSpinWinSum = 0;
    this.checkForFreeSpins();
    this.checkForLevelUpdate();
    this.updatePlayerValues();
    if (flyingCoins) this.animationManager?.animateFlyingCoinsAfterWin();
    this.data.finishedWinningAnimation = true;
    this.data.showLinesAllowed = true;
    this.showBigWinMessage(!this.data.freeSpinRunning);
  }

  /** A big win is counted at most once per answer; nothing is shown for it. */
  showBigWinMessage(notInFreeSpins: boolean): void {
    if (
      this.data.mayShowBigWinMessage &&
      notInFreeSpins &&
      this.data.currentWin >= this.data.factorForBigWin * this.data.currentBetValue
    )
      this.data.mayShowBigWinMessage = false;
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
