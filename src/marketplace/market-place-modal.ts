import { handles } from "../core/global-handles.ts";
import { ModalController } from "../core/modal-controller.ts";
import { closePopup } from "../core/modal-entry-points.ts";
import type { ModalParams } from "../core/modal-types.ts";

declare module "../core/global-handles.ts" {
  interface GlobalHandles {
    marketPlaceModalOutside?: MarketPlaceModal;
  }
}

/** A player's marketplace (popup "marketPlace"); its handle lives while it shows. */
export class MarketPlaceModal extends ModalController<{ loading: boolean; ownMarket: boolean }> {
  constructor() {
    super({ loading: true, ownMarket: true }, "marketPlacePopup", ["loading"]);
    handles.marketPlaceModalOutside = this;
  }

  initMarketPlace(params: ModalParams = {}): Promise<void> {
    this.registerObservers();
    this.data.ownMarket = params.ownMarket !== false;
    // No market is requested yet: it opens empty rather than loading for good.
    this.data.loading = false;
    return Promise.resolve();
  }

  afterRender(): void {}

  close(): Promise<void> {
    return closePopup();
  }

  resize(): void {}
}
