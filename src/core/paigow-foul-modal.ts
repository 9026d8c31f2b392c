import { handles } from "./global-handles.ts";
import { ModalController } from "./modal-controller.ts";

declare module "./global-handles.ts" {
  interface GlobalHandles {
    paigowFoulModalOutside?: PaigowFoulModal;
  }
}

/** The foul notice of single-player pai gow poker (modal "paigowFoul"). */
export class PaigowFoulModal extends ModalController {
  constructor() {
    super({}, "paigowFoulModal");
    handles.paigowFoulModalOutside = this;
  }

  initPaigowFoulModal(): void {}
}
