import type { WinningLine, WinningLinesRecord } from "../../core/slotmachine.ts";
import type { GameServices } from "../game-services.ts";
import type { AnimationQueue } from "./animation-queue.ts";
import type { SlotGameData } from "./slot-data.ts";
import type { SlotSpinResponse } from "./spin-result.ts";
import { boosterBonus } from "./win-counter.ts";
import type { LinePoint } from "./win-line-geometry.ts";

/** What the win display sees of the slot game: the lines, the counter, the symbols and the after-win steps. */
export interface WinDisplayHost {
  readonly data: SlotGameData;
  readonly services: Pick<GameServices, "userManager">;
  isGone(): boolean;
  animationQueue(): AnimationQueue | null;
  displayLines(elements: HTMLElement | Array<HTMLElement | undefined> | undefined): Promise<void>;
  drawLineByNumber(
    number: number,
    options?: { disableQueue?: boolean },
    count?: number | null,
  ): HTMLElement | undefined;
  drawLine(
    definition: readonly LinePoint[],
    options?: { disableQueue?: boolean },
    count?: number | null,
  ): HTMLElement | undefined;
  hideLines(): void;
  animateWinCounter(win: number, finalValue: number): void;
  /** Counts the win up from what the counter holds once its running count has ended. */
  countWinBy(win: number): void;
  animateSpecialSymbolByCoordinates(
    cell: { x: number; y: number },
    withText: boolean,
    lineWin: number,
  ): Promise<void>;
  resetAnimationOfSpecialSymbolByCoordinates(cell: { x: number; y: number }, redoBonus: boolean): void;
  setDrawing(on: boolean): void;
  showBoosterBonusMessage(coins: number): Promise<void>;
  checkForFreeSpins(): void;
  checkForLevelUpdate(): boolean;
  updatePlayerValues(): void;
  animateFlyingCoins(): void;
  // After the reels stop: the title's step, the announcement and the cycle of passes.
  set(key: keyof SlotGameData & string, value: unknown): void;
  later(step: () => void, delay: number): ReturnType<typeof setTimeout> | null;
  setLineOverlayShown(shown: boolean): void;
  resetAllAnimation(redoBonus: boolean): void;
  clearWinningSlotObjectsTimeouts(): void;
  doGameSpecificActionAfterSpinFinished(): Promise<void>;
  getTimeToWaitAfterSpinFinished(): number;
  autoSpinsLeft(): boolean;
  playAutoSpin(): void;
  spinOnItsWay(): boolean;
  enableButtons(): void;
  showWonTrophies(): void;
  pageVisible(): boolean;
  animateBonusGameWon(): Promise<void>;
  animateScatter(): Promise<void>;
  increaseWinCounter(value: number): void;
  willClearRenderSlotGame(): void;
  animationOfOneWinForInterval(scatterWin: number, lines: number, firstPass: boolean, done: () => void): void;
  animateWinningsAtSameTime(lineTotal: number): Promise<void>;
  shouldAnimateFlyingCoins(amount: number): boolean;
  handleWonJackpot(jackpot: unknown): Promise<void>;
}

/**
 * The win display after the reels have stopped: the announcement of free spins or a scatter win,
 * the winning lines one by one (slow play) or all at once (fast play and free spins) with their
 * symbols and the counter, once per spin the after-win step and the big-win check, then the cycle
 * of passes with the jackpot show and the next auto spin.
 */
export class WinDisplay {
  /** The total coin wins of the running free-spin series. */
  private seriesWinSum = 0;
  /** The answer whose jackpot has been shown: a further pass of its lines shows it no more. */
  private jackpotShownFor: SlotSpinResponse | null = null;

  constructor(private readonly host: WinDisplayHost) {}

  winningLinesOfAnswer(): WinningLine[] {
    const record = this.host.data.slotMachine?.winningLines as WinningLinesRecord | undefined;
    return Array.isArray(record?.lines) ? record.lines : [];
  }

  /** The lines one after another; on the first pass the counter counts them up. */
  animationOfOneWinForInterval(
    scatterWin: number,
    _lines: number,
    firstPass: boolean,
    done: () => void,
  ): void {
    const queue = this.host.animationQueue();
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
    if (!keepDrawing) this.host.setDrawing(false);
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
    if (this.host.data.stopAllAnimation) return Promise.resolve();
    const shown = this.host.displayLines(
      this.host.drawLineByNumber(line.number, undefined, line.numberOfWinningSymbols),
    );
    if (firstPass) this.host.animateWinCounter(line.win, runningTotal);
    this.host.data.numberOfWinsStillToAnimate -= 1;
    if (firstPass && this.host.data.numberOfWinsStillToAnimate < 1) {
      // The scatter win is in the running total; the booster bonus is worked out without it.
      const lineWin = runningTotal - Math.max(0, this.host.data.winScatter);
      void shown.then(() => {
        if (!this.host.data.stopAllAnimation)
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
      const rule = this.host.data.slotMachine?.lines[line.number - 1];
      elements.push(
        rule
          ? this.host.drawLine(rule.definition, { disableQueue: true }, line.numberOfWinningSymbols)
          : undefined,
      );
    }
    this.host.hideLines();
    const shown = this.host.displayLines(elements);
    this.host.countWinBy(lineTotal);
    return shown.then(() => {
      this.host.data.numberOfWinsStillToAnimate = 0;
      if (lineTotal <= 0 && !(this.host.data.winScatter > 0)) this.host.setDrawing(false);
      this.afterWinningAnimations(this.shouldAnimateFlyingCoins(lineTotal), lineTotal);
    });
  }

  animateSpecialSymbolsOnLine(
    index: number,
    previous: WinningLine | undefined,
    line: WinningLine,
    count: number,
  ): Promise<void> {
    if (this.host.data.stopAllAnimation) return Promise.resolve();
    const lines = this.host.data.slotMachine?.lines ?? [];
    const previousRule = previous ? lines[previous.number - 1] : undefined;
    if (previousRule && index > 0)
      for (const [x, y] of previousRule.definition.slice(1, -1))
        this.host.resetAnimationOfSpecialSymbolByCoordinates({ x, y }, false);
    const rule = lines[line.number - 1];
    if (!rule) return Promise.resolve();
    const cells = rule.definition.slice(1, -1);
    const winning = cells.slice(0, Math.max(0, Math.min(count, cells.length)));
    return Promise.all(
      winning.map(([x, y], cell) =>
        this.host.animateSpecialSymbolByCoordinates({ x, y }, cell === 0, line.win),
      ),
    ).then(() => undefined);
  }

  shouldAnimateFlyingCoins(amount: number): boolean {
    return (
      this.host.data.currentBetValue * this.host.data.flyingCoinLimit < amount &&
      !this.host.data.freeSpinRunning
    );
  }

  /** Once per spin: booster bonus, the series' balance, free spins, level, balances, coins, big win. */
  afterWinningAnimations(flyingCoins: boolean, lineWin: number): void {
    if (this.host.isGone()) return;
    const bonus = boosterBonus(this.host.data.totalCoinsWon, lineWin, this.host.data.winScatter);
    if (bonus > 0) {
      void this.host.showBoosterBonusMessage(bonus);
      // Counts up to the answer's total, not onto what the counter shows: the last line's count
      // may not have ended yet.
      if (!this.host.data.freeSpinRunning) this.host.animateWinCounter(bonus, this.host.data.totalCoinsWon);
    }
    if (this.host.data.winScatter > 0) this.host.setDrawing(true);
    if (this.host.data.freeSpinRunning) {
      this.seriesWinSum += this.host.data.totalCoinsWon;
      const users = this.host.services.userManager;
      const local = Number(users.get("coinBalance")) || 0;
      const excess = this.host.data.coinBalanceAfterLastSpin - local - this.seriesWinSum;
      if (this.host.data.coinBalanceAfterLastSpin >= 0 && excess > 0) users.increaseCoinBalance(excess);
    } else this.seriesWinSum = 0;
    this.host.checkForFreeSpins();
    this.host.checkForLevelUpdate();
    this.host.updatePlayerValues();
    if (flyingCoins) this.host.animateFlyingCoins();
    this.host.data.finishedWinningAnimation = true;
    this.host.data.showLinesAllowed = true;
    this.showBigWinMessage(!this.host.data.freeSpinRunning);
  }

  /** A big win is counted at most once per answer; nothing is shown for it. */
  showBigWinMessage(notInFreeSpins: boolean): void {
    if (
      this.host.data.mayShowBigWinMessage &&
      notInFreeSpins &&
      this.host.data.currentWin >= this.host.data.factorForBigWin * this.host.data.currentBetValue
    )
      this.host.data.mayShowBigWinMessage = false;
  }

  /** The reels have stopped: the title's step, the announcement, then the display and its cycle. */
  reelsStopped(answer: SlotSpinResponse): void {
    if (this.host.isGone()) return;
    this.host.setLineOverlayShown(true);
    this.host.set("spinRunning", false);
    this.host.data.stopAllAnimation = false;
    this.host.resetAllAnimation(true);
    void this.host.doGameSpecificActionAfterSpinFinished().then(() => {
      if (this.host.isGone()) return;
      this.host.clearWinningSlotObjectsTimeouts();
      this.host.data.winningSlotObjects = [];
      this.host.autoSpinsLeft();
      this.host.enableButtons();
      this.host.showWonTrophies();
      const lines = this.winningLinesOfAnswer();
      this.host.data.numberOfWinsStillToAnimate = lines.length;
      this.host.set("numberFreeSpins", this.host.data.newNumberFreeSpins);
      const visible = this.host.pageVisible();
      let announcement: Promise<void> = Promise.resolve();
      if (visible && this.host.data.bonusGameWon) announcement = this.host.animateBonusGameWon();
      else if (visible && this.host.data.winScatter > 0) announcement = this.host.animateScatter();
      if (visible && (this.host.data.bonusGameWon || this.host.data.winScatter > 0))
        this.host.increaseWinCounter(this.host.data.winScatter);
      void announcement.then(() => this.startDisplay(answer, lines));
    });
  }

  private startDisplay(answer: SlotSpinResponse, lines: WinningLine[]): void {
    if (this.host.isGone()) return;
    if (this.host.data.slowPlay && !this.host.data.freeSpinRunning) {
      this.host.willClearRenderSlotGame();
      this.host.animationOfOneWinForInterval(this.host.data.winScatter, lines.length, true, () =>
        this.cycleStep(answer),
      );
    } else {
      const total = lines.reduce((sum, line) => sum + line.win, 0);
      void this.host.animateWinningsAtSameTime(total).then(() => {
        if (!(this.host.data.freeSpinRunning && this.host.data.numberFreeSpins > 0)) this.cycleStep(answer);
      });
    }
    if (this.host.shouldAnimateFlyingCoins(this.host.data.currentWin)) this.host.animateFlyingCoins();
  }

  /** After each pass: the wait, a jackpot once, the next auto spin, or the lines once more. */
  private cycleStep(answer: SlotSpinResponse): void {
    if (this.host.isGone()) return;
    this.host.willClearRenderSlotGame();
    this.host.data.winAnimationInterval = this.host.later(() => {
      this.host.data.winAnimationInterval = null;
      const jackpot = answer.jackpot && this.jackpotShownFor !== answer ? answer.jackpot : null;
      if (jackpot) this.jackpotShownFor = answer;
      void (jackpot ? this.host.handleWonJackpot(jackpot) : Promise.resolve()).then(() => {
        if (this.host.isGone() || this.host.data.spinRunning || this.host.spinOnItsWay()) return;
        if (this.host.autoSpinsLeft()) this.host.playAutoSpin();
        else if (this.winningLinesOfAnswer().length > 0) {
          this.host.resetAllAnimation(false);
          this.host.animationOfOneWinForInterval(this.host.data.winScatter, 0, false, () =>
            this.cycleStep(answer),
          );
        }
      });
    }, this.host.getTimeToWaitAfterSpinFinished());
  }
}
