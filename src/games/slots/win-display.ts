import { globals } from "../../core/app-state/globals.ts";
import type { WinningLine, WinningLinesRecord } from "../../core/records/slotmachine.ts";
import type { GameServices } from "../game-services.ts";
import { showBoosterBonusMessage } from "./booster-bonus-message.ts";
import type { SlotRecord } from "./slot-data.ts";
import type { SlotVisit } from "./slot-visit.ts";
import type { SlotSpinResponse } from "./spin-result.ts";
import { boosterBonus } from "./win-counter.ts";
import type { LinePoint } from "./win-line-geometry.ts";

type Cell = { x: number; y: number };
type LineOptions = { disableQueue?: boolean };

/** The parts the win display uses. */
export interface WinDisplayParts {
  readonly record: SlotRecord;
  readonly services: Pick<GameServices, "userManager">;
  readonly visit: SlotVisit;
  readonly hooks: {
    doGameSpecificActionAfterSpinFinished(): Promise<void>;
    getTimeToWaitAfterSpinFinished(): number;
    animateScatter(): Promise<void>;
  };
  readonly queue: {
    clear(): void;
    done(callback: () => void): void;
    addCustom(step: () => unknown): void;
    start(): void;
  };
  readonly lines: {
    displayLines(elements: HTMLElement | Array<HTMLElement | undefined> | undefined): Promise<void>;
    drawLineByNumber(number: number, options?: LineOptions, count?: number | null): HTMLElement | undefined;
    drawLine(
      definition: readonly LinePoint[],
      options?: LineOptions,
      count?: number | null,
    ): HTMLElement | undefined;
    hideLines(): void;
    setOverlayShown(shown: boolean): void;
  };
  readonly counter: {
    animateWinCounter(win: number, finalValue: number): void;
    countWinBy(win: number): void;
    increaseWinCounter(value: number): void;
  };
  readonly symbols: {
    animateSpecialSymbolByCoordinates(cell: Cell, withText: boolean, lineWin: number): Promise<void>;
    resetAnimationOfSpecialSymbolByCoordinates(cell: Cell, redoBonus: boolean): void;
    resetAllAnimation(redoBonus: boolean): void;
    forgetWinning(): void;
  };
  readonly reels: { setDrawing(on: boolean): void };
  readonly freeSpins: { afterWinDisplay(): void; announce(): Promise<void> };
  readonly autoSpins: { left(): boolean; play(): void };
  readonly round: { readonly inFlight: boolean };
  readonly screen: { enableButtons(): void };
  /** The game base's round results: the level-up, the trophies and the jackpot show. */
  readonly results: {
    checkForLevelUpdate(): boolean;
    showWonTrophies(): void;
    handleWonJackpot(jackpot: unknown): Promise<void>;
  };
  readonly play: { updatePlayerValues(): void };
  readonly coins: { animateFlyingCoinsAfterWin(): void };
}

/**
 * The win display after the reels have stopped: the announcement of free spins or a scatter win,
 * the winning lines one by one (slow play) or all at once (fast play and free spins) with their
 * symbols and the counter, once per spin the after-win step and the big-win check, then the cycle
 * of passes with the jackpot show and the next auto spin. Whether the after-win step has run is
 * its own to say (the record's `finishedWinningAnimation` shows it and is written here only).
 */
export class WinDisplay {
  /** A new spin was asked for: the running display stops where it stands. */
  private stopping = false;
  /** Lines of the first pass still to be shown. */
  private linesLeft = 0;
  /** The wait before the cycle's next pass. */
  private cycleTimer: ReturnType<typeof setTimeout> | null = null;
  /** The played spin's lines may be shown by the line buttons once its first pass has ended. */
  private linesAllowed = true;
  /** A big win is counted at most once per answer. */
  private bigWinOpen = false;
  /** The total coin wins of the running free-spin series. */
  private seriesWinSum = 0;
  /** The answer whose jackpot has been shown: a further pass of its lines shows it no more. */
  private jackpotShownFor: SlotSpinResponse | null = null;

  constructor(private readonly parts: WinDisplayParts) {}

  private get data() {
    return this.parts.record.data;
  }

  get finished(): boolean {
    return this.data.finishedWinningAnimation;
  }

  private setFinished(finished: boolean): void {
    this.data.finishedWinningAnimation = finished;
  }

  get stopped(): boolean {
    return this.stopping;
  }

  get linesStillToShow(): number {
    return this.linesLeft;
  }

  /** The line buttons may show a line: not while a spin plays, nor during auto or free spins. */
  get linesMayShow(): boolean {
    return this.linesAllowed && !this.data.autoSpinMode && !this.data.freeSpinRunning;
  }

  /** A new spin was asked for: whatever of the last one still shows stops. */
  stop(): void {
    this.stopping = true;
  }

  /** A request goes out: its display is still to come. */
  begin(): void {
    this.setFinished(false);
  }

  /** The spin ended without a display (refused, or its outcome unknown): nothing is left to apply. */
  noDisplay(): void {
    this.setFinished(true);
  }

  /** A played answer: its lines are not shown before its display, and it may be a big win. */
  spinPlaying(): void {
    this.linesAllowed = false;
    this.bigWinOpen = true;
  }

  /** Stops the win-line cycle. */
  stopCycle(): void {
    this.parts.visit.timers.cancel(this.cycleTimer);
    this.cycleTimer = null;
  }

  winningLinesOfAnswer(): WinningLine[] {
    const record = this.data.slotMachine?.winningLines as WinningLinesRecord | undefined;
    return Array.isArray(record?.lines) ? record.lines : [];
  }

  /** The lines one after another; on the first pass the counter counts them up. */
  animationOfOneWinForInterval(scatterWin: number, firstPass: boolean, done: () => void): void {
    const { queue } = this.parts;
    if (this.parts.visit.gone) return done();
    queue.clear();
    queue.done(done);
    let running = Math.max(scatterWin, 0);
    const lines = this.winningLinesOfAnswer();
    if (lines.filter(Boolean).length === 0) this.noWinningAnimations(scatterWin !== 0);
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
    if (!keepDrawing) this.parts.reels.setDrawing(false);
  }

  animateWinning(
    index: number,
    previous: WinningLine | undefined,
    line: WinningLine,
    runningTotal: number,
    firstPass: boolean,
  ): Promise<void> {
    const { lines, counter } = this.parts;
    const symbols = this.animateSpecialSymbolsOnLine(index, previous, line, line.numberOfWinningSymbols);
    // A new spin was asked for: its start has applied this spin's balances and level already.
    if (this.stopping) return Promise.resolve();
    const shown = lines.displayLines(
      lines.drawLineByNumber(line.number, undefined, line.numberOfWinningSymbols),
    );
    if (firstPass) counter.animateWinCounter(line.win, runningTotal);
    this.linesLeft -= 1;
    if (firstPass && this.linesLeft < 1) {
      // The scatter win is in the running total; the booster bonus is worked out without it.
      const lineWin = runningTotal - Math.max(0, this.data.winScatter);
      void shown.then(() => {
        if (!this.stopping) this.afterWinningAnimations(this.shouldAnimateFlyingCoins(runningTotal), lineWin);
      });
    }
    return Promise.all([symbols, shown]).then(() => undefined);
  }

  animateWinningsAtSameTime(lineTotal: number): Promise<void> {
    const { lines, counter } = this.parts;
    const elements: Array<HTMLElement | undefined> = [];
    const symbols: Array<Promise<void>> = [];
    for (const line of this.winningLinesOfAnswer()) {
      if (!line) continue;
      symbols.push(this.animateSpecialSymbolsOnLine(0, undefined, line, line.numberOfWinningSymbols));
      const rule = this.data.slotMachine?.lines[line.number - 1];
      elements.push(
        rule
          ? lines.drawLine(rule.definition, { disableQueue: true }, line.numberOfWinningSymbols)
          : undefined,
      );
    }
    lines.hideLines();
    const shown = lines.displayLines(elements);
    counter.countWinBy(lineTotal);
    return shown.then(() => {
      this.linesLeft = 0;
      if (lineTotal <= 0 && !(this.data.winScatter > 0)) this.parts.reels.setDrawing(false);
      this.afterWinningAnimations(this.shouldAnimateFlyingCoins(lineTotal), lineTotal);
    });
  }

  animateSpecialSymbolsOnLine(
    index: number,
    previous: WinningLine | undefined,
    line: WinningLine,
    count: number,
  ): Promise<void> {
    if (this.stopping) return Promise.resolve();
    const { symbols } = this.parts;
    const rules = this.data.slotMachine?.lines ?? [];
    const previousRule = previous ? rules[previous.number - 1] : undefined;
    if (previousRule && index > 0)
      for (const [x, y] of previousRule.definition.slice(1, -1))
        symbols.resetAnimationOfSpecialSymbolByCoordinates({ x, y }, false);
    const rule = rules[line.number - 1];
    if (!rule) return Promise.resolve();
    const cells = rule.definition.slice(1, -1);
    const winning = cells.slice(0, Math.max(0, Math.min(count, cells.length)));
    return Promise.all(
      winning.map(([x, y], cell) =>
        symbols.animateSpecialSymbolByCoordinates({ x, y }, cell === 0, line.win),
      ),
    ).then(() => undefined);
  }

  shouldAnimateFlyingCoins(amount: number): boolean {
    return this.data.currentBetValue * this.data.flyingCoinLimit < amount && !this.data.freeSpinRunning;
  }

  /** Once per spin: booster bonus, the series' balance, free spins, level, balances, coins, big win. */
  afterWinningAnimations(flyingCoins: boolean, lineWin: number): void {
    const { visit, counter, reels, services, freeSpins, results, play, coins } = this.parts;
    if (visit.gone) return;
    const { data } = this;
    const bonus = boosterBonus(data.totalCoinsWon, lineWin, data.winScatter);
    if (bonus > 0) {
      void showBoosterBonusMessage(bonus, visit.timers);
      // Counts up to the answer's total, not onto what the counter shows: the last line's count
      // may not have ended yet.
      if (!data.freeSpinRunning) counter.animateWinCounter(bonus, data.totalCoinsWon);
    }
    if (data.winScatter > 0) reels.setDrawing(true);
    if (data.freeSpinRunning) {
      this.seriesWinSum += data.totalCoinsWon;
      const users = services.userManager;
      const local = Number(users.get("coinBalance")) || 0;
      const excess = data.coinBalanceAfterLastSpin - local - this.seriesWinSum;
      if (data.coinBalanceAfterLastSpin >= 0 && excess > 0) users.increaseCoinBalance(excess);
    } else this.seriesWinSum = 0;
    freeSpins.afterWinDisplay();
    results.checkForLevelUpdate();
    play.updatePlayerValues();
    if (flyingCoins) coins.animateFlyingCoinsAfterWin();
    this.setFinished(true);
    this.linesAllowed = true;
    this.showBigWinMessage(!data.freeSpinRunning);
  }

  /** A big win is counted at most once per answer; nothing is shown for it. */
  showBigWinMessage(notInFreeSpins: boolean): void {
    if (
      this.bigWinOpen &&
      notInFreeSpins &&
      this.data.currentWin >= this.data.factorForBigWin * this.data.currentBetValue
    )
      this.bigWinOpen = false;
  }

  /** A series has ended and the counter holds its total: flying coins and the big-win check. */
  seriesTotalShown(): void {
    if (this.shouldAnimateFlyingCoins(this.data.currentWin)) this.parts.coins.animateFlyingCoinsAfterWin();
    this.showBigWinMessage(true);
  }

  /** The reels have stopped: the title's step, the announcement, then the display and its cycle. */
  reelsStopped(answer: SlotSpinResponse): void {
    const { visit, lines, record, symbols, hooks } = this.parts;
    if (visit.gone) return;
    lines.setOverlayShown(true);
    record.set("spinRunning", false);
    this.stopping = false;
    symbols.resetAllAnimation(true);
    void hooks.doGameSpecificActionAfterSpinFinished().then(() => {
      if (visit.gone) return;
      const { autoSpins, screen, results, freeSpins, counter } = this.parts;
      symbols.forgetWinning();
      autoSpins.left();
      screen.enableButtons();
      results.showWonTrophies();
      const winning = this.winningLinesOfAnswer();
      this.linesLeft = winning.length;
      record.set("numberFreeSpins", this.data.newNumberFreeSpins);
      const visible = pageVisible();
      let announcement: Promise<void> = Promise.resolve();
      if (visible && this.data.bonusGameWon) announcement = freeSpins.announce();
      else if (visible && this.data.winScatter > 0) announcement = hooks.animateScatter();
      if (visible && (this.data.bonusGameWon || this.data.winScatter > 0))
        counter.increaseWinCounter(this.data.winScatter);
      void announcement.then(() => this.startDisplay(answer, winning));
    });
  }

  private startDisplay(answer: SlotSpinResponse, lines: WinningLine[]): void {
    if (this.parts.visit.gone) return;
    if (this.data.slowPlay && !this.data.freeSpinRunning) {
      this.stopCycle();
      this.animationOfOneWinForInterval(this.data.winScatter, true, () => this.cycleStep(answer));
    } else {
      const total = lines.reduce((sum, line) => sum + line.win, 0);
      void this.animateWinningsAtSameTime(total).then(() => {
        if (!(this.data.freeSpinRunning && this.data.numberFreeSpins > 0)) this.cycleStep(answer);
      });
    }
    if (this.shouldAnimateFlyingCoins(this.data.currentWin)) this.parts.coins.animateFlyingCoinsAfterWin();
  }

  /** After each pass: the wait, a jackpot once, the next auto spin, or the lines once more. */
  private cycleStep(answer: SlotSpinResponse): void {
    const { visit, hooks, results, round, autoSpins, symbols } = this.parts;
    if (visit.gone) return;
    this.stopCycle();
    this.cycleTimer = visit.later(() => {
      this.cycleTimer = null;
      const jackpot = answer.jackpot && this.jackpotShownFor !== answer ? answer.jackpot : null;
      if (jackpot) this.jackpotShownFor = answer;
      void (jackpot ? results.handleWonJackpot(jackpot) : Promise.resolve()).then(() => {
        if (visit.gone || this.data.spinRunning || round.inFlight) return;
        if (autoSpins.left()) autoSpins.play();
        else if (this.winningLinesOfAnswer().length > 0) {
          symbols.resetAllAnimation(false);
          this.animationOfOneWinForInterval(this.data.winScatter, false, () => this.cycleStep(answer));
        }
      });
    }, hooks.getTimeToWaitAfterSpinFinished());
  }
}

/** Whether the page is on show: a hidden page plays no announcement. */
export function pageVisible(): boolean {
  return globals.application?.data.visibleInBrowser !== false && document.visibilityState !== "hidden";
}
