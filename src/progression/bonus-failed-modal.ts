import { handles } from "../core/modals/global-handles.ts";
import { ModalController } from "../core/modals/modal-controller.ts";

declare module "../core/modals/global-handles.ts" {
  interface GlobalHandles {
    bonusFailedModalOutside?: BonusFailedModal;
  }
}

/** Tells the player that a bonus could not be collected (modal "bonusFailed"). */
export class BonusFailedModal extends ModalController {
  constructor() {
    super({}, "bonusFailedModal");
    handles.bonusFailedModalOutside = this;
  }

  init(): void {
    this.registerObservers();
  }
}
