import { handles } from "../core/global-handles.ts";
import { globals } from "../core/globals.ts";
import { closeThroughQueue, ModalController } from "../lobby/modal-controller.ts";

declare module "../core/global-handles.ts" {
  interface GlobalHandles {
    inviteFriendsPromotionModalOutside?: InviteFriendsPromotionModal;
  }
}

/** The three invite-friends promotion popups. */
export class InviteFriendsPromotionModal extends ModalController {
  constructor(route = "inviteFriendsPromotionPopup") {
    super({}, route);
    handles.inviteFriendsPromotionModalOutside = this;
  }

  init(): void {
    this.registerObservers();
  }

  goToInviteFriends(type: string): void {
    if (type === "popup") void globals.serviceManager.modalManager.closePopup();
    globals.serviceManager.modalManager.showModalNow("friends");
  }

  closeModal(type: string): Promise<void> {
    return type === "popup" ? globals.serviceManager.modalManager.closePopup() : closeThroughQueue();
  }
}
