import { handles } from "../core/global-handles.ts";
import { ModalController } from "../core/modal-controller.ts";

declare module "../core/global-handles.ts" {
  interface GlobalHandles {
    highscoreModalOutside?: HighscoreModal;
  }
}

/** The high-score tables (modal "highscore"). */
export class HighscoreModal extends ModalController<{ loading: boolean }> {
  constructor() {
    super({ loading: true }, "highscoreModal", ["loading"]);
    handles.highscoreModalOutside = this;
  }

  initGameId(): Promise<void> {
    this.registerObservers();
    // No high-score table is loaded yet: the box opens empty rather than loading for good.
    this.data.loading = false;
    return Promise.resolve();
  }
}
