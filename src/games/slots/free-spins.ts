import { globals } from "../../core/app-state/globals.ts";
import type { GameServices } from "../game-services.ts";
import type { SlotRecord } from "./slot-data.ts";
import type { SlotVisit } from "./slot-visit.ts";

/** The parts the free spins use, and the title's free-spin hooks. */
export interface FreeSpinsParts {
  readonly record: SlotRecord;
  readonly services: Pick<GameServices, "userManager">;
  readonly visit: SlotVisit;
  readonly hooks: {
    animateScatter(): Promise<void>;
    showWinFreeSpinMessage(count: number, closed: { resolve(): void }): Promise<void>;
    animateSpecialFreeSpinWon(): Promise<void>;
    doVideoAnimationStageChangeAfterSpin(): Promise<void>;
    afterFreeSpinsFinished(done: () => void): void;
  };
  readonly screen: { enableButtons(): void };
  readonly play: { spin(freeSpin: boolean): void };
  /** A spin, or its answer, is still on its way. */
  readonly round: { readonly inFlight: boolean };
  readonly counter: { nullCurrentWin(): void };
  readonly display: {
    /** The last spin's win display has run its after-win step. */
    readonly finished: boolean;
    /** Flying coins and the big-win check once a series has ended and the counter holds its total. */
    seriesTotalShown(): void;
  };
  readonly autoSpins: { pause(): void; resume(): void };
}

/**
 * Free spins: announced when won, started once per series (from the message's OK or from the
 * Start button), played one after another without a bet, and ended when none is left.
 */
export class FreeSpins {
  /** From the count-down of a free spin until its request is sent: no second count-down. */
  private starting = false;
  /**
   * The message was closed before the winning spin's win display had ended: its after-win step
   * starts the series, so the series starts once and never while the reels of another turn.
   */
  private startAfterWin = false;
  /**
   * A series is on: the win counter's coins stay off the balance until its end, which sets the
   * series' last balance at once.
   */
  private holding = false;

  constructor(private readonly parts: FreeSpinsParts) {}

  /** A series holds the balance: the spins' balances are not taken one by one. */
  get holdsBalance(): boolean {
    return this.holding;
  }

  /** The "Start" button: one free spin at a time, never a second while one is on its way. */
  startFromButton(): void {
    const { round, record, counter } = this.parts;
    if (round.inFlight || this.starting || record.data.spinRunning || record.data.numberFreeSpins <= 0)
      return;
    counter.nullCurrentWin();
    this.next();
  }

  /** After a spin's win display: the next free spin, the Start button, or the series' end. */
  afterWinDisplay(): void {
    const { record, hooks } = this.parts;
    const { data } = record;
    if (data.numberFreeSpins > 0) {
      if (data.freeSpinRunning) this.next();
      else if (this.startAfterWin) {
        this.startAfterWin = false;
        this.startSeries();
      } else {
        record.set("showFreeSpins", true);
        if (data.autoSpinMode) this.parts.autoSpins.pause();
      }
      return;
    }
    this.startAfterWin = false;
    record.set("showFreeSpins", false);
    if (data.freeSpinRunning) void hooks.doVideoAnimationStageChangeAfterSpin().then(() => this.finish());
  }

  /** The next free spin of the series: the count drops at once, the spin follows the title's step. */
  next(): void {
    const { visit, round, record, hooks } = this.parts;
    if (visit.gone || round.inFlight || this.starting) return;
    this.starting = true;
    record.set("numberFreeSpins", record.data.numberFreeSpins - 1);
    this.holding = true;
    void hooks.doVideoAnimationStageChangeAfterSpin().then(() => {
      this.starting = false;
      if (!visit.gone) this.parts.play.spin(true);
    });
  }

  /** The first free spin of a won series, unless one has started already. */
  startSeries(): void {
    const { record, round, counter } = this.parts;
    if (record.data.freeSpinRunning) {
      globals.logging.log("already started free spins");
      return;
    }
    if (round.inFlight || this.starting || record.data.numberFreeSpins <= 0) return;
    counter.nullCurrentWin();
    this.next();
  }

  /** The free-spins-won announcement: the scatters move and the message is queued. */
  announce(): Promise<void> {
    const { hooks, record } = this.parts;
    const scatter = hooks.animateScatter();
    const closed = new Promise<void>((resolve) => {
      void hooks.showWinFreeSpinMessage(record.data.numberFreeSpinsWon, { resolve });
    });
    void this.afterMessage(closed);
    return scatter;
  }

  /** Once the message is closed and the title's step has run, the series starts. */
  private afterMessage(closed: Promise<void>): Promise<void> {
    const { visit, hooks, record, round, display } = this.parts;
    return closed
      .then(() => (visit.gone ? undefined : hooks.animateSpecialFreeSpinWon()))
      .then(() => {
        if (visit.gone) return;
        if (record.data.freeSpinRunning || round.inFlight || this.starting) {
          globals.logging.log("already started free spins");
          return;
        }
        if (!display.finished) this.startAfterWin = true;
        else this.startSeries();
      });
  }

  /** The end of a series, once the title's own end step has resolved. */
  finish(): void {
    const { hooks, visit, record, screen, services } = this.parts;
    this.startAfterWin = false;
    void new Promise<void>((resolve) => hooks.afterFreeSpinsFinished(resolve)).then(() => {
      if (visit.gone) return;
      const { data } = record;
      record.set("freeSpinRunning", false);
      screen.enableButtons();
      const users = services.userManager;
      const balance =
        data.coinBalanceAfterLastSpin >= 0
          ? data.coinBalanceAfterLastSpin
          : Number(users.get("coinBalance")) || 0;
      users.updateBalanceHard(balance);
      this.parts.autoSpins.resume();
      this.holding = false;
      if (data.autoSpinMode) record.set("returnToAutoSpinAfterFreeSpins", true);
      this.parts.display.seriesTotalShown();
    });
  }
}
