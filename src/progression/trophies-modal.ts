import { handles } from "../core/global-handles.ts";
import { ModalController } from "../core/modal-controller.ts";

declare module "../core/global-handles.ts" {
  interface GlobalHandles {
    trophiesModalUnique?: TrophiesModal;
  }
}

/** The player's trophies by game (modal "trophies"). */
export class TrophiesModal extends ModalController<{ loading: boolean }> {
  constructor() {
    super({ loading: true }, "trophiesModal", ["loading"]);
    handles.trophiesModalUnique = this;
  }

  initializeData(): void {
    this.registerObservers();
    // No trophy catalogue is loaded yet: the box opens empty rather than loading for good.
    this.data.loading = false;
  }
}
