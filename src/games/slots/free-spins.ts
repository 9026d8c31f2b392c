import { globals } from "../../core/globals.ts";
import type { GameServices } from "../game-services.ts";
import type { SlotGameData } from "./slot-data.ts";

/** What the free spins see of the slot game: its record, its spin and the title's hooks. */
export interface FreeSpinsHost {
  readonly data: SlotGameData;
  readonly services: Pick<GameServices, "userManager">;
  isGone(): boolean;
  set(key: keyof SlotGameData & string, value: unknown): void;
  enableButtons(): void;
  spin(freeSpin: boolean): void;
  /** A spin, or its answer, is still on its way. */
  spinOnItsWay(): boolean;
  nullCurrentWin(): void;
  /** Flying coins and the big-win check once a series has ended and the counter holds its total. */
  seriesTotalShown(): void;
  animateScatter(): Promise<void>;
  showWinFreeSpinMessage(count: number, closed: { resolve(): void }): Promise<void>;
  animateSpecialFreeSpinWon(): Promise<void>;
  doVideoAnimationStageChangeAfterSpin(): Promise<void>;
  afterFreeSpinsFinished(done: () => void): void;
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

  constructor(private readonly host: FreeSpinsHost) {}

  /** The "Start" button: one free spin at a time, never a second while one is on its way. */
  startFromButton(): void {
    const { host } = this;
    if (host.spinOnItsWay() || this.starting || host.data.spinRunning || host.data.numberFreeSpins <= 0)
      return;
    host.nullCurrentWin();
    this.next();
  }

  /** After a spin's win display: the next free spin, the Start button, or the series' end. */
  afterWinDisplay(): void {
    const { host } = this;
    const { data } = host;
    if (data.numberFreeSpins > 0) {
      if (data.freeSpinRunning) this.next();
      else if (this.startAfterWin) {
        this.startAfterWin = false;
        this.startSeries();
      } else {
        host.set("showFreeSpins", true);
        if (data.autoSpinMode) data.freeSpinsPauseAutoSpins = true;
      }
      return;
    }
    this.startAfterWin = false;
    host.set("showFreeSpins", false);
    if (data.freeSpinRunning) void host.doVideoAnimationStageChangeAfterSpin().then(() => this.finish());
  }

  /** The next free spin of the series: the count drops at once, the spin follows the title's step. */
  next(): void {
    const { host } = this;
    if (host.isGone() || host.spinOnItsWay() || this.starting) return;
    this.starting = true;
    host.set("numberFreeSpins", host.data.numberFreeSpins - 1);
    host.data.winCounterMayPushCoinsToBalance = false;
    void host.doVideoAnimationStageChangeAfterSpin().then(() => {
      this.starting = false;
      if (!host.isGone()) host.spin(true);
    });
  }

  /** The first free spin of a won series, unless one has started already. */
  startSeries(): void {
    const { host } = this;
    if (host.data.freeSpinRunning) {
      globals.logging.log("already started free spins");
      return;
    }
    if (host.spinOnItsWay() || this.starting || host.data.numberFreeSpins <= 0) return;
    host.nullCurrentWin();
    this.next();
  }

  /** The free-spins-won announcement: the scatters move and the message is queued. */
  announce(): Promise<void> {
    const { host } = this;
    const scatter = host.animateScatter();
    const closed = new Promise<void>((resolve) => {
      void host.showWinFreeSpinMessage(host.data.numberFreeSpinsWon, { resolve });
    });
    void this.afterMessage(closed);
    return scatter;
  }

  /** Once the message is closed and the title's step has run, the series starts. */
  afterMessage(closed: Promise<void>): Promise<void> {
    const { host } = this;
    return closed
      .then(() => (host.isGone() ? undefined : host.animateSpecialFreeSpinWon()))
      .then(() => {
        if (host.isGone()) return;
        if (host.data.freeSpinRunning || host.spinOnItsWay() || this.starting) {
          globals.logging.log("already started free spins");
          return;
        }
        if (!host.data.finishedWinningAnimation) this.startAfterWin = true;
        else this.startSeries();
      });
  }

  /** The end of a series, once the title's own end step has resolved. */
  finish(): void {
    const { host } = this;
    this.startAfterWin = false;
    void new Promise<void>((resolve) => host.afterFreeSpinsFinished(resolve)).then(() => {
      if (host.isGone()) return;
      const { data } = host;
      host.set("freeSpinRunning", false);
      host.enableButtons();
      const users = host.services.userManager;
      const balance =
        data.coinBalanceAfterLastSpin >= 0
          ? data.coinBalanceAfterLastSpin
          : Number(users.get("coinBalance")) || 0;
      users.updateBalanceHard(balance);
      data.freeSpinsPauseAutoSpins = false;
      data.winCounterMayPushCoinsToBalance = true;
      if (data.autoSpinMode) host.set("returnToAutoSpinAfterFreeSpins", true);
      host.seriesTotalShown();
    });
  }
}
