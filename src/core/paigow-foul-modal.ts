import { ModalController } from "../lobby/modal-controller.ts";
import { closeModal } from "../lobby/modal-entry-points.ts";
import { handles } from "./global-handles.ts";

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

  /**
   * Lets the player choose again: the game hid its Show button and made the cards unplayable
   * before it sent the hands that turned out a foul.
   */
  closeFoulModal(root: ParentNode = document): void {
    for (const button of root.querySelectorAll<HTMLElement>(".btn-show")) {
      button.hidden = false;
      button.style.removeProperty("display");
    }
    for (const card of root.querySelectorAll(".cards-player .card")) card.classList.add("user-enabled");
    void closeModal();
  }
}
