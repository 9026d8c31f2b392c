import { handles } from "../core/global-handles.ts";
import { ModalController } from "../core/modal-controller.ts";
import { closeModal } from "../core/modal-entry-points.ts";

declare module "../core/global-handles.ts" {
  interface GlobalHandles {
    newspaperModalOutside?: NewspaperModal;
  }
}

/** The newspaper of advertised offers (modal "newspaper"); its handle lives while it shows. */
export class NewspaperModal extends ModalController<{ loading: boolean }> {
  constructor() {
    super({ loading: true }, "newspaperModal", ["loading"]);
    handles.newspaperModalOutside = this;
  }

  initNewspaper(): Promise<void> {
    this.registerObservers();
    // No newspaper is requested yet: it opens empty rather than loading for good.
    this.data.loading = false;
    return Promise.resolve();
  }

  closeModal(): Promise<void> {
    return closeModal();
  }

  resize(): void {}
}
