import { handles } from "../core/global-handles.ts";
import { ModalController } from "../core/modal-controller.ts";

declare module "../core/global-handles.ts" {
  interface GlobalHandles {
    jackpotModalOutside?: JackpotModal;
  }
}

/** The jackpots with their winners (modal "jackpot"). */
export class JackpotModal extends ModalController<{ loading: boolean }> {
  constructor() {
    super({ loading: true }, "jackpotModal", ["loading"]);
    handles.jackpotModalOutside = this;
  }

  /** No winners table is loaded yet: the box shows empty rather than loading for good. */
  initModal(): Promise<void> {
    this.registerObservers();
    this.set("loading", false);
    return Promise.resolve();
  }

  resize(): void {}
}
