/*
 * Carries one spin from the button press to the point where the next may begin. A spin is checked
 * against the balance, the previous one is settled, and the round sends the request; its answer
 * comes back through the round into `playSpin`. There the answer is written into the shared `data`
 * record and the reels are built, then turned, and the wins are shown in a cycle that repeats or
 * starts the next auto spin. Because the steps are joined by timers and promises, they check
 * `destroyed` again after a wait. The model must be filled before the reels turn, and
 * `spinRunning` brackets that stretch.
 */
import { globals } from "../../core/globals.ts";
import { openModal } from "../../core/modal-entry-points.ts";
import type { LevelInfo } from "../../core/player-record.ts";
import type { WinningLine, WinningLinesRecord } from "../../core/slotmachine.ts";
import { checkForDropItems } from "../round-results.ts";
import { checkedStop } from "./reel-runs.ts";
import { betStepFromCoins } from "./slot-bets.ts";
import { SlotWinDisplay } from "./slot-win-display.ts";
import type { SlotSpinResponse, SpinResult } from "./spin-result.ts";
import { SpinRound } from "./spin-round.ts";

export type { SlotSpinResponse } from "./spin-result.ts";

/**
 * A minimum, not a fixed delay: the reels also wait until they are built, whichever takes longer.
 */
const START_DELAY_MS = 50;
const AFTER_REELS_MS = 100;
const BONUS_FADE_MS = 175;
const BONUS_BLINK_MS = 75;
const BONUS_HOLD_MS = 800;
const BONUS_SAFETY_MS = 2100;

/**
 * The spin: the bet check, the one request in flight, the answer applied to the model, the
 * balances and the controls, the reels turning to the server's stops, and what follows when
 * they have stopped.
 */
export abstract class SlotSpin extends SlotWinDisplay {
  /**
   * Holds the answer object itself and is compared by identity, so repeated passes over one answer
   * show its jackpot once, while a later answer can show its own.
   */
  private jackpotShownFor: SlotSpinResponse | null = null;
  /** The request, the bet taken and given back, and how each answer settles. */
  protected readonly round = new SpinRound({
    data: this.data,
    services: this.services,
    // The arrow functions look up state and methods when called, so overrides in a title apply;
    // `data` and `services` above are taken once, during construction.
    isGone: () => this.destroyed,
    set: (key, value) => this.set(key, value),
    enableButtons: () => this.enableButtons(),
    fireSpinRequest: (freeSpin) => this.fireSpinRequest(freeSpin),
    playSpin: (result) => this.playSpin(result),
    freeSpinsFinished: () => this.freeSpinsFinished(),
    stopAutoSpins: () => this.stopAutoSpins(),
    stateAddress: () => this.stateAddress(),
  });

  // Free spins and auto spins answer these.
  protected abstract autoSpinsLeft(): boolean;
  abstract playAutoSpin(): void;
  abstract freeSpinsFinished(): void;
  /**
   * The win display starts after this promise, so an implementation must resolve it or the spin
   * stops at the announcement.
   */
  abstract animateBonusGameWon(): Promise<void>;

  spin(freeSpin: boolean): void {
    if (this.destroyed) return;
    if (this.round.inFlight) {
      globals.logging.log("a spin request is on its way already");
      return;
    }
    const users = this.services.userManager;
    // A missing or non-numeric balance counts as 0, and fractions are cut: 99.7 counts as 99.
    const balance = Math.trunc(Number(users.get("coinBalance")) || 0);
    const bet = this.data.currentBetValue;
    this.updateCurrentBetValueLabel();
    // Written as a negated condition so that a NaN bet is refused too. A bet equal to the balance
    // passes; a free spin skips the check.
    if (!freeSpin && !(bet > 0 && bet <= balance)) {
      openModal("payment", { choice: "coins" });
      this.enableButtons();
      return;
    }
    this.disableButtons();
    const start = document.getElementById("startFreeSpinButton") as HTMLButtonElement | null;
    if (start) start.disabled = freeSpin;
    // Stays raised while the reels turn; `spinAnimationFinished` lowers it.
    this.data.stopAllAnimation = true;
    this.resetAllAnimation(true);
    this.setLineOverlayShown(false);
    this.animationQueue?.clear();
    this.initGame(freeSpin);
  }

  /** Settles the previous spin and sends the request; false when nothing was sent. */
  initGame(freeSpin: boolean): boolean {
    // Still false here means the last win display did not run to its end, so its final balances
    // are written now, before the next answer replaces the stored values.
    if (!this.data.finishedWinningAnimation) {
      this.updatePlayerValuesWithValuesAfterLastSpin();
      this.checkForLevelUpdate();
    }
    this.data.finishedWinningAnimation = false;
    if (this.data.winCounterMayPushCoinsToBalance) this.nullCurrentWin();
    return this.round.send(freeSpin, this.data.currentBetValue);
  }

  /** Title hook: must end in `_initGameSuccessHandler` or `abortSpinOnServerFail`. */
  fireSpinRequest(freeSpin: boolean): void {
    this.round.request(freeSpin);
  }

  /** Every answer of a spin request comes in here and is settled by what it carries. */
  _initGameSuccessHandler(answer: unknown, freeSpin?: boolean): void {
    this.round.answered(answer, freeSpin);
  }

  /** The spin request failed: the answer, if any, is lost. */
  abortSpinOnServerFail(freeSpin: boolean, reason?: string): void {
    this.round.failed(freeSpin, reason);
  }

  protected abstract stopAutoSpins(): void;

  /** A played spin's answer: the free-spin state, the level, the model, then the reels. */
  private playSpin(result: SpinResult): void {
    // Raised before the model is filled: `toggleBetSelector` and `cycleStep` both read it.
    this.set("spinRunning", true);
    if (result.freeSpin) {
      // True only for the first free spin of a series, since `freeSpinRunning` is raised further
      // down. Moving that line up would skip this block.
      if (!this.data.freeSpinRunning) {
        this.set("numberFreeSpins", result.numberFreeSpins);
        this.set("showFreeSpins", true);
        if (this.data.autoSpinMode && !this.data.freeSpinsPauseAutoSpins) {
          // Adds one auto spin back once per pause: 9 left becomes 10, and the flag below keeps
          // later free spins from adding more.
          this.set("numberOfRemainingSpinsOnAutoSpin", this.data.numberOfRemainingSpinsOnAutoSpin + 1);
          this.data.freeSpinsPauseAutoSpins = true;
        }
      }
      this.set("freeSpinRunning", true);
    }
    this.clearOldTimers();
    this.resetAllAnimation(true);
    this.checkLevelInformation(null, result.answer.player, result.levelUpdated);
    // A promise executor runs at once, so the model is already filled when the next lines run;
    // only the building of the reels may still be pending.
    const ready = new Promise<void>((resolve) => this.handleSpinResponse(result, resolve));
    this.willClearRenderSlotGame();
    this.data.showLinesAllowed = false;
    this.data.mayShowBigWinMessage = true;
    for (const video of document.querySelectorAll(".videoToRemove")) video.remove();
    this.later(() => void ready.then(() => this.startTransitions(result.answer)), START_DELAY_MS);
  }

  /** The answer's winning lines that name a line of the machine in force; others are logged and left out. */
  private linesOfMachine(lines: WinningLine[]): WinningLine[] {
    return lines.filter((line) => {
      const known = line.number <= this.data.numberOfLines;
      if (!known) globals.logging.warn("winning line ignored", line);
      return known;
    });
  }

  /** Applies a played spin to the model and builds the spinning reels; `resolve` once they are ready. */
  handleSpinResponse(result: SpinResult, resolve: () => void): void {
    const { answer, freeSpin } = result;
    // Kept apart from `numberFreeSpins`, which takes this value in `spinAnimationFinished`, so the
    // new count does not show while the reels still turn.
    this.data.newNumberFreeSpins = result.numberFreeSpins;
    this.data.bonusGameWon = result.bonusGameWon;
    this.data.numberFreeSpinsWon = result.numberFreeSpinsWon;
    this.data.winScatter = result.winScatter;
    this.data.jackpot = result.jackpot;
    // With `spinRunning` raised this can close an open bet list but not open a closed one.
    this.toggleBetSelector();
    this.changeBet(betStepFromCoins(answer.betStep));
    const users = this.services.userManager;
    const storedLevel = (users.get("currentUser") as { currentLevel?: LevelInfo } | null)?.currentLevel
      ?.level;
    const answerLevel = answer.player?.currentLevel?.level;
    this.checkForLevelUpdateInOtherGame(answer.player, result.levelUpdated, result.totalXpWon);
    if (freeSpin) {
      // A free spin goes back to the stored bet: if `lastBet` is 3 and the answer leaves step 1,
      // step 3 is put back. A paid spin stores its own step instead.
      if (this.data.currentBetStep !== this.data.lastBet) this.changeBet(this.data.lastBet);
    } else this.data.lastBet = this.data.currentBetStep;
    if (answer.slotConfigId !== undefined) this.setSymbolLevel(answer.slotConfigId);
    // A stored level of 12 against 11 in the answer forces the machine to be built again below.
    // The stored level was read before the level check above, so changes made there do not enter
    // the comparison.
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
    // Null keeps the combination already stored, which `afterLevelUp` applies.
    if (result.nextLineCombinationNumber !== null)
      this.data.nextLineCombinationNumber = result.nextLineCombinationNumber;
    this.trophiesWon = result.trophies;
    this.data.bonusWin = result.bonusWin;
    this.data.bonusFactor = result.bonusFactor;
    this.data.coinBalanceAfterLastSpin = result.newCoinBalance;
    this.data.xpBalanceAfterLastSpin = result.newXpBalance;
    this.data.totalCoinsWon = result.totalCoinsWon;
    // Read only now because the steps above may create the machine, and `updateLines` may change
    // the line count that the filter below uses.
    const machine = this.data.slotMachine;
    if (machine) {
      const record: WinningLinesRecord = {
        lines: this.linesOfMachine(result.lines),
        xpWon: result.totalXpWon,
        coinsWon: result.totalCoinsWon,
        coinBalance: result.newCoinBalance,
        xpBalance: result.newXpBalance,
      };
      machine.winningLines = record;
    }
    this.addSpecialSymbolsToDrawBeforeSpinning(answer);
    const inner = new Promise<void>((built) => {
      // Without a machine there is nothing to build, but resolving still lets the spin run on to
      // its end.
      if (!machine) return built();
      machine.slots.forEach((reel, index) => {
        const stop = checkedStop(result.wheelPositions[index], reel.symbolCount);
        if (stop === null) globals.logging.warn(`reel ${index} stop ignored`, result.wheelPositions[index]);
        else reel.endUpPosition = reel.symbolCount - stop;
      });
      // Comes after the loop so that the reels are built with their end positions in place.
      this._createSpinningSlots(built);
    });
    this.resetGameSpecificSlotManipulation();
    this.handleGameSpecificResponseAttributes(answer);
    // A `then` callback runs later even if `built` was called at once, so both title hooks above
    // have run before the reels may turn.
    void inner.then(resolve);
  }

  // Title hooks of the answer.
  handleBonusGameStateGameSpecific(_freeSpin: boolean): void {}
  addSpecialSymbolsToDrawBeforeSpinning(_answer: SlotSpinResponse): void {}
  resetGameSpecificSlotManipulation(): void {}
  handleGameSpecificResponseAttributes(_answer: SlotSpinResponse): void {}
  /**
   * Controls and win display wait for this promise; an override that does not resolve it leaves
   * the controls off.
   */
  doGameSpecificActionAfterSpinFinished(): Promise<void> {
    return Promise.resolve();
  }
  getTimeToWaitAfterSpinFinished(): number {
    return this.data.slowPlay ? 500 : 250;
  }

  private pageVisible(): boolean {
    // A missing application object counts as visible; either source reporting hidden is enough to
    // skip the animation.
    return globals.application?.data.visibleInBrowser !== false && document.visibilityState !== "hidden";
  }

  startTransitions(answer: SlotSpinResponse): void {
    if (this.destroyed) return;
    this.setDrawing(true);
    // Without animation the spin finishes in this same call, waiting for neither the reels nor the
    // item and booster checks.
    if (!this.pageVisible() || !this.data.canvas.animation) {
      void this.reels.turn(false);
      // Nothing plays on a hidden page, but the won items and expired boosters are still taken.
      void checkForDropItems(this.services, answer, () => this.destroyed, false);
      void this.checkBoosterUsage(answer.expiredBooster);
      this.spinAnimationFinished(answer);
      return;
    }
    void this.reels
      .turn(true)
      .then(() => (this.destroyed ? undefined : this.checkForDropItems(answer)))
      .then(() => (this.destroyed ? undefined : this.checkBoosterUsage(answer.expiredBooster)))
      .then(() => this.later(() => this.spinAnimationFinished(answer), AFTER_REELS_MS));
  }

  spinAnimationFinished(answer: SlotSpinResponse): void {
    if (this.destroyed) return;
    this.setLineOverlayShown(true);
    // Must be lowered before the win cycle starts, because `cycleStep` stops while a spin is
    // running.
    this.set("spinRunning", false);
    this.data.stopAllAnimation = false;
    this.resetAllAnimation(true);
    void this.doGameSpecificActionAfterSpinFinished().then(() => {
      if (this.destroyed) return;
      this.clearWinningSlotObjectsTimeouts();
      this.data.winningSlotObjects = [];
      // The result is not used here. The call stands before `enableButtons`, which reads the
      // auto-spin mode.
      this.autoSpinsLeft();
      this.enableButtons();
      this.showWonTrophies();
      const lines = this.winningLinesOfAnswer();
      this.data.numberOfWinsStillToAnimate = lines.length;
      this.set("numberFreeSpins", this.data.newNumberFreeSpins);
      // Asked again because the page may have been hidden or shown while the reels turned.
      const visible = this.pageVisible();
      let announcement: Promise<void> = Promise.resolve();
      // When a bonus game and a scatter win come together, only the bonus is announced, but the
      // counter below still rises by the scatter win.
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
      // Outside slow play, and during free spins, the lines play together with one sum: wins of 50
      // and 20 give 70.
      const total = lines.reduce((sum, line) => sum + line.win, 0);
      void this.animateWinningsAtSameTime(total).then(() => {
        // While a free-spin series has spins left the cycle ends here, so no auto spin starts in
        // between.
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
    // The handle is kept so that `willClearRenderSlotGame` can cancel the wait, and cleared once
    // the timer has fired.
    this.data.winAnimationInterval = this.later(() => {
      this.data.winAnimationInterval = null;
      const jackpot = answer.jackpot && this.jackpotShownFor !== answer ? answer.jackpot : null;
      if (jackpot) this.jackpotShownFor = answer;
      void (jackpot ? this.handleWonJackpot(jackpot) : Promise.resolve()).then(() => {
        // Checked after the jackpot, since a new spin may have begun while it was showing.
        if (this.destroyed || this.data.spinRunning || this.round.inFlight) return;
        if (this.autoSpinsLeft()) this.playAutoSpin();
        else if (this.winningLinesOfAnswer().length > 0) {
          this.resetAllAnimation(false);
          // Each pass calls `cycleStep` again at its end, so the lines repeat until a spin starts
          // or the screen is left.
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
    // Without a machine or a record the values are undefined, and the coin update ignores them.
    const record = this.data.slotMachine?.winningLines as Partial<WinningLinesRecord> | undefined;
    this._updatePlayerCoinBalance(record?.coinBalance, true);
    this._updatePlayerExperiencePoints(record?.xpBalance, true);
  }

  _updatePlayerCoinBalance(value: unknown, skipNegative: boolean): void {
    if (!this.data.winCounterMayPushCoinsToBalance) return;
    // Zero is a valid balance and is written; undefined, NaN and infinite values leave the balance
    // alone.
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
        // Both the timer and the animation call this; the guard keeps the later call from hiding a
        // newer message.
        if (settled) return;
        settled = true;
        area.hidden = true;
        resolve();
      };
      this.later(finish, BONUS_SAFETY_MS);
      // Without animation support the timer alone ends the message.
      if (typeof area.animate !== "function") return;
      const blinks = BONUS_BLINK_MS * 6;
      // 175 + 450 + 800 + 175 = 1600 ms, so the animation normally ends before the 2100 ms timer.
      const total = BONUS_FADE_MS + blinks + BONUS_HOLD_MS + BONUS_FADE_MS;
      const at = (ms: number) => ms / total;
      const frames: Keyframe[] = [
        { opacity: 0, offset: 0 },
        { opacity: 1, offset: at(BONUS_FADE_MS) },
      ];
      for (let blink = 0; blink < 3; blink += 1) {
        // Blinks start at 175, 325 and 475 ms; the first is dim at 250 and bright again at 325.
        const start = BONUS_FADE_MS + blink * 2 * BONUS_BLINK_MS;
        frames.push(
          { opacity: 0.25, offset: at(start + BONUS_BLINK_MS) },
          { opacity: 1, offset: at(start + 2 * BONUS_BLINK_MS) },
        );
      }
      // Full opacity holds from 625 to 1425 ms, then fades out by 1600.
      frames.push({ opacity: 1, offset: at(total - BONUS_FADE_MS) }, { opacity: 0, offset: 1 });
      // A cancelled animation rejects `finished`, so both outcomes lead to `finish`.
      void area.animate(frames, total).finished.then(finish, finish);
    });
  }
}
