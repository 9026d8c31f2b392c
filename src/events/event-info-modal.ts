import { handles } from "../core/global-handles.ts";
import { ModalController } from "../core/modal-controller.ts";

declare module "../core/global-handles.ts" {
  interface GlobalHandles {
    eventInfoModalOutside?: EventInfoModal;
  }
}

/** One piece of current event information (modal "eventInfo"). */
export class EventInfoModal extends ModalController<{ loading: boolean; info: unknown }> {
  constructor() {
    super({ loading: true, info: null }, "eventInfoModal", ["loading"]);
    handles.eventInfoModalOutside = this;
  }

  initModal(info: unknown): void {
    this.registerObservers();
    this.data.info = info ?? null;
    this.set("loading", false);
  }
}
