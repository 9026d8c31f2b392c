import { handles } from "../core/global-handles.ts";
import { ModalController } from "../core/modal-controller.ts";

declare module "../core/global-handles.ts" {
  interface GlobalHandles {
    settingsModalOutside?: SettingsModal;
  }
}

/** Music and privacy settings (modal "settings"). */
export class SettingsModal extends ModalController {
  constructor() {
    super({}, "settingsModal");
    handles.settingsModalOutside = this;
  }

  init(): void {
    this.registerObservers();
  }
}
