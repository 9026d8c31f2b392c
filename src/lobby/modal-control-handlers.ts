import { handles } from "../core/modals/global-handles.ts";
import { registerMarkupHandlers } from "../core/text/markup-actions.ts";
import { optOutOfAnalytics } from "../platform/web-analytics.ts";

export const OPT_OUT_DONE_TEXT = "Web analytics is off for your next visits.";

/** Sets the opt-out cookie and says so beside the control. */
function optOut(): void {
  optOutOfAnalytics();
  for (const status of document.querySelectorAll(".privacy-opt-out-done"))
    status.textContent = OPT_OUT_DONE_TEXT;
}

/**
 * Close controls of modals whose controller must act on the close: the kept hour-bonus box resets
 * itself (else it would go on rendering into "#modal" after it left), the invite-friends
 * popups close the popup rather than the current modal, and the welcome leads into the quest book.
 * The settings box's controls reach the box on show.
 */
export function registerModalControlHandlers(): void {
  registerMarkupHandlers({
    changeSoundControls: () => handles.settingsModalOutside?.updateSoundIcon("ambient"),
    changeToPrivacyContent: () => handles.settingsModalOutside?.changeToPrivacyContent(),
    changeToSettingsContent: () => handles.settingsModalOutside?.changeToSettingsContent(),
    optOutOfAnalytics: optOut,
    closeNewPlayerModal: () => void handles.newPlayerModalOutside?.closeModal(),
    closeAtHourBonusModal: () => void handles.hourBonusModalUnique?.closeBonusModal(),
    goToInviteFriends: (type: string) => handles.inviteFriendsPromotionModalOutside?.goToInviteFriends(type),
    closeModalAtInviteFriendsPromotionModal: (type: string) =>
      void handles.inviteFriendsPromotionModalOutside?.closeModal(type),
  });
}
