import { handles } from "../core/global-handles.ts";
import { ModalController } from "../core/modal-controller.ts";
import { closeModal } from "../core/modal-entry-points.ts";

declare module "../core/global-handles.ts" {
  interface GlobalHandles {
    DailyBonusModalOutside?: DailyBonusModal;
  }
}

/** The daily bonus wheel (modal "dailyBonus"). */
export class DailyBonusModal extends ModalController<{ loading: boolean }> {
  constructor() {
    super({ loading: true }, "dailyBonusModal", ["loading"]);
    handles.DailyBonusModalOutside = this;
  }

  init(): void {
    this.registerObservers();
    // No wheel spin is requested yet: the box opens empty rather than loading for good.
    this.data.loading = false;
  }

  closeModal(): Promise<void> {
    return closeModal();
  }
}
