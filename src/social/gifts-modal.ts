import { handles } from "../core/global-handles.ts";
import { ModalController } from "../core/modal-controller.ts";

declare module "../core/global-handles.ts" {
  interface GlobalHandles {
    giftModalOutside?: GiftsModal;
  }
}

/** Gifts to collect and to send (modal "gifts"). */
export class GiftsModal extends ModalController<{ loading: boolean }> {
  constructor() {
    super({ loading: true }, "giftsModal", ["loading"]);
    handles.giftModalOutside = this;
  }

  setupGifts(): void {
    this.registerObservers();
    // No gift list is requested yet: the box opens empty rather than loading for good.
    this.data.loading = false;
  }
}
