import { handles } from "../core/global-handles.ts";
import { globals } from "../core/globals.ts";
import { registerMarkupHandlers } from "../core/markup-actions.ts";

type PopupAction =
  | "closeLevelMessagePopup"
  | "closeTrophyMessagePopup"
  | "closeBigWinMessagePopup"
  | "closeWinningMessagePopup"
  | "closeSpecialIngamePopup"
  | "shareOnFacebook";

type GameActions = Partial<Record<PopupAction, (view?: unknown) => void>>;

/**
 * The close and share controls of the in-game popups reach the running game's popup actions.
 * A game without them still lets the player close the popup (or share the trophy).
 */
function forward(action: PopupAction): (view?: unknown) => void {
  return (view) => {
    const game = handles.gameUnique as { gameActions?: GameActions } | undefined;
    const own = game?.gameActions?.[action];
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
