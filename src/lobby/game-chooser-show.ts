import { globals } from "../core/app-state/globals.ts";
import { CONNECTION_ERROR_TEXT } from "../core/modals/error-modal.ts";
import { handles } from "../core/modals/global-handles.ts";
import { openErrorModal } from "../core/modals/modal-entry-points.ts";
import { GameChooser } from "./game-chooser.ts";

export const FALLBACK_PERIOD_MS = 3000;
export const FALLBACK_MAX_RENDERS = 20;
export const RESIZE_EVENT_DELAY_MS = 1000;
export { CONNECTION_ERROR_TEXT };

/** The game list or a game's configuration could not be had. */
export function showConnectionError(): void {
  void openErrorModal(CONNECTION_ERROR_TEXT);
}

let creating: Promise<GameChooser | null> | null = null;

/** The one chooser: made and filled with the game list at the first showing. */
function chooserReady(askAgain: boolean): Promise<GameChooser | null> {
  const existing = handles.gameChooserUnique;
  if (existing?.listComplete) {
    existing.stopPromotionRotation();
    return Promise.resolve(existing);
  }
  creating ??= (() => {
    const chooser = new GameChooser(globals.serviceManager);
    return chooser.init(askAgain).then((complete) => {
      creating = null;
      return complete ? chooser : null;
    });
  })();
  return creating;
}

let renderCall = 0;

function renderChooser(chooser: GameChooser): Promise<void> {
  const application = globals.application;
  const call = ++renderCall;
  return globals.router.transitionTo("gamechooser", chooser.data).then(() => {
    // Two showings asked in one turn both render before either builds: only the latest builds
    // its tiles, into the markup that is on the page.
    if (call !== renderCall) return;
    chooser.didInsertElement();
    application.view = chooser;
    const services = globals.serviceManager;
    services.userManager.rerenderCoinBalance();
    services.userManager.rerenderPearlBalance();
    const lobby = application.lobbyViewController;
    lobby.updateXPPanel();
    lobby.initializeLevelButton();
    services.friendsManager.updateFriendsPictures();
    lobby.rerenderNumberNewGifts();
    application.applicationStateChanged("lobby");
    lobby.resize();
    // Carousels and resized badges settle once the browser has laid the new markup out.
    setTimeout(() => window.dispatchEvent(new Event("resize")), RESIZE_EVENT_DELAY_MS);
  });
}

/**
 * Until the player first leaves the lobby, a whole-page render may wipe the chooser's markup;
 * every 3 s the chooser is put back when that happened, at most 20 times. A game the player has
 * opened counts as leaving: the video slot reports its state only after its intro has faded in,
 * and a render in that gap would put the chooser back over the game and end it.
 */
function startFallback(chooser: GameChooser): void {
  const application = globals.application;
  const running = application.data.userLeftLobbyEverInterval;
  if (running) clearInterval(running);
  if (application.data.userLeftLobbyEver) {
    application.data.userLeftLobbyEverInterval = null;
    return;
  }
  let count = 0;
  const timer = setInterval(() => {
    count += 1;
    if (
      !application.data.userLeftLobbyEver &&
      !application.gameObject.object &&
      !document.querySelector(".gamelistOut") &&
      count <= FALLBACK_MAX_RENDERS
    ) {
      void renderChooser(chooser);
      return;
    }
    clearInterval(timer);
    application.data.userLeftLobbyEverInterval = null;
  }, FALLBACK_PERIOD_MS);
  application.data.userLeftLobbyEverInterval = timer;
}

/**
 * The only way to show the chooser: from the lobby once the games are in, after whole-page
 * renders, from the home button and from games that end. Resolves true when the chooser is on
 * screen; false when the game list could not be had (the error box has told the player then).
 * A showing the player asks for (`askAgain`) asks a failed list once more; the lobby's own
 * re-renders never do, so a list that keeps failing is not polled.
 */
export function linkToGameChooser(options: { askAgain?: boolean } = {}): Promise<boolean> {
  return chooserReady(options.askAgain === true).then((chooser) => {
    if (!chooser) {
      document.querySelector(".outlet-waiting")?.classList.add("unavailable");
      showConnectionError();
      return false;
    }
    // A modal the player opened while the game list was on its way stays, even one still being
    // built or fading in: only what waits to be built is forgotten.
    globals.serviceManager.modalManager.clearModalQueue({ keepShowing: true });
    const rendered = renderChooser(chooser);
    startFallback(chooser);
    return rendered.then(() => true);
  });
}
