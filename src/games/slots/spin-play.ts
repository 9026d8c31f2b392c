import { globals } from "../../core/app-state/globals.ts";
import { openModal } from "../../core/modals/modal-entry-points.ts";
import type { WinningLine, WinningLinesRecord } from "../../core/records/slotmachine.ts";
import type { LevelInfo } from "../../core/sign-in/player-record.ts";
import type { GameServices } from "../game-services.ts";
import {
  checkBoosterUsage,
  checkForDropItems,
  checkForLevelUpdateInOtherGame,
  type RoundPlayer,
  updatePlayerExperiencePoints,
} from "../round-results.ts";
import { checkedStop } from "./reel-runs.ts";
import { betStepFromCoins } from "./slot-bets.ts";
import type { SlotRecord } from "./slot-data.ts";
import type { SlotVisit } from "./slot-visit.ts";
import type { SlotSpinResponse, SpinResult } from "./spin-result.ts";
import { pageVisible } from "./win-display.ts";

const START_DELAY_MS = 50;
const AFTER_REELS_MS = 100;

/** The parts the spin's play uses, and the title's hooks of the answer. */
export interface SpinPlayParts {
  readonly record: SlotRecord;
  readonly services: Pick<GameServices, "userManager" | "inventoryManager" | "levelUpdater">;
  readonly visit: SlotVisit;
  readonly hooks: {
    handleBonusGameStateGameSpecific(freeSpin: boolean): void;
    addSpecialSymbolsToDrawBeforeSpinning(answer: SlotSpinResponse): void;
    resetGameSpecificSlotManipulation(): void;
    handleGameSpecificResponseAttributes(answer: SlotSpinResponse): void;
  };
  readonly screen: {
    disableButtons(): void;
    enableButtons(): void;
    updateCurrentBetValueLabel(): void;
    toggleBetSelector(): void;
  };
  readonly reels: {
    createSlotMachine(firstBuild: boolean): void;
    createSpinningSlots(done: () => void): void;
    turn(visible: boolean): Promise<void>;
    setDrawing(on: boolean): void;
  };
  readonly bets: {
    changeBet(step: unknown): void;
    setSymbolLevel(level: unknown): void;
    setLineCombinationNumber(combination: unknown): void;
    updateLines(combination?: number): void;
  };
  readonly round: { readonly inFlight: boolean; send(freeSpin: boolean, bet: number): boolean };
  readonly display: {
    readonly finished: boolean;
    stop(): void;
    begin(): void;
    spinPlaying(): void;
    stopCycle(): void;
    reelsStopped(answer: SlotSpinResponse): void;
  };
  readonly symbols: { resetAllAnimation(redoBonus: boolean): void };
  readonly lines: { setOverlayShown(shown: boolean): void };
  readonly queue: { clear(): void };
  readonly counter: { clearOldTimers(): void; nullCurrentWin(): void };
  readonly freeSpins: { readonly holdsBalance: boolean };
  readonly autoSpins: { pauseForSeries(): void };
  /** The game base's round results: the level check and the trophies of the answer. */
  readonly results: {
    trophiesWon: unknown[];
    checkLevelInformation(level: unknown, player: RoundPlayer | undefined, levelUpdated: unknown): unknown;
    checkForLevelUpdate(): boolean;
  };
}

/**
 * A spin from the press to the win display: the checks before the request, the last spin's
 * balances settled, the request handed to the round; then the played answer applied to the
 * record and the model, the spinning reels built and turned, and the win display started.
 */
export class SpinPlay {
  constructor(private readonly parts: SpinPlayParts) {}

  private get data() {
    return this.parts.record.data;
  }

  spin(freeSpin: boolean): void {
    const { visit, round, services, screen, display, symbols, lines, queue } = this.parts;
    if (visit.gone) return;
    if (round.inFlight) {
      globals.logging.log("a spin request is on its way already");
      return;
    }
    // Reels that still turn keep their controls, animations and lines as they are.
    if (this.data.spinRunning) {
      globals.logging.log("error: tried to spin but spin is running");
      return;
    }
    const balance = Math.trunc(Number(services.userManager.get("coinBalance")) || 0);
    const bet = this.data.currentBetValue;
    screen.updateCurrentBetValueLabel();
    if (!freeSpin && !(bet > 0 && bet <= balance)) {
      openModal("payment", { choice: "coins" });
      screen.enableButtons();
      return;
    }
    screen.disableButtons();
    const start = document.getElementById("startFreeSpinButton") as HTMLButtonElement | null;
    if (start) start.disabled = freeSpin;
    display.stop();
    symbols.resetAllAnimation(true);
    lines.setOverlayShown(false);
    queue.clear();
    this.initGame(freeSpin);
  }

  /** Settles the previous spin and sends the request; false when nothing was sent. */
  initGame(freeSpin: boolean): boolean {
    const { display, freeSpins, counter, round, results } = this.parts;
    if (!display.finished) {
      this.updatePlayerValuesWithValuesAfterLastSpin();
      results.checkForLevelUpdate();
    }
    display.begin();
    if (!freeSpins.holdsBalance) counter.nullCurrentWin();
    return round.send(freeSpin, this.data.currentBetValue);
  }

  /** A played spin's answer: the free-spin state, the level, the model, then the reels. */
  playSpin(result: SpinResult): void {
    const { record, counter, symbols, results, display, visit } = this.parts;
    record.set("spinRunning", true);
    if (result.freeSpin) {
      if (!this.data.freeSpinRunning) {
        record.set("numberFreeSpins", result.numberFreeSpins);
        record.set("showFreeSpins", true);
        this.parts.autoSpins.pauseForSeries();
      }
      record.set("freeSpinRunning", true);
    }
    counter.clearOldTimers();
    symbols.resetAllAnimation(true);
    results.checkLevelInformation(null, result.answer.player, result.levelUpdated);
    const ready = new Promise<void>((resolve) => this.handleSpinResponse(result, resolve));
    display.stopCycle();
    display.spinPlaying();
    for (const video of document.querySelectorAll(".videoToRemove")) video.remove();
    visit.later(() => void ready.then(() => this.startTransitions(result.answer)), START_DELAY_MS);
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
    const { services, screen, bets, hooks, reels, results } = this.parts;
    const { data } = this;
    const { answer, freeSpin } = result;
    data.newNumberFreeSpins = result.numberFreeSpins;
    data.bonusGameWon = result.bonusGameWon;
    data.numberFreeSpinsWon = result.numberFreeSpinsWon;
    data.winScatter = result.winScatter;
    data.jackpot = result.jackpot;
    screen.toggleBetSelector();
    bets.changeBet(betStepFromCoins(answer.betStep));
    const users = services.userManager;
    const storedLevel = (users.get("currentUser") as { currentLevel?: LevelInfo } | null)?.currentLevel
      ?.level;
    const answerLevel = answer.player?.currentLevel?.level;
    checkForLevelUpdateInOtherGame(services, answer.player, result.levelUpdated, result.totalXpWon);
    if (freeSpin) {
      if (data.currentBetStep !== data.lastBet) bets.changeBet(data.lastBet);
    } else data.lastBet = data.currentBetStep;
    if (answer.slotConfigId !== undefined) bets.setSymbolLevel(answer.slotConfigId);
    if (typeof storedLevel === "number" && typeof answerLevel === "number" && storedLevel > answerLevel)
      data.slotMachineInitialized = false;
    hooks.handleBonusGameStateGameSpecific(freeSpin);
    data.isBonusGame = freeSpin;
    if (!data.slotMachineInitialized) reels.createSlotMachine(false);
    bets.setLineCombinationNumber(answer.lineCombinationNumber);
    if (!data.linesInitialized) {
      bets.updateLines();
      data.linesInitialized = true;
    }
    if (result.nextLineCombinationNumber !== null)
      data.nextLineCombinationNumber = result.nextLineCombinationNumber;
    results.trophiesWon = result.trophies;
    data.bonusWin = result.bonusWin;
    data.bonusFactor = result.bonusFactor;
    data.coinBalanceAfterLastSpin = result.newCoinBalance;
    data.xpBalanceAfterLastSpin = result.newXpBalance;
    data.totalCoinsWon = result.totalCoinsWon;
    const machine = data.slotMachine;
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
    hooks.addSpecialSymbolsToDrawBeforeSpinning(answer);
    const inner = new Promise<void>((built) => {
      if (!machine) return built();
      machine.slots.forEach((reel, index) => {
        const stop = checkedStop(result.wheelPositions[index], reel.symbolCount);
        if (stop === null) globals.logging.warn(`reel ${index} stop ignored`, result.wheelPositions[index]);
        else reel.endUpPosition = reel.symbolCount - stop;
      });
      reels.createSpinningSlots(built);
    });
    hooks.resetGameSpecificSlotManipulation();
    hooks.handleGameSpecificResponseAttributes(answer);
    void inner.then(resolve);
  }

  startTransitions(answer: SlotSpinResponse): void {
    const { visit, reels, services, display } = this.parts;
    if (visit.gone) return;
    reels.setDrawing(true);
    const gone = () => visit.gone;
    if (!pageVisible() || !this.data.canvas.animation) {
      void reels.turn(false);
      // Nothing plays on a hidden page, but the won items and expired boosters are still taken.
      void checkForDropItems(services, answer, gone, false);
      void checkBoosterUsage(services, answer.expiredBooster);
      display.reelsStopped(answer);
      return;
    }
    void reels
      .turn(true)
      .then(() => (gone() ? undefined : checkForDropItems(services, answer, gone)))
      .then(() => (gone() ? undefined : checkBoosterUsage(services, answer.expiredBooster)))
      .then(() => visit.later(() => display.reelsStopped(answer), AFTER_REELS_MS));
  }

  /** The next spin's start: the last answer's balances, had its win display not taken them. */
  updatePlayerValuesWithValuesAfterLastSpin(): void {
    this.updateCoinBalance(this.data.coinBalanceAfterLastSpin);
    this.updateExperience(this.data.xpBalanceAfterLastSpin);
  }

  /** The end of the win display: the balances of the answer's winning lines record. */
  updatePlayerValues(): void {
    const record = this.data.slotMachine?.winningLines as Partial<WinningLinesRecord> | undefined;
    this.updateCoinBalance(record?.coinBalance);
    this.updateExperience(record?.xpBalance);
  }

  /** A series of free spins holds the balance until its end; a negative one means none came. */
  private updateCoinBalance(value: unknown): void {
    if (this.parts.freeSpins.holdsBalance) return;
    if (typeof value !== "number" || !Number.isFinite(value) || value < 0) return;
    this.parts.services.userManager.updateBalanceHard(value);
  }

  private updateExperience(value: unknown): void {
    updatePlayerExperiencePoints(this.parts.services, value, true);
  }
}
