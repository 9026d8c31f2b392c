import { handles } from "../core/global-handles.ts";
import { ModalController } from "../core/modal-controller.ts";

declare module "../core/global-handles.ts" {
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
