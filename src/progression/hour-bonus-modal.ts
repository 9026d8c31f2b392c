import type { ServiceRegistry } from "../core/app-state/service-registry.ts";
import { handles } from "../core/modals/global-handles.ts";
import { ModalController } from "../core/modals/modal-controller.ts";

declare module "../core/modals/global-handles.ts" {
  interface GlobalHandles {
    hourBonusModalUnique?: HourBonusModal;
  }
}

export interface HourBonusData {
  showing: boolean;
  collected: number;
  remainingHour: string | number;
  remainingMin: string | number;
  remainingSec: string | number;
  countDownFinished: boolean;
  doNotRefresh: boolean;
}

type HourBonusServices = Pick<ServiceRegistry, "eventService" | "bonusService" | "modalManager">;

/**
 * The hourly bonus dialog (modal "hourBonus"): the coins just collected, or the time left until
 * the next bonus, following the countdown. The bonus service keeps one instance for the page life
 * and reports every change of the countdown to it; it renders only while it shows. Once the bonus
 * is ready it is frozen (`doNotRefresh`) until a close resets it.
 */
export class HourBonusModal extends ModalController<HourBonusData> {
  constructor(private readonly services: HourBonusServices) {
    super(
      {
        showing: false,
        collected: 0,
        remainingHour: 0,
        remainingMin: 0,
        remainingSec: 0,
        countDownFinished: false,
        doNotRefresh: false,
      },
      "hourBonusModal",
      ["countDownFinished", "remainingHour", "remainingMin", "remainingSec"],
    );
    handles.hourBonusModalUnique = this;
  }

  /** The first opening of a run; later openings reuse the instance without it. */
  init(collected?: number): void {
    this.services.eventService.fireEvent(["OPEN_MODAL_HOURBONUS"]);
    this.registerObservers();
    this.updateRemainingTime();
    this.updateCountDownFinished();
    this.data.collected = collected ?? 0;
    if (collected) {
      this.data.countDownFinished = true;
      this.data.doNotRefresh = true;
    }
  }

  /** A later opening after a collection: the collected block with the new coins. */
  showCollected(collected: number): void {
    if (!collected) return;
    this.data.doNotRefresh = true;
    this.data.countDownFinished = true;
    this.data.collected = collected;
  }

  /**
   * A tap before the bonus is ready: back to following the countdown, so that the dialog shows
   * the time left even when a refused collection left it frozen on the collected block.
   */
  followCountdown(): void {
    this.data.doNotRefresh = false;
    this.data.collected = 0;
    this.data.countDownFinished = false;
    this.updateCountDownFinished();
    this.updateRemainingTime();
  }

  updateRemainingTime(): void {
    if (this.data.doNotRefresh) return;
    const parts = String(this.services.bonusService.get("remainingTime")).split(":");
    const [hours, minutes, seconds] =
      parts.length >= 3 ? parts : parts.length === 2 ? [0, ...parts] : [0, 0, parts[0]];
    this.set("remainingHour", hours);
    this.set("remainingMin", minutes);
    this.set("remainingSec", seconds);
  }

  /**
   * The service's ready flag. A change while the dialog shows closes it; `showing` is cleared
   * before the flag is copied, so the closing dialog is never drawn as a collection of 0 coins.
   */
  updateCountDownFinished(): void {
    if (this.data.doNotRefresh) return;
    const before = this.data.countDownFinished;
    const ready = this.services.bonusService.get("countDownFinished") === true;
    const closing = this.data.showing && ready !== before;
    if (closing) this.data.showing = false;
    this.set("countDownFinished", ready);
    if (ready) this.data.doNotRefresh = true;
    if (closing) void this.closeBonusModal();
  }

  updateBonusCollection(): void {
    this.data.collected = Number(this.services.bonusService.get("bonusCollected")) || 0;
  }

  /** Closes through the queue; the reset runs only when the queue has closed the dialog. */
  closeBonusModal(): Promise<void> {
    return this.services.modalManager.closeModal(undefined, undefined, () => {
      this.data.countDownFinished = false;
      this.data.collected = 0;
      this.data.showing = false;
      this.data.doNotRefresh = false;
    });
  }

  /**
   * Only while it shows as the queue's current modal: a dialog the queue forgot (cleared queue)
   * must not draw over whatever "#modal" holds now.
   */
  override rerender(): void {
    if (!this.data.showing) return;
    if (this.services.modalManager.currentShowingModal?.name !== "hourBonus") return;
    super.rerender();
  }
}
