import { handles } from "../core/modals/global-handles.ts";
import { ModalController } from "../core/modals/modal-controller.ts";

declare module "../core/modals/global-handles.ts" {
  interface GlobalHandles {
    askDailyBonusModalOutside?: AskDailyBonusModal;
  }
}

/** The question whether to spin the daily bonus wheel (modal "askDailyBonus"). */
export class AskDailyBonusModal extends ModalController {
  constructor() {
    super({}, "askDailyBonusModal");
    handles.askDailyBonusModalOutside = this;
  }

  init(): void {
    this.registerObservers();
  }
}
