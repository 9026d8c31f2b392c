import { handles } from "../core/global-handles.ts";
import { ModalController } from "../core/modal-controller.ts";

declare module "../core/global-handles.ts" {
  interface GlobalHandles {
    advertiseModalOutside?: AdvertiseModal;
  }
}

/** Rewarded videos (modal "advertise"). */
export class AdvertiseModal extends ModalController<{ loading: boolean; adAllowed: boolean }> {
  constructor() {
    super({ loading: true, adAllowed: false }, "advertiseModal", ["loading"]);
    handles.advertiseModalOutside = this;
  }

  init(): void {
    this.registerObservers();
    // No advertising network is asked yet: the box opens empty rather than loading for good.
    this.data.loading = false;
  }
}
