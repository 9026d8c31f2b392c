import { globals } from "../../core/globals.ts";
import { openErrorModal, openModal } from "../../core/modal-entry-points.ts";
import type { LevelInfo } from "../../core/player-record.ts";
import type { WinningLine, WinningLinesRecord } from "../../core/slotmachine.ts";
import { CONNECTION_ERROR_TEXT } from "../../lobby/game-chooser-show.ts";
import type { GroupElement } from "../../render/group-element.ts";
import { checkForDropItems } from "../round-results.ts";
import { checkedStop, type RunSettings, reelTime, runIndices, runLength } from "./reel-runs.ts";
import { betStepFromCoins } from "./slot-bets.ts";
import type { SymbolElement } from "./slot-data.ts";
import { SlotWinDisplay } from "./slot-win-display.ts";

/** The answer to a spin. */
export interface SlotSpinResponse {
  error_code?: unknown;
  error_msg?: unknown;
  result?: unknown;
  freeSpin?: unknown;
  numberFreeSpins?: unknown;
  numberFreeSpinsWon?: unknown;
  bonusGameWon?: unknown;
  winScatter?: unknown;
  jackpot?: { value?: number } | null;
  betStep?: unknown;
  wheelPositions?: unknown;
  lines?: unknown;
  player?: { currentLevel?: LevelInfo; experiencePoints?: number; inventory?: unknown };
  levelUpdated?: unknown;
  totalXpWon?: unknown;
  slotConfigId?: unknown;
  lineCombinationNumber?: unknown;
  nextLineCombinationNumber?: unknown;
  trophiePlayers?: unknown;
  newCoinBalance?: unknown;
  newXpBalance?: unknown;
  totalCoinsWon?: unknown;
  bonusWin?: unknown;
  bonusWinFactor?: unknown;
  dropItems?: unknown;
  expiredBooster?: unknown;
  [field: string]: unknown;
}

const START_DELAY_MS = 50;
const AFTER_REELS_MS = 100;
const BONUS_FADE_MS = 175;
const BONUS_BLINK_MS = 75;
const BONUS_HOLD_MS = 800;
const BONUS_SAFETY_MS = 2100;

function whole(value: unknown, fallback = 0): number {
  return typeof value === "number" && Number.isInteger(value) ? value : fallback;
}

function finite(value: unknown, fallback = 0): number {
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}

/**
 * The spin: the bet check, the one request in flight, the answer applied to the model, the
 * balances and the controls, the reels turning to the server's stops, and what follows when
 * they have stopped.
 */
export abstract class SlotSpin extends SlotWinDisplay {
  /** Set from the sending of a spin request until its answer or failure is handled. */
  protected requestInFlight = false;
  /** The bet taken off the shown balance for the request in flight; given back on a refusal. */
  private betTaken = 0;
  private jackpotShownFor: SlotSpinResponse | null = null;

  // Free spins and auto spins answer these.
  protected abstract autoSpinsLeft(): boolean;
  abstract playAutoSpin(): void;
  abstract freeSpinsFinished(): void;
  abstract animateBonusGameWon(): Promise<void>;

  spin(freeSpin: boolean): void {
    if (this.destroyed) return;
    if (this.requestInFlight) {
      globals.logging.log("a spin request is on its way already");
      return;
    }
    const users = this.services.userManager;
    const balance = Math.trunc(Number(users.get("coinBalance")) || 0);
    const bet = this.data.currentBetValue;
    this.updateCurrentBetValueLabel();
    if (!freeSpin && !(bet > 0 && bet <= balance)) {
      openModal("payment", { choice: "coins" });
      this.enableButtons();
      return;
    }
    this.disableButtons();
    const start = document.getElementById("startFreeSpinButton") as HTMLButtonElement | null;
    if (start) start.disabled = freeSpin;
    this.data.stopAllAnimation = true;
    this.resetAllAnimation(true);
    this.setLineOverlayShown(false);
    this.animationQueue?.clear();
    const sent = this.initGame(freeSpin);
    // A spin that is never sent takes nothing off.
    if (sent && !freeSpin) {
      users.decreaseCoinBalance(bet);
      this.betTaken = bet;
    }
  }

  /** Settles the previous spin and sends the request; false when nothing was sent. */
  initGame(freeSpin: boolean): boolean {
    if (!this.data.finishedWinningAnimation) {
      this.updatePlayerValuesWithValuesAfterLastSpin();
      this.checkForLevelUpdate();
    }
    this.data.finishedWinningAnimation = false;
    if (this.data.winCounterMayPushCoinsToBalance) this.nullCurrentWin();
    if (this.data.spinRunning) {
      globals.logging.log("error: tried to spin but spin is running");
      return false;
    }
    this.requestInFlight = true;
    this.fireSpinRequest(freeSpin);
    return true;
  }

  /** Title hook: must end in `_initGameSuccessHandler` or `abortSpinOnServerFail`. */
  fireSpinRequest(freeSpin: boolean): void {
    globals.ajaxRequests.request<SlotSpinResponse>({
      url: globals.urlUtils.getRequestUrl(`games/${encodeURIComponent(this.data.gameId)}/spin`, false),
      method: "POST",
      contentType: "application/json; charset=utf-8",
      dataType: "json",
      cache: false,
      data: JSON.stringify({ betValue: this.data.coinsPerLine, freeSpin }),
      success: (answer) => this._initGameSuccessHandler(answer, freeSpin),
      error: () => this.abortSpinOnServerFail(freeSpin),
    });
  }

  /** Gives back the bet taken for a spin that was refused or failed. */
  private giveBetBack(): void {
    if (this.betTaken > 0) this.services.userManager.increaseCoinBalance(this.betTaken);
    this.betTaken = 0;
  }

  _initGameSuccessHandler(answer: SlotSpinResponse, freeSpin = answer?.freeSpin === true): void {
    this.requestInFlight = false;
    if (this.destroyed) return;
    if (!answer || typeof answer !== "object") return this.abortSpinOnServerFail(freeSpin);
    if (answer.error_code !== undefined && answer.error_code !== null)
      return this.spinRefused(answer, freeSpin);
    if (answer.result === "FOUL") {
      this.giveBetBack();
      // Ends like any refusal, so the next spin applies no stale level-up or balance.
      this.data.finishedWinningAnimation = true;
      this.enableButtons();
      return;
    }
    this.betTaken = 0;
    this.set("spinRunning", true);
    if (answer.freeSpin === true) {
      if (!this.data.freeSpinRunning) {
        this.set("numberFreeSpins", whole(answer.numberFreeSpins));
        this.set("showFreeSpins", true);
        if (this.data.autoSpinMode && !this.data.freeSpinsPauseAutoSpins) {
          this.set("numberOfRemainingSpinsOnAutoSpin", this.data.numberOfRemainingSpinsOnAutoSpin + 1);
          this.data.freeSpinsPauseAutoSpins = true;
        }
      }
      this.set("freeSpinRunning", true);
    }
    this.clearOldTimers();
    this.resetAllAnimation(true);
    this.checkLevelInformation(null, answer.player, answer.levelUpdated);
    const ready = new Promise<void>((resolve) => this.handleSpinResponse(answer, resolve));
    this.willClearRenderSlotGame();
    this.data.showLinesAllowed = false;
    this.data.mayShowBigWinMessage = true;
    for (const video of document.querySelectorAll(".videoToRemove")) video.remove();
    this.later(() => void ready.then(() => this.startTransitions(answer)), START_DELAY_MS);
  }

  private spinRefused(answer: SlotSpinResponse, freeSpin: boolean): void {
    globals.logging.warn("spin refused", answer.error_msg);
    this.giveBetBack();
    this.data.finishedWinningAnimation = true;
    if (answer.error_code === 112) {
      this.set("freeSpinRunning", false);
      this.set("numberFreeSpins", 0);
      this.set("showFreeSpins", false);
      this.enableButtons();
      this.freeSpinsFinished();
      return;
    }
    if (freeSpin) this.giveFreeSpinBack();
    else if (this.data.autoSpinMode) this.stopAutoSpins();
    this.enableButtons();
    if (answer.error_code === 111) openModal("payment", { choice: "coins" });
  }

  /** A free spin that did not play is offered again with the Start button. */
  private giveFreeSpinBack(): void {
    this.set("numberFreeSpins", this.data.numberFreeSpins + 1);
    this.set("freeSpinRunning", false);
    this.set("showFreeSpins", true);
  }

  private stopAutoSpins(): void {
    this.data.autoSpins = 0;
    this.set("numberOfRemainingSpinsOnAutoSpin", 0);
    this.set("autoSpinMode", false);
    this.services.gameService.setAutoPlay(false);
  }

  abortSpinOnServerFail(freeSpin: boolean): void {
    this.requestInFlight = false;
    if (this.destroyed) return;
    void openErrorModal(CONNECTION_ERROR_TEXT);
    this.data.finishedWinningAnimation = true;
    this.set("spinRunning", false);
    this.giveBetBack();
    if (freeSpin) this.giveFreeSpinBack();
    else if (this.data.autoSpinMode) this.stopAutoSpins();
    this.enableButtons();
  }

  /** The answer's winning lines that name a line of the machine; others are logged and left out. */
  private checkedLines(lines: unknown): WinningLine[] {
    if (!Array.isArray(lines)) return [];
    const checked: WinningLine[] = [];
    for (const entry of lines as Array<Partial<WinningLine> | null>) {
      const number = entry?.number;
      const count = entry?.numberOfWinningSymbols;
      if (
        typeof number === "number" &&
        Number.isInteger(number) &&
        number >= 1 &&
        number <= this.data.numberOfLines &&
        typeof count === "number" &&
        Number.isInteger(count) &&
        count >= 0
      )
        checked.push({ number, numberOfWinningSymbols: count, win: finite(entry?.win) });
      else globals.logging.warn("winning line ignored", entry);
    }
    return checked;
  }

  handleSpinResponse(answer: SlotSpinResponse, resolve: () => void): void {
    const freeSpin = answer.freeSpin === true;
    this.data.newNumberFreeSpins = whole(answer.numberFreeSpins);
    this.data.bonusGameWon = answer.bonusGameWon === true;
    this.data.numberFreeSpinsWon = whole(answer.numberFreeSpinsWon);
    this.data.winScatter = finite(answer.winScatter);
    this.data.jackpot = answer.jackpot && typeof answer.jackpot === "object" ? answer.jackpot : null;
    this.toggleBetSelector();
    this.changeBet(betStepFromCoins(answer.betStep));
    const users = this.services.userManager;
    const storedLevel = (users.get("currentUser") as { currentLevel?: LevelInfo } | null)?.currentLevel
      ?.level;
    const answerLevel = answer.player?.currentLevel?.level;
    this.checkForLevelUpdateInOtherGame(answer.player, answer.levelUpdated, answer.totalXpWon);
    if (freeSpin) {
      if (this.data.currentBetStep !== this.data.lastBet) this.changeBet(this.data.lastBet);
    } else this.data.lastBet = this.data.currentBetStep;
    if (answer.slotConfigId !== undefined) this.setSymbolLevel(answer.slotConfigId);
    if (typeof storedLevel === "number" && typeof answerLevel === "number" && storedLevel > answerLevel)
      this.data.slotMachineInitialized = false;
    this.handleBonusGameStateGameSpecific(freeSpin);
    this.data.isBonusGame = freeSpin;
    if (!this.data.slotMachineInitialized) this.createSlotMachine(false);
    this.setLineCombinationNumber(answer.lineCombinationNumber);
    if (!this.data.linesInitialized) {
      this.updateLines();
      this.data.linesInitialized = true;
    }
    if (Number.isInteger(answer.nextLineCombinationNumber))
      this.data.nextLineCombinationNumber = answer.nextLineCombinationNumber as number;
    this.trophiesWon = Array.isArray(answer.trophiePlayers) ? answer.trophiePlayers : [];
    this.data.bonusWin = finite(answer.bonusWin);
    this.data.bonusFactor = finite(answer.bonusWinFactor, 1);
    this.data.coinBalanceAfterLastSpin = finite(answer.newCoinBalance, -1);
    this.data.xpBalanceAfterLastSpin = finite(answer.newXpBalance, -1);
    this.data.totalCoinsWon = finite(answer.totalCoinsWon);
    const machine = this.data.slotMachine;
    if (machine) {
      const record: WinningLinesRecord = {
        lines: this.checkedLines(answer.lines),
        xpWon: finite(answer.totalXpWon),
        coinsWon: this.data.totalCoinsWon,
        coinBalance: this.data.coinBalanceAfterLastSpin,
        xpBalance: this.data.xpBalanceAfterLastSpin,
      };
      machine.winningLines = record;
    }
    this.addSpecialSymbolsToDrawBeforeSpinning(answer);
    const inner = new Promise<void>((built) => {
      if (!Array.isArray(answer.wheelPositions) || !machine) return built();
      machine.slots.forEach((reel, index) => {
        const stop = checkedStop((answer.wheelPositions as unknown[])[index], reel.symbolCount);
        if (stop === null)
          globals.logging.warn(`reel ${index} stop ignored`, (answer.wheelPositions as unknown[])[index]);
        else reel.endUpPosition = reel.symbolCount - stop;
      });
      this._createSpinningSlots(built);
    });
    this.resetGameSpecificSlotManipulation();
    this.handleGameSpecificResponseAttributes(answer);
    void inner.then(resolve);
  }

  // Title hooks of the answer.
  handleBonusGameStateGameSpecific(_freeSpin: boolean): void {}
  addSpecialSymbolsToDrawBeforeSpinning(_answer: SlotSpinResponse): void {}
  doLastCanvasManipulationBeforeNewSpin(): void {}
  doGameSpecificEntityManipulation(): Promise<void> {
    return Promise.resolve();
  }
  resetGameSpecificSlotManipulation(): void {}
  handleGameSpecificResponseAttributes(_answer: SlotSpinResponse): void {}
  doGameSpecificActionAfterSpinFinished(): Promise<void> {
    return Promise.resolve();
  }
  getTimeToWaitAfterSpinFinished(): number {
    return this.data.slowPlay ? 500 : 250;
  }

  private runSettings(): RunSettings {
    const slow = this.data.slowPlay;
    return {
      dummies: slow ? this.data.numberDummySymbolsOnSlotSlowPlay : this.data.numberDummySymbolsOnSlotFastPlay,
      factor: slow ? this.data.factorForSlotManipulationSlow : this.data.factorForSlotManipulationFast,
      baseTime: slow ? this.data.timeSlowPlay : this.data.timeFastPlay,
      timePerReel: slow ? this.data.timePerSlotSlowPlay : this.data.timePerSlotFastPlay,
    };
  }

  /** The height of one stacked cell: the symbol and its top margin, as the reel groups lay them out. */
  private stackedCellHeight(): number {
    const machine = this.data.slotMachine;
    return (machine?.symbolHeight ?? 0) + (machine?.symbolMarginTop ?? 0);
  }

  /** The resting place of a reel group: the top margin above the first row stays outside. */
  private restingY(): number {
    return -(this.data.slotMachine?.symbolMarginTop ?? 0);
  }

  /** The reels as long strips ending in the new result, each starting where the old result shows. */
  _createSpinningSlots(done: () => void): void {
    const machine = this.data.slotMachine;
    const renderer = this.data.canvas.renderer;
    if (!machine || !renderer) return done();
    const settings = this.runSettings();
    const cellWidth = machine.symbolWidth + machine.symbolMarginLeft + machine.symbolMarginRight;
    const cell = this.stackedCellHeight();
    const groups: GroupElement[] = [];
    const results: SymbolElement[][] = [];
    machine.slots.forEach((reel, index) => {
      const visible = reel.symbolVisible;
      const group = this.reelGroup(index, cellWidth, visible);
      const indices =
        reel.symbolCount > 0
          ? runIndices(
              reel.symbolCount,
              reel.symbolCount - reel.endUpPosition,
              visible + runLength(settings, index),
            )
          : [];
      const run = indices.map((stripIndex, position) => {
        const element = this.reelCell(reel.symbols[stripIndex]?.symbolName ?? "");
        element.slotPositionX = index;
        element.slotPositionY = position;
        group.addEntity(element);
        return element;
      });
      for (const old of this.data.symbolsOfLastSpin[index] ?? []) group.addEntity(old);
      group.y = -(group.subEntities.length - visible) * cell + this.restingY();
      groups.push(group);
      results.push(run.slice(0, visible));
    });
    this.doLastCanvasManipulationBeforeNewSpin();
    renderer.stopRenderer();
    for (const old of this.data.canvas.slots) if (!groups.includes(old)) old.subEntities = [];
    renderer.clearEntities();
    renderer.setEntities(groups);
    const title = this.doGameSpecificEntityManipulation();
    this.data.canvas.slots = groups;
    this.data.symbolsOfLastSpin = results;
    void title.then(() => {
      if (this.destroyed) return;
      renderer.startRenderer();
      done();
    });
  }

  private pageVisible(): boolean {
    return globals.application?.data.visibleInBrowser !== false && document.visibilityState !== "hidden";
  }

  startTransitions(answer: SlotSpinResponse): void {
    if (this.destroyed) return;
    this.setDrawing(true);
    const groups = this.data.canvas.slots;
    const end = this.restingY();
    const tweener = this.data.canvas.animation;
    if (!this.pageVisible() || !tweener) {
      for (const group of groups) group.y = end;
      // Nothing plays on a hidden page, but the won items and expired boosters are still taken.
      void checkForDropItems(this.services, answer, () => this.destroyed, false);
      void this.checkBoosterUsage(answer.expiredBooster);
      this.spinAnimationFinished(answer);
      return;
    }
    const settings = this.runSettings();
    const turns = groups.map((group, index) =>
      tweener.animate(group, "y", end, reelTime(settings, index), "linear"),
    );
    void Promise.all(turns)
      .then(() => (this.destroyed ? undefined : this.checkForDropItems(answer)))
      .then(() => (this.destroyed ? undefined : this.checkBoosterUsage(answer.expiredBooster)))
      .then(() => this.later(() => this.spinAnimationFinished(answer), AFTER_REELS_MS));
  }

  spinAnimationFinished(answer: SlotSpinResponse): void {
    if (this.destroyed) return;
    this.setLineOverlayShown(true);
    this.set("spinRunning", false);
    this.data.stopAllAnimation = false;
    this.resetAllAnimation(true);
    void this.doGameSpecificActionAfterSpinFinished().then(() => {
      if (this.destroyed) return;
      this.clearWinningSlotObjectsTimeouts();
      this.data.winningSlotObjects = [];
      this.autoSpinsLeft();
      this.enableButtons();
      this.showWonTrophies();
      const lines = this.winningLinesOfAnswer();
      this.data.numberOfWinsStillToAnimate = lines.length;
      this.set("numberFreeSpins", this.data.newNumberFreeSpins);
      const visible = this.pageVisible();
      let announcement: Promise<void> = Promise.resolve();
      if (visible && this.data.bonusGameWon) announcement = this.animateBonusGameWon();
      else if (visible && this.data.winScatter > 0) announcement = this.animateScatter();
      if (visible && (this.data.bonusGameWon || this.data.winScatter > 0))
        this.increaseWinCounter(this.data.winScatter);
      void announcement.then(() => this.startWinDisplay(answer, lines));
    });
  }

  private startWinDisplay(answer: SlotSpinResponse, lines: WinningLine[]): void {
    if (this.destroyed) return;
    if (this.data.slowPlay && !this.data.freeSpinRunning) {
      this.willClearRenderSlotGame();
      this.animationOfOneWinForInterval(this.data.winScatter, lines.length, true, () =>
        this.cycleStep(answer),
      );
    } else {
      const total = lines.reduce((sum, line) => sum + line.win, 0);
      void this.animateWinningsAtSameTime(total).then(() => {
        if (!(this.data.freeSpinRunning && this.data.numberFreeSpins > 0)) this.cycleStep(answer);
      });
    }
    if (this.shouldAnimateFlyingCoins(this.data.currentWin))
      this.animationManager?.animateFlyingCoinsAfterWin();
  }

  /** After each pass: the wait, a jackpot once, the next auto spin, or the lines once more. */
  private cycleStep(answer: SlotSpinResponse): void {
    if (this.destroyed) return;
    this.willClearRenderSlotGame();
    this.data.winAnimationInterval = this.later(() => {
      this.data.winAnimationInterval = null;
      const jackpot = answer.jackpot && this.jackpotShownFor !== answer ? answer.jackpot : null;
      if (jackpot) this.jackpotShownFor = answer;
      void (jackpot ? this.handleWonJackpot(jackpot) : Promise.resolve()).then(() => {
        if (this.destroyed || this.data.spinRunning || this.requestInFlight) return;
        if (this.autoSpinsLeft()) this.playAutoSpin();
        else if (this.winningLinesOfAnswer().length > 0) {
          this.resetAllAnimation(false);
          this.animationOfOneWinForInterval(this.data.winScatter, 0, false, () => this.cycleStep(answer));
        }
      });
    }, this.getTimeToWaitAfterSpinFinished());
  }

  updatePlayerValuesWithValuesAfterLastSpin(): void {
    this._updatePlayerCoinBalance(this.data.coinBalanceAfterLastSpin, true);
    this._updatePlayerExperiencePoints(this.data.xpBalanceAfterLastSpin, true);
  }

  updatePlayerValues(): void {
    const record = this.data.slotMachine?.winningLines as Partial<WinningLinesRecord> | undefined;
    this._updatePlayerCoinBalance(record?.coinBalance, true);
    this._updatePlayerExperiencePoints(record?.xpBalance, true);
  }

  _updatePlayerCoinBalance(value: unknown, skipNegative: boolean): void {
    if (!this.data.winCounterMayPushCoinsToBalance) return;
    if (typeof value !== "number" || !Number.isFinite(value)) return;
    if (skipNegative && value < 0) return;
    this.services.userManager.updateBalanceHard(value);
  }

  /** "BONUS +" and the coins, blinking over the reels; ends within 2100 ms whatever happens. */
  showBoosterBonusMessage(coins: number): Promise<void> {
    const area = document.querySelector<HTMLElement>(".slot-screen .bonus-text-area");
    if (!area) return Promise.resolve();
    const text = area.querySelector(".text");
    if (text) text.textContent = `BONUS +${globals.format?.formatNumber(coins, 0) ?? coins}`;
    area.hidden = false;
    return new Promise((resolve) => {
      let settled = false;
      const finish = () => {
        if (settled) return;
        settled = true;
        area.hidden = true;
        resolve();
      };
      this.later(finish, BONUS_SAFETY_MS);
      if (typeof area.animate !== "function") return;
      const blinks = BONUS_BLINK_MS * 6;
      const total = BONUS_FADE_MS + blinks + BONUS_HOLD_MS + BONUS_FADE_MS;
      const at = (ms: number) => ms / total;
      const frames: Keyframe[] = [
        { opacity: 0, offset: 0 },
        { opacity: 1, offset: at(BONUS_FADE_MS) },
      ];
      for (let blink = 0; blink < 3; blink += 1) {
        const start = BONUS_FADE_MS + blink * 2 * BONUS_BLINK_MS;
        frames.push(
          { opacity: 0.25, offset: at(start + BONUS_BLINK_MS) },
          { opacity: 1, offset: at(start + 2 * BONUS_BLINK_MS) },
        );
      }
      frames.push({ opacity: 1, offset: at(total - BONUS_FADE_MS) }, { opacity: 0, offset: 1 });
      void area.animate(frames, total).finished.then(finish, finish);
    });
  }
}
