import type { GameServices } from "../game-services.ts";
import type { SlotRecord } from "./slot-data.ts";

/** The parts the auto spins use. */
export interface AutoSpinsParts {
  readonly record: SlotRecord;
  readonly services: Pick<GameServices, "gameService">;
  /** A spin, or its answer, is still on its way. */
  readonly round: { readonly inFlight: boolean };
  readonly play: { spin(freeSpin: boolean): void };
  /** Whether the last spin's win display has run its first pass to its end. */
  readonly display: { readonly finished: boolean; readonly linesStillToShow: number };
}

/**
 * Auto spins: a chosen count of normal spins played by themselves, one after each win display,
 * paused while free spins are pending or running. The phone is kept awake while they run.
 */
export class AutoSpins {
  /** Free spins are pending or running: no auto spin until their series has ended. */
  private paused = false;

  constructor(private readonly parts: AutoSpinsParts) {}

  /** True while auto spins are left; otherwise ends auto-spin mode. */
  left(): boolean {
    const { record, services } = this.parts;
    if (record.data.numberOfRemainingSpinsOnAutoSpin > 0) {
      services.gameService.setAutoPlay(true);
      return true;
    }
    if (record.data.autoSpinMode) record.set("autoSpinMode", false);
    services.gameService.setAutoPlay(false);
    return false;
  }

  /** The next auto spin, when one is due and nothing of the last spin is still playing. */
  play(): void {
    const { record, round, display } = this.parts;
    const { data } = record;
    if (
      this.left() &&
      display.linesStillToShow < 1 &&
      display.finished &&
      !this.paused &&
      !round.inFlight &&
      !data.spinRunning
    ) {
      record.set("numberOfRemainingSpinsOnAutoSpin", data.numberOfRemainingSpinsOnAutoSpin - 1);
      this.parts.play.spin(false);
    }
    record.set("returnToAutoSpinAfterFreeSpins", false);
  }

  /** The player picked a count: auto-spin mode on, and the first spin at once if it may. */
  choose(count: number): void {
    const { record } = this.parts;
    record.data.autoSpins = count;
    record.set("numberOfRemainingSpinsOnAutoSpin", count);
    record.set("autoSpinMode", true);
  }

  reset(): void {
    this.parts.record.set("numberOfRemainingSpinsOnAutoSpin", 0);
    this.parts.record.set("autoSpinMode", false);
  }

  /** A failed normal spin ends them: no count left, mode off, the phone may sleep. */
  stop(): void {
    this.parts.record.data.autoSpins = 0;
    this.reset();
    this.parts.services.gameService.setAutoPlay(false);
  }

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  /**
   * A series of free spins began during auto spins: they pause, and the spin that won the series
   * is not counted among them.
   */
  pauseForSeries(): void {
    const { record } = this.parts;
    if (!record.data.autoSpinMode || this.paused) return;
    record.set("numberOfRemainingSpinsOnAutoSpin", record.data.numberOfRemainingSpinsOnAutoSpin + 1);
    this.paused = true;
  }
}
