import { handles } from "../core/global-handles.ts";
import { ModalController } from "../core/modal-controller.ts";

declare module "../core/global-handles.ts" {
  interface GlobalHandles {
    notificationsModalUnique?: NotificationsModal;
  }
}

/** The notification inbox (modal "notifications"). */
export class NotificationsModal extends ModalController<{ loading: boolean }> {
  constructor() {
    super({ loading: true }, "notificationsModal", ["loading"]);
    handles.notificationsModalUnique = this;
  }

  init(): void {
    this.registerObservers();
  }

  /** No inbox is loaded yet: the box shows empty rather than loading for good. */
  didInsertElement(): void {
    this.set("loading", false);
  }

  addScrollBars(_selector: string): void {}
}
