import type { ApplicationData } from "../app-state/application-data.ts";
import { globals } from "../app-state/globals.ts";
import type { ServiceRegistry } from "../app-state/service-registry.ts";
import type { Controller } from "../screens/controller.ts";
import { type LoginResponse, profileWithoutToken, type SocialUser } from "./player-record.ts";

/** What a sign-in changes on the application controller. */
interface SigningIn extends Pick<Controller<ApplicationData>, "data" | "set"> {
  initializePayment(): void;
  readonly lobbyViewController: { resize(): void };
}

type SignInServices = Pick<
  ServiceRegistry,
  "imageService" | "userManager" | "gameService" | "bonusService" | "gameLoader"
>;

/**
 * What every successful sign-in does: the shop, the chooser pictures, then either the repeat of
 * the request that met the expired session (re-sign-in) or the start of the whole lobby.
 */
export function afterLogin(
  application: SigningIn,
  services: SignInServices,
  answer: LoginResponse,
  socialUser: SocialUser | null,
  callback: (() => void) | null,
  relogin: boolean,
): void {
  // The game list and the base products are what the lobby waits for: they leave before anything
  // else is done.
  if (!relogin) {
    askGameList(application, services);
    services.gameLoader.start();
  }
  // The splash keeps an error up; a sign-in that succeeds after a failed one must let it go.
  if (application.data.error) application.set("error", "");
  // Every sign-in, a re-sign-in too, starts a new catalogue; the old one lets go of its store listeners.
  application.initializePayment();
  void services.imageService.preloadGameChooserImages();
  const hasPlayer = services.userManager.get("currentUser") !== null;
  if (relogin) {
    if (hasPlayer) callback?.();
  } else {
    firstSignIn(services, answer, socialUser, callback, hasPlayer);
  }
  // A production build has no developer screens, whatever environment its page names, so it shows
  // none of their controls either.
  application.set(
    "production",
    globals.config.ENV.environment === "production" || import.meta.env.MODE === "production",
  );
  application.lobbyViewController.resize();
}

function askGameList(application: SigningIn, services: SignInServices): void {
  const previous = application.data.$deferredGamesLoaded;
  application.set("$deferredGamesLoaded", services.gameService.prepareAllGameData(previous));
}

function firstSignIn(
  services: SignInServices,
  answer: LoginResponse,
  socialUser: SocialUser | null,
  callback: (() => void) | null,
  hasPlayer: boolean,
): void {
  const appUtils = globals.appUtils;
  void appUtils.checkForNewAppVersion();
  appUtils.safariCookieHack(answer.sessionId);
  services.bonusService.initBonus(answer);
  services.bonusService.getInviteReward();
  appUtils.checkIfMobileDevice();
  if (hasPlayer) {
    callback?.();
    return;
  }
  // The player record is built from the profile without its token: it is rendered and logged.
  services.userManager.createUser(answer, profileWithoutToken(socialUser));
}
