/*
 * Controller whose `type` argument picks the box to close: "popup" closes the popup, any other
 * value the modal. The constructor publishes the instance in the global handles, where a later one
 * replaces it.
 */
import { handles } from "../core/modals/global-handles.ts";
import { ModalController } from "../core/modals/modal-controller.ts";
import { closeModal, closePopup, openModalNow } from "../core/modals/modal-entry-points.ts";
import type { RouteName } from "../core/screens/route-table.ts";

declare module "../core/modals/global-handles.ts" {
  interface GlobalHandles {
    inviteFriendsPromotionModalOutside?: InviteFriendsPromotionModal;
  }
}

/** The three invite-friends promotion popups. */
export class InviteFriendsPromotionModal extends ModalController {
  constructor(route: RouteName = "inviteFriendsPromotionPopup") {
    super({}, route);
    handles.inviteFriendsPromotionModalOutside = this;
  }

  init(): void {
    this.registerObservers();
  }

  goToInviteFriends(type: string): void {
    // Not awaited, so the friends modal is requested without waiting for the popup to finish
    // closing.
    if (type === "popup") void closePopup();
    openModalNow("friends");
  }

  closeModal(type: string): Promise<void> {
    return type === "popup" ? closePopup() : closeModal();
  }
}
