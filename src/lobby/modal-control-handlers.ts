import { handles } from "../core/global-handles.ts";
import { registerMarkupHandlers } from "../core/markup-actions.ts";

/**
 * Close controls of modals whose controller must act on the close: the kept hour-bonus box resets
 * itself (else it would go on rendering into "#modal" after it left), and the invite-friends
 * popups close the popup rather than the current modal.
 */
export function registerModalControlHandlers(): void {
  registerMarkupHandlers({
    closeAtHourBonusModal: () => void handles.hourBonusModalUnique?.closeBonusModal(),
    goToInviteFriends: (type: string) => handles.inviteFriendsPromotionModalOutside?.goToInviteFriends(type),
    closeModalAtInviteFriendsPromotionModal: (type: string) =>
      void handles.inviteFriendsPromotionModalOutside?.closeModal(type),
  });
}
