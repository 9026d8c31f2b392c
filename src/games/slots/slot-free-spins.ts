import { globals } from "../../core/globals.ts";
import { SlotSpin } from "./slot-spin.ts";

/**
 * Auto spins (a chosen count played by themselves) and free spins (announced, started by the
 * player, played without a bet, their wins summed in the counter).
 */
export abstract class SlotFreeSpins extends SlotSpin {
  /** From the count-down of a free spin until its request is sent: no second count-down. */
  private freeSpinStarting = false;

  /** True while auto spins are left; otherwise ends auto-spin mode. Keeps a phone awake meanwhile. */
  protected autoSpinsLeft(): boolean {
    const games = this.services.gameService;
    if (this.data.numberOfRemainingSpinsOnAutoSpin > 0) {
      games.setAutoPlay(true);
      return true;
    }
    if (this.data.autoSpinMode) this.set("autoSpinMode", false);
    games.setAutoPlay(false);
    return false;
  }

  _autoSpinsLeft(): boolean {
    return this.autoSpinsLeft();
  }

  playAutoSpin(): void {
    if (
      this.autoSpinsLeft() &&
      this.data.numberOfWinsStillToAnimate < 1 &&
      this.data.finishedWinningAnimation &&
      !this.data.freeSpinsPauseAutoSpins &&
      !this.round.inFlight &&
      !this.data.spinRunning
    ) {
      this.set("numberOfRemainingSpinsOnAutoSpin", this.data.numberOfRemainingSpinsOnAutoSpin - 1);
      this.spin(false);
    }
    this.set("returnToAutoSpinAfterFreeSpins", false);
  }

  resetAutoSpins(): void {
    this.set("numberOfRemainingSpinsOnAutoSpin", 0);
    this.set("autoSpinMode", false);
  }

  /** The "Start" button: one free spin at a time, never a second while one is on its way. */
  startFreeSpinsAction(): void {
    if (
      this.round.inFlight ||
      this.freeSpinStarting ||
      this.data.spinRunning ||
      this.data.numberFreeSpins <= 0
    )
      return;
    this.nullCurrentWin();
    this.startFreeSpins();
  }

  checkForFreeSpins(): void {
    if (this.data.numberFreeSpins > 0) {
      if (this.data.freeSpinRunning) this.startFreeSpins();
      else {
        this.set("showFreeSpins", true);
        if (this.data.autoSpinMode) this.data.freeSpinsPauseAutoSpins = true;
      }
      return;
    }
    this.set("showFreeSpins", false);
    if (this.data.freeSpinRunning)
      void this.doVideoAnimationStageChangeAfterSpin().then(() => this.freeSpinsFinished());
  }

  startFreeSpins(): void {
    if (this.destroyed || this.round.inFlight || this.freeSpinStarting) return;
    this.freeSpinStarting = true;
    this.set("numberFreeSpins", this.data.numberFreeSpins - 1);
    this.data.winCounterMayPushCoinsToBalance = false;
    void this.doVideoAnimationStageChangeAfterSpin().then(() => {
      this.freeSpinStarting = false;
      if (!this.destroyed) this.spin(true);
    });
  }

  freeSpinsFinished(): void {
    void new Promise<void>((resolve) => this.afterFreeSpinsFinished(resolve)).then(() => {
      if (this.destroyed) return;
      this.set("freeSpinRunning", false);
      this.enableButtons();
      const users = this.services.userManager;
      const balance =
        this.data.coinBalanceAfterLastSpin >= 0
          ? this.data.coinBalanceAfterLastSpin
          : Number(users.get("coinBalance")) || 0;
      users.updateBalanceHard(balance);
      this.data.freeSpinsPauseAutoSpins = false;
      this.data.winCounterMayPushCoinsToBalance = true;
      if (this.data.autoSpinMode) this.set("returnToAutoSpinAfterFreeSpins", true);
      if (this.shouldAnimateFlyingCoins(this.data.currentWin))
        this.animationManager?.animateFlyingCoinsAfterWin();
      this.showBigWinMessage(true);
    });
  }

  /** The free-spins-won announcement: the scatters move and the message is queued. */
  animateBonusGameWon(): Promise<void> {
    const scatter = this.animateScatter();
    const closed = new Promise<void>((resolve) => {
      void this.showWinFreeSpinMessage(this.data.numberFreeSpinsWon, { resolve });
    });
    void this.afterFreeSpinWonMessage(closed);
    return scatter;
  }

  afterFreeSpinWonMessage(closed: Promise<void>): Promise<void> {
    return closed
      .then(() => (this.destroyed ? undefined : this.animateSpecialFreeSpinWon()))
      .then(() => {
        if (!this.destroyed) this.startBonusGame();
      });
  }

  startBonusGame(): void {
    if (this.data.freeSpinRunning) {
      globals.logging.log("already started free spins");
      return;
    }
    if (this.round.inFlight || this.freeSpinStarting || this.data.numberFreeSpins <= 0) return;
    this.nullCurrentWin();
    this.startFreeSpins();
  }

  /** Title hook: the free-spin message; the count is a checked whole number. */
  showWinFreeSpinMessage(count: number, closed: { resolve(): void }): Promise<void> {
    const number = Number.isInteger(count) && count > 0 ? count : 0;
    return this.animatePopup(
      "#winningMessagePopupWinningMessage",
      `You have won <br>${number} Free Spins with a multiplier of 3!!!`,
      closed,
    );
  }

  /** Queues the text as a free-spin message; only its "<br>" becomes a line break. */
  animatePopup(textSelector: string, text: string, closed: { resolve(): void }): Promise<void> {
    this.services.messageManager.pushNewMessage({
      _type: "bonus",
      _popup: "#winningMessagePopup",
      _textSelector: textSelector,
      _text: text,
      _caller: this as unknown as { data: Record<string, unknown> },
      _deferred: closed,
    });
    return Promise.resolve();
  }

  animateSpecialFreeSpinWon(): Promise<void> {
    return Promise.resolve();
  }

  doVideoAnimationStageChangeAfterSpin(): Promise<void> {
    return Promise.resolve();
  }

  afterFreeSpinsFinished(done: () => void): void {
    done();
  }
}
