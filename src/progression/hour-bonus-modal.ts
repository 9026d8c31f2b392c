import { handles } from "../core/global-handles.ts";
import { ModalController } from "../core/modal-controller.ts";
import type { ServiceRegistry } from "../core/service-registry.ts";

declare module "../core/global-handles.ts" {
  interface GlobalHandles {
    hourBonusModalUnique?: HourBonusModal;
  }
}

export interface HourBonusData {
  showing: boolean;
  collected: number;
  hours: number;
  minutes: number;
  seconds: number;
  countDownFinished: boolean;
  doNotRefresh: boolean;
}

/**
 * The hourly bonus (modal "hourBonus"). The bonus service keeps one instance for the page life and
 * the queue reuses it, so it renders only while it shows.
 */
export class HourBonusModal extends ModalController<HourBonusData> {
  constructor(
    private readonly services: Pick<ServiceRegistry, "eventService" | "bonusService" | "modalManager">,
  ) {
    super(
      {
        showing: false,
        collected: 0,
        hours: 0,
        minutes: 0,
        seconds: 0,
        countDownFinished: false,
        doNotRefresh: false,
      },
      "hourBonusModal",
      ["showing", "collected", "hours", "minutes", "seconds", "countDownFinished"],
    );
    handles.hourBonusModalUnique = this;
  }

  init(collected?: number): void {
    this.services.eventService.fireEvent(["OPEN_MODAL_HOURBONUS"]);
    this.registerObservers();
    // A countdown that runs out while the box shows closes it; a collected amount freezes it.
    this.observe("countDownFinished", () => {
      if (this.data.showing && !this.data.doNotRefresh) void this.closeBonusModal();
    });
    this.data.countDownFinished = this.services.bonusService.get("countDownFinished") === true;
    if (collected !== undefined) this.showCollected(collected);
  }

  /** A newly collected amount: the box shows it and stops following the countdown. */
  showCollected(collected: number): void {
    this.data.doNotRefresh = true;
    this.data.countDownFinished = true;
    this.set("collected", collected);
  }

  /**
   * Only while it is the queue's current modal: a box the queue forgot (cleared queue) must not
   * draw over whatever "#modal" holds now.
   */
  override rerender(): void {
    if (!this.data.showing) return;
    if (this.services.modalManager.currentShowingModal?.name !== "hourBonus") return;
    super.rerender();
  }

  closeBonusModal(): Promise<void> {
    return this.services.modalManager.closeModal(undefined, undefined, () => {
      this.data.countDownFinished = this.services.bonusService.get("countDownFinished") === true;
      this.data.collected = 0;
      this.data.showing = false;
      this.data.doNotRefresh = false;
    });
  }
}
