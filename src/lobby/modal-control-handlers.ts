import { handles } from "../core/global-handles.ts";
import { registerMarkupHandlers } from "../core/markup-actions.ts";

/**
 * Close controls of modals whose controller must act on the close: the kept hour-bonus box resets
 * itself (else it would go on rendering into "#modal" after it left), the invite-friends
 * popups close the popup rather than the current modal, and the welcome leads into the quest book.
 */
export function registerModalControlHandlers(): void {
  registerMarkupHandlers({
    closeNewPlayerModal: () => void handles.newPlayerModalOutside?.closeModal(),
    closeAtHourBonusModal: () => void handles.hourBonusModalUnique?.closeBonusModal(),
    goToInviteFriends: (type: string) => handles.inviteFriendsPromotionModalOutside?.goToInviteFriends(type),
    closeModalAtInviteFriendsPromotionModal: (type: string) =>
      void handles.inviteFriendsPromotionModalOutside?.closeModal(type),
  });
}
