import { globals } from "../core/app-state/globals.ts";
import { openModal, openPopup } from "../core/modals/modal-entry-points.ts";
import type { ModalName, ModalParams } from "../core/modals/modal-types.ts";
import { registerMarkupHandlers } from "../core/text/markup-actions.ts";
import { linkToGameChooser } from "./game-chooser-show.ts";

const SHOP_TABS = new Set(["coinsByCash", "pearls"]);
// The social screens a guest is asked to sign in for instead.
const SIGNED_IN_SCREENS = new Set<string>(["gifts", "friends"] satisfies ModalName[]);

/** The player's own market, with the player's picture: from the lobby, the own profile and a sold booth's notice. */
export function openOwnMarketPlace(): void {
  openPopup("marketPlace", {
    ownMarket: true,
    picture: globals.serviceManager.userManager.get("userPicture"),
  });
}

function lobby() {
  return globals.application.lobbyViewController;
}

function openShop(choice: unknown): void {
  if (typeof choice === "string" && SHOP_TABS.has(choice)) openModal("payment", { choice });
}

/** Guests are asked to sign in with the social network instead of reaching social screens. */
function openModalForSignedIn(name: ModalName, params?: ModalParams): void {
  if (globals.application.data.guestLogin) openModal("noFacebook");
  else openModal(name, params);
}

function isSignedInScreen(name: unknown): name is ModalName {
  return typeof name === "string" && SIGNED_IN_SCREENS.has(name);
}

/** The lobby page's and the game chooser's markup handlers. */
export function registerLobbyHandlers(): void {
  registerMarkupHandlers({
    linkToGameChooser: () => void linkToGameChooser({ askAgain: true }),
    levelButtonClicked: () => lobby().levelButtonClicked(),
    openFriendsMenu: (event: unknown, index: unknown) =>
      lobby().openFriendsMenu(event instanceof Event ? event : null, Number(index)),
    openOtherProfile: () => lobby().openOtherProfile(),
    showGames: (name: unknown) => globals.application.view?.showGames(name),
    openShop,
    openShopForPlayer: (choice: unknown) => {
      if (globals.application.data.guestLogin) openModal("noFacebook");
      else openShop(choice);
    },
    openForPlayer: (name: unknown) => {
      if (isSignedInScreen(name)) openModalForSignedIn(name);
    },
    openAdvertising: () => {
      if (globals.application.data.canPlayAdvertising) openModal("advertise");
    },
    openMyPlayerProfile: () => {
      const users = globals.serviceManager.userManager;
      users.openPlayerProfile(users.get("currentUser")?.id);
    },
    collectBonus: () => {
      const bonus = globals.serviceManager.bonusService;
      if (bonus.get("countDownFinished") === true) bonus.collectBonus();
      else bonus.notCollectBonus();
    },
    openOwnMarketPlace,
    resizeChatArea: () => globals.serviceManager.chatManager.resizeChatArea(),
    skipVideo: () => globals.application.videoPlayer.skipVideo(),
  });
}
