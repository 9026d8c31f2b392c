import type { GameServices } from "../game-services.ts";
import type { SlotGameData } from "./slot-data.ts";

/** What the auto spins see of the slot game. */
export interface AutoSpinsHost {
  readonly data: SlotGameData;
  readonly services: Pick<GameServices, "gameService">;
  set(key: keyof SlotGameData & string, value: unknown): void;
  /** A spin, or its answer, is still on its way. */
  spinOnItsWay(): boolean;
  spin(freeSpin: boolean): void;
}

/**
 * Auto spins: a chosen count of normal spins played by themselves, one after each win display,
 * paused while free spins are pending or running. The phone is kept awake while they run.
 */
export class AutoSpins {
  constructor(private readonly host: AutoSpinsHost) {}

  /** True while auto spins are left; otherwise ends auto-spin mode. */
  left(): boolean {
    const { data, services } = this.host;
    if (data.numberOfRemainingSpinsOnAutoSpin > 0) {
      services.gameService.setAutoPlay(true);
      return true;
    }
    if (data.autoSpinMode) this.host.set("autoSpinMode", false);
    services.gameService.setAutoPlay(false);
    return false;
  }

  /** The next auto spin, when one is due and nothing of the last spin is still playing. */
  play(): void {
    const { host } = this;
    const { data } = host;
    if (
      this.left() &&
      data.numberOfWinsStillToAnimate < 1 &&
      data.finishedWinningAnimation &&
      !data.freeSpinsPauseAutoSpins &&
      !host.spinOnItsWay() &&
      !data.spinRunning
    ) {
      host.set("numberOfRemainingSpinsOnAutoSpin", data.numberOfRemainingSpinsOnAutoSpin - 1);
      host.spin(false);
    }
    host.set("returnToAutoSpinAfterFreeSpins", false);
  }

  /** The player picked a count: auto-spin mode on, and the first spin at once if it may. */
  choose(count: number): void {
    this.host.data.autoSpins = count;
    this.host.set("numberOfRemainingSpinsOnAutoSpin", count);
    this.host.set("autoSpinMode", true);
  }

  reset(): void {
    this.host.set("numberOfRemainingSpinsOnAutoSpin", 0);
    this.host.set("autoSpinMode", false);
  }

  /** A failed normal spin ends them: no count left, mode off, the phone may sleep. */
  stop(): void {
    this.host.data.autoSpins = 0;
    this.reset();
    this.host.services.gameService.setAutoPlay(false);
  }
}
