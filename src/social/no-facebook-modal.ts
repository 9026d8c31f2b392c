import { handles } from "../core/modals/global-handles.ts";
import { ModalController } from "../core/modals/modal-controller.ts";

declare module "../core/modals/global-handles.ts" {
  interface GlobalHandles {
    noFacebookModalOutside?: NoFacebookModal;
  }
}

/** Asks a guest to sign in with the social network (modal "noFacebook"). */
export class NoFacebookModal extends ModalController {
  constructor() {
    super({}, "noFacebookModal");
    handles.noFacebookModalOutside = this;
  }

  init(): void {
    this.registerObservers();
  }
}
