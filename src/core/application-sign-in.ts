import type { Application } from "./application.ts";
import { globals } from "./globals.ts";
import {
  type AppUtilsOperations,
  type GameListOperations,
  type ImageOperations,
  type LobbyViewOperations,
  lateBound,
  type PlayerOperations,
} from "./late-bound.ts";
import type { LoginResponse, PlayerRecord, SocialUser } from "./player-record.ts";

/** The social profile's own data fields, without the login token and without operations. */
export function profileWithoutToken(socialUser: SocialUser | null): Record<string, unknown> | null {
  if (!socialUser) return null;
  const profile: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(socialUser)) {
    if (key !== "accessToken" && typeof value !== "function") profile[key] = value;
  }
  return profile;
}

/**
 * What every successful sign-in does: the shop, the chooser pictures, then either the repeat of
 * the request that met the expired session (re-sign-in) or the start of the whole lobby.
 */
export function afterLogin(
  application: Application,
  answer: LoginResponse,
  socialUser: SocialUser | null,
  callback: (() => void) | null,
  relogin: boolean,
): void {
  const services = globals.serviceManager;
  // The splash keeps an error up; a sign-in that succeeds after a failed one must let it go.
  if (application.data.error) application.set("error", "");
  // A re-sign-in keeps the shop: a second one would register its store listeners twice.
  if (!relogin || !globals.payment) application.initializePayment();
  lateBound<ImageOperations>(services.imageService).preloadGameChooserImages?.();
  const hasPlayer = services.userManager.get("currentUser") !== null;
  if (relogin) {
    if (hasPlayer) callback?.();
  } else {
    firstSignIn(application, answer, socialUser, callback, hasPlayer);
  }
  application.set("production", globals.config.ENV.environment === "production");
  lateBound<LobbyViewOperations>(application.lobbyViewController).resize?.();
}

function firstSignIn(
  application: Application,
  answer: LoginResponse,
  socialUser: SocialUser | null,
  callback: (() => void) | null,
  hasPlayer: boolean,
): void {
  const services = globals.serviceManager;
  const appUtils = lateBound<AppUtilsOperations & { safariCookieHack(sessionId: string): void }>(
    globals.appUtils,
  );
  appUtils.checkForNewAppVersion?.();
  const previous = application.data.$deferredGamesLoaded;
  const gamesLoaded = lateBound<GameListOperations>(services.gameService).prepareAllGameData?.(previous);
  application.set("$deferredGamesLoaded", gamesLoaded ?? Promise.resolve());
  if (appUtils.safariCookieHack) appUtils.safariCookieHack(answer.sessionId);
  else application.set("sessionId", answer.sessionId);
  services.bonusService.initBonus(answer);
  appUtils.checkIfMobileDevice?.();
  if (hasPlayer) {
    callback?.();
    return;
  }
  // The player record is built from the profile without its token: it is rendered and logged.
  const profile = profileWithoutToken(socialUser);
  const userManager = lateBound<PlayerOperations>(services.userManager);
  if (userManager.createUser) userManager.createUser(answer, profile);
  else createUserInPlace(answer, profile);
}

/** Until the player service builds the record itself: profile, then the server's player over it. */
function createUserInPlace(answer: LoginResponse, profile: Record<string, unknown> | null): void {
  const services = globals.serviceManager;
  const { fbPerson: _dropped, ...player } = answer.player;
  const user = { ...profile, ...player, friends: [] } as PlayerRecord;
  services.friendsManager.getFriends(answer.friends, user);
  services.giftsManager.setNumGifts(answer.gifts);
  services.inventoryManager.initializePlayerInventory(answer.player.inventory);
}
