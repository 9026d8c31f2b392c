import { Application } from "../core/app-state/application.ts";
import { Config } from "../core/app-state/config.ts";
import { setting } from "../core/app-state/environments.ts";
import { globals } from "../core/app-state/globals.ts";
import { Logging } from "../core/app-state/logging.ts";
import type { ServiceRegistry } from "../core/app-state/service-registry.ts";
import { StorageProbe, stores } from "../core/app-state/storage.ts";
import { ImagePreloader } from "../core/pictures/image-preloader.ts";
import { Imagejs } from "../core/pictures/webp-probe.ts";
import { Preloader } from "../core/pictures/webp-probe-listener.ts";
import { Device } from "../core/platform-facing/device.ts";
import { Facebook } from "../core/platform-facing/facebook.ts";
import { Mobile } from "../core/platform-facing/mobile.ts";
import { AppUtils } from "../core/platform-facing/shell-helpers.ts";
import { AjaxRequests } from "../core/request/ajax-requests.ts";
import { HttpClient } from "../core/request/http-client.ts";
import { SessionTimeout } from "../core/request/session-timeout.ts";
import { useTabScope } from "../core/request/tab-scope.ts";
import { UrlUtils } from "../core/request/url-utils.ts";
import { ContentLoader } from "../core/screens/content-loader.ts";
import { readEffectSelectorsAhead } from "../core/screens/css-effects.ts";
import { takeEarlyPress } from "../core/screens/first-splash-early.ts";
import { Resizer } from "../core/screens/resizer.ts";
import { ROUTES } from "../core/screens/route-table.ts";
import { Router } from "../core/screens/router.ts";
import {
  paintSplash,
  shownSplashData,
  signInStarted,
  signInUnavailable,
} from "../core/screens/splash-screen.ts";
import { registerSignInHandlers } from "../core/sign-in/sign-in-handlers.ts";
import { liveSoundContext, Sound } from "../core/sound/sound.ts";
import { Utils } from "../core/text/display-helpers.ts";
import { getTranslatedValue, Language } from "../core/text/language.ts";
import { dispatchMarkupAction, installMarkupDispatch } from "../core/text/markup-actions.ts";
import { FormatGeneral } from "../core/text/number-format.ts";
import { registerTemplateHelpers } from "../core/text/template-helpers.ts";
import { TestData } from "../economy/test-data.ts";
import { GAME_CATALOGUE } from "../games/game-table.ts";
import { type AudioOutput, createWebAudioOutput } from "../platform/audio-output.ts";
import { createAudioStandIn } from "../platform/audio-stand-in.ts";
import { absentPhoneShell, type PhoneShell } from "../platform/phone-shell.ts";
import { showLoadFailure } from "./load-failure.ts";

export const UNIVERSAL_LINKS_DELAY_MS = 5000;
export const DEEP_LINK_RETRY_MS = 100;
export const UNIVERSAL_LINK_DELAY_MS = 1000;

/** The service registry, built in phase C; the router hands it to each game it opens. */
let registry: ServiceRegistry | null = null;

/** Phase A: everything that needs no server answer, then the configuration request. */
function phaseA(shell: PhoneShell): Promise<void> {
  if (typeof window.requestAnimationFrame !== "function") {
    window.requestAnimationFrame = (callback) => window.setTimeout(() => callback(performance.now()), 16);
  }
  globals.logging = new Logging();
  globals.phoneShell = shell;
  globals.router = new Router(ROUTES, new ContentLoader(), GAME_CATALOGUE, () => registry);
  globals.device = new Device();
  globals.urlUtils = new UrlUtils({
    env: () => globals.config.ENV,
    deepLinkQuery: () => globals.application?.data.urlQueryParameter,
    pageQuery: () => window.location.search,
  });
  globals.format = new FormatGeneral();
  new StorageProbe().initialize();
  globals.httpClient = new HttpClient(undefined, (text, failure) => globals.logging.error(text, failure));
  // The dev server's stand-in: a world per tab. Replaced at build time, so no build carries it.
  if (import.meta.env.DEV && stores.storageSession)
    useTabScope(globals.httpClient, stores.storageSession, window.location.origin);
  globals.ajaxRequests = new AjaxRequests(globals.httpClient, globals.logging);
  globals.sessionTimeout = new SessionTimeout(globals.httpClient, {
    env: () => globals.config.ENV,
    localPrefix: setting("VITE_LOCAL_DEV_PREFIX"),
    loginManager: () => globals.serviceManager?.loginManager,
    logging: globals.logging,
  });
  globals.sessionTimeout.initialize();
  globals.config = new Config({
    ajax: () => globals.ajaxRequests,
    urlUtils: () => globals.urlUtils,
    logging: globals.logging,
  });
  const configured = globals.config.initialize();
  setTimeout(() => {
    shell.subscribeUniversalLinks?.(handleUniversalLink);
  }, UNIVERSAL_LINKS_DELAY_MS);
  return configured;
}

/** Phase B: platform, language and helpers, then the social SDK. */
async function phaseB(): Promise<void> {
  globals.mobile = new Mobile();
  globals.mobile.initialize();
  globals.language = new Language();
  globals.language.initialize();
  globals.utils = new Utils();
  globals.appUtils = new AppUtils();
  globals.testData = new TestData();
  globals.imagePreloader = new ImagePreloader();
  new Preloader().initialize();
  await new Facebook().init();
}

let answering = false;

/**
 * The first splash is in the page from its first byte: from the app's first script on (the page's
 * load handler comes later, after every style sheet and picture) its buttons answer, a press
 * waiting for start-up as one on the splash start-up draws does. A press made while that script
 * was on its way acts now. (The page's entry has already fitted the splash to the canvas frame.)
 */
export function answerFirstSplash(): void {
  if (answering) return;
  answering = true;
  installMarkupDispatch(document);
  registerSignInHandlers();
  const pressed = takeEarlyPress();
  if (pressed) dispatchMarkupAction(pressed, new MouseEvent("click", { bubbles: true }));
}

/**
 * The splash, before the lobby's code is in. The helpers go in before anything renders; sign-in
 * state changes in phase C re-render parts of the page as well.
 */
function splash(): Promise<void> {
  registerTemplateHelpers(getTranslatedValue);
  answerFirstSplash();
  return paintSplash();
}

type LobbyCode = typeof import("./lobby-code.ts");

/** Phase C: the controllers and services, sign-in, and the lobby page in place of the splash. */
async function phaseC(lobby: LobbyCode): Promise<void> {
  const { LobbyViewController, Payment, ServiceManager, VideoPlayer } = lobby;
  // Its 1000 ms pass starts with it.
  globals.resizer = new Resizer();
  const services = new ServiceManager();
  globals.application = new Application(
    (application) => ({
      lobbyViewController: new LobbyViewController(application, services),
      videoPlayer: new VideoPlayer(),
      createPayment: () => new Payment(),
    }),
    services,
    shownSplashData(),
  );
  services.init(globals.application);
  globals.serviceManager = services;
  registry = services;
  globals.sound = new Sound(pageAudioOutput(), liveSoundContext(services));
  globals.sound.initialize();
  globals.application.init();
  globals.application.lobbyViewController.didInsertElement();
  globals.application.lobbyViewController.splashDidChange();
  globals.image = new Imagejs();
  // The chooser's strips are loaded and decoded while the splash shows, in the format the probe
  // picks: decoded inside the sign-in chain, the header strip held up the lobby's first frame.
  void globals.image.probeWebp().then(() => services.imageService.preloadGameChooserImages());
  await globals.router.render("application", globals.application.data);
  for (const overlay of document.querySelectorAll<HTMLElement>(".wait-for-next-round, .wait-for-end-pause")) {
    overlay.style.display = "none";
  }
  services.friendsManager.updateFriendsPictures();
}

/**
 * The browser-test build records what would play instead of playing it (tests read the record
 * through the page hook); the mode check is replaced at build time, so other builds carry none of it.
 */
function pageAudioOutput(): AudioOutput {
  if (import.meta.env.MODE === "e2e") return createAudioStandIn({ doc: document });
  return createWebAudioOutput(document);
}

let started = false;

/** The single entry of the app; the page's load handler calls it once. */
export async function loadApplication(shell: PhoneShell = absentPhoneShell): Promise<void> {
  if (started) return;
  started = true;
  const configured = phaseA(shell);
  // The splash is on screen before this runs, and the configuration's request is out: the lobby's
  // code loads meanwhile, while the player looks at the splash.
  const lobbyCode = loadLobbyCode();
  await configured;
  await phaseB();
  await splash();
  // The page waits for the lobby's code now: the first render's reading of the style sheets is
  // done meanwhile, not between the code's arrival and a press that waits for it.
  void readEffectSelectorsAhead();
  const code = await lobbyCode;
  if (!code) {
    signInUnavailable();
    showLoadFailure();
    return;
  }
  code.installLobbyCode();
  await phaseC(code);
  signInStarted();
}

export const LOBBY_CODE_ATTEMPTS = 2;

/** The lobby's chunk, asked again once when the first ask fails; undefined when both fail. */
async function loadLobbyCode(): Promise<LobbyCode | undefined> {
  for (let attempt = 1; attempt <= LOBBY_CODE_ATTEMPTS; attempt++) {
    try {
      return await import("./lobby-code.ts");
    } catch (failure) {
      globals.logging?.error("the lobby code could not be loaded", failure);
    }
  }
  return undefined;
}

/** Keeps the query of an opened link (the part after its first "?") for the query reader. */
function storeLinkQuery(url: unknown): void {
  if (typeof url !== "string") return;
  const pieces = url.split("?");
  if (pieces.length < 2) return;
  globals.application.data.urlQueryParameter = pieces[1];
}

function whenApplicationExists(then: () => void): void {
  if (globals.application) then();
  else setTimeout(() => whenApplicationExists(then), DEEP_LINK_RETRY_MS);
}

/** Called by the shell's custom URL scheme with the opened address. */
export function handleOpenURL(url: string): void {
  whenApplicationExists(() => storeLinkQuery(url));
}

/** Called by the shell's universal links. */
export function handleUniversalLink(eventData: { url?: unknown } | null | undefined): void {
  whenApplicationExists(() => setTimeout(() => storeLinkQuery(eventData?.url), UNIVERSAL_LINK_DELAY_MS));
}
