import { globals } from "../core/app-state/globals.ts";
import { type GlobalHandles, handles } from "../core/modals/global-handles.ts";
import { registerMarkupHandlers } from "../core/text/markup-actions.ts";

/** The running game's popup actions, by the game's own names (the game fills the handle). */
type PopupAction = keyof NonNullable<GlobalHandles["gameUnique"]>["gameActions"];

/**
 * The close and share controls of the in-game popups reach the running game's popup actions.
 * With no game running, the popup still closes (or the trophy is shared).
 */
function forward(action: PopupAction): (view?: unknown) => void {
  return (view) => {
    const own = handles.gameUnique?.gameActions[action];
    if (own) {
      own(view);
      return;
    }
    const messages = globals.serviceManager.messageManager;
    if (action === "shareOnFacebook") messages.postToFB();
    else messages.closeCurrentMessage();
  };
}

export function registerMessagePopupHandlers(): void {
  registerMarkupHandlers({
    closeLevelMessagePopup: forward("closeLevelMessagePopup"),
    closeTrophyMessagePopup: forward("closeTrophyMessagePopup"),
    closeBigWinMessagePopup: forward("closeBigWinMessagePopup"),
    closeWinningMessagePopup: forward("closeWinningMessagePopup"),
    closeSpecialIngamePopup: forward("closeSpecialIngamePopup"),
    shareOnFacebook: forward("shareOnFacebook"),
  });
}
