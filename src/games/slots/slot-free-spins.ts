/*
 * Joins the auto-spin and free-spin parts to the game object. Each part is given the record's
 * data, the services and a set of callbacks. Calls run both ways: the game's methods hand over to
 * a part, and the part's callbacks lead back to the game to spin, set keys and run the title
 * hooks. The last hooks have defaults that let play go on at once.
 */
import { AutoSpins } from "./auto-spins.ts";
import { FreeSpins } from "./free-spins.ts";
import { SlotSpin } from "./slot-spin.ts";

/**
 * Auto spins and free spins, each a part of its own; the game keeps the operations and title
 * hooks of both by their names.
 */
export abstract class SlotFreeSpins extends SlotSpin {
  /**
   * Field initialisers run after the base constructor, so `data` and `services` must be set by
   * then. Both are read once here, while the arrow functions look up their members at each call,
   * so a title's overrides are what runs.
   */
  readonly autoSpins = new AutoSpins({
    data: this.data,
    services: this.services,
    set: (key, value) => this.set(key, value),
    spinOnItsWay: () => this.round.inFlight,
    spin: (freeSpin) => this.spin(freeSpin),
  });

  readonly freeSpins = new FreeSpins({
    data: this.data,
    services: this.services,
    isGone: () => this.destroyed,
    set: (key, value) => this.set(key, value),
    enableButtons: () => this.enableButtons(),
    spin: (freeSpin) => this.spin(freeSpin),
    spinOnItsWay: () => this.round.inFlight,
    nullCurrentWin: () => this.nullCurrentWin(),
    // The win is read when this runs, not when the part is built. Without an animation manager the
    // coins are skipped, but the big-win call still follows.
    seriesTotalShown: () => {
      if (this.shouldAnimateFlyingCoins(this.data.currentWin))
        this.animationManager?.animateFlyingCoinsAfterWin();
      this.showBigWinMessage(true);
    },
    animateScatter: () => this.animateScatter(),
    showWinFreeSpinMessage: (count, closed) => this.showWinFreeSpinMessage(count, closed),
    animateSpecialFreeSpinWon: () => this.animateSpecialFreeSpinWon(),
    doVideoAnimationStageChangeAfterSpin: () => this.doVideoAnimationStageChangeAfterSpin(),
    afterFreeSpinsFinished: (done) => this.afterFreeSpinsFinished(done),
  });

  protected autoSpinsLeft(): boolean {
    return this.autoSpins.left();
  }

  _autoSpinsLeft(): boolean {
    return this.autoSpins.left();
  }

  playAutoSpin(): void {
    this.autoSpins.play();
  }

  resetAutoSpins(): void {
    this.autoSpins.reset();
  }

  protected override stopAutoSpins(): void {
    this.autoSpins.stop();
  }

  startFreeSpinsAction(): void {
    this.freeSpins.startFromButton();
  }

  checkForFreeSpins(): void {
    this.freeSpins.afterWinDisplay();
  }

  startFreeSpins(): void {
    this.freeSpins.next();
  }

  freeSpinsFinished(): void {
    this.freeSpins.finish();
  }

  animateBonusGameWon(): Promise<void> {
    return this.freeSpins.announce();
  }

  afterFreeSpinWonMessage(closed: Promise<void>): Promise<void> {
    return this.freeSpins.afterMessage(closed);
  }

  startBonusGame(): void {
    this.freeSpins.startSeries();
  }

  /** Title hook: the free-spin message; the count is a checked whole number. */
  showWinFreeSpinMessage(count: number, closed: { resolve(): void }): Promise<void> {
    // Counts such as 2.5, -1 or NaN become 0, so only a whole number enters a text that carries
    // markup.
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
    // Resolves as soon as the message is queued; code that must wait for its closing waits on
    // `closed`.
    return Promise.resolve();
  }

  animateSpecialFreeSpinWon(): Promise<void> {
    return Promise.resolve();
  }

  doVideoAnimationStageChangeAfterSpin(): Promise<void> {
    return Promise.resolve();
  }

  /**
   * An override has to call `done` itself, at once or later, or the step passed in never runs.
   */
  afterFreeSpinsFinished(done: () => void): void {
    done();
  }
}
