import { Controller } from "../screens/controller.ts";
import { afterLogin } from "../sign-in/application-sign-in.ts";
import type { LoginResponse, SocialUser } from "../sign-in/player-record.ts";
import {
  type ApplicationData,
  type CurrentGame,
  type HeaderSwitcherState,
  initialApplicationData,
  initialHeaderSwitcherState,
} from "./application-data.ts";
import { startLobbyWork } from "./application-lobby-ready.ts";
import { globals } from "./globals.ts";
import type { ServiceRegistry } from "./service-registry.ts";

declare module "./service-registry.ts" {
  interface ServiceRegistry {
    applicationController: Application | null;
  }
}

declare module "./globals.ts" {
  interface AppGlobals {
    application: Application;
  }
}

type ApplicationState = ApplicationData["applicationState"];

/**
 * What the higher layers give the application controller: the composition root builds them when it
 * creates the controller. Each part's own module adds its entry by augmenting this interface.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by module augmentation in each layer
export interface ApplicationParts {}

/** The screen objects that can stand in the outlet; each screen's module adds its own. */
// biome-ignore lint/suspicious/noEmptyInterface: filled by module augmentation in each layer
export interface OutletViews {}

/**
 * The top controller: the application data the lobby renders from and services observe, the
 * lobby view controller, the video player, the current game, and the reaction to sign-in.
 */
export class Application extends Controller<ApplicationData> {
  readonly lobbyViewController: ApplicationParts["lobbyViewController"];
  readonly videoPlayer: ApplicationParts["videoPlayer"];
  /** The screen object in the outlet (the game chooser); cleared when a game is created. */
  view: OutletViews[keyof OutletViews] | null = null;
  gameObject: CurrentGame = { name: "", object: null };
  headerSwitcherStarted = false;
  headerSwitcherObject: HeaderSwitcherState = initialHeaderSwitcherState();
  private lastRender: Promise<void> | null = null;
  /** Renders asked and not yet ended, the one running included. */
  private rendersPending = 0;
  /** `init` runs again when the shell resumes before a sign-in finished; hooks go in once. */
  private hooksRegistered = false;
  private lobbyWorkStarted = false;
  private readonly createPayment: ApplicationParts["createPayment"];

  constructor(
    parts: (application: Application) => ApplicationParts,
    private readonly services: ServiceRegistry,
    /** The record the page starts from: start-up hands over the one of the splash on screen. */
    data: ApplicationData = initialApplicationData(),
  ) {
    super(data);
    const { lobbyViewController, videoPlayer, createPayment } = parts(this);
    this.lobbyViewController = lobbyViewController;
    this.lobbyViewController.initialize();
    this.videoPlayer = videoPlayer;
    this.createPayment = createPayment;
  }

  registerObservers(): void {
    const lobby = this.lobbyViewController;
    this.observe("loading", () => lobby.loadingDidChange());
    this.observe("error", () => lobby.splashDidChange());
    this.observe("facebookContext", () => lobby.panelBodyDidChange());
    this.observe("error", () => lobby.panelBodyDidChange());
    this.observe("loading", () => lobby.panelBodyDidChange());
    this.observe("fbUser", () => this.fbUserChangeHandler());
    this.observe("numberNewGifts", () => lobby.rerenderNumberNewGifts());
    this.observe("userFriends", () => lobby.rerenderUserFriends());
    this.observe("visibleInBrowser", () => globals.appUtils.processVisibilityListeners());
    this.observe("duringFBLogin", () => lobby.rerenderSplashPanel());
    this.observe("canPlayAdvertising", () => lobby.rerenderAdvertisingArea());
    this.renderingObservers = ["splash", "guestLogin"];
  }

  /**
   * Re-renders the whole lobby page, each render only after the one asked before it has ended.
   * With none under way it starts within the call: the lobby's next step (the splash decision's
   * after-render steps) must find the new page, not the one it replaces.
   */
  override rerender(): void {
    const run = () =>
      this.renderLobby().finally(() => {
        this.rendersPending -= 1;
      });
    const waitFor = this.rendersPending > 0 ? this.lastRender : null;
    this.rendersPending += 1;
    this.lastRender = waitFor ? waitFor.then(run) : run();
  }

  /** Never fails: a failed render must not hold back every render chained after it. */
  private renderLobby(): Promise<void> {
    const failed = (failure: unknown) => globals.logging.error("lobby re-render failed", failure);
    try {
      return this.lobbyViewController.rerenderLobby().then(() => undefined, failed);
    } catch (failure) {
      failed(failure);
      return Promise.resolve();
    }
  }

  fbUserChangeHandler(): void {
    this.services.loginManager.fbUserDidChange();
  }

  init(): void {
    if (!this.hooksRegistered) {
      this.hooksRegistered = true;
      this.registerObservers();
      const shell = globals.phoneShell;
      if (shell?.present) {
        shell.onPause(() => this.appGoesBackground());
        shell.onResume(() => this.appGoesForeground());
      }
    }
    if (globals.config.failure) this.set("error", globals.config.failure);
    this.services.loginManager.initiateLogin();
  }

  appGoesBackground(): void {
    this.set("isAppInBackground", true);
  }

  appGoesForeground(): void {
    this.set("isAppInBackground", false);
  }

  afterLogin(
    answer: LoginResponse,
    socialUser: SocialUser | null,
    callback: (() => void) | null,
    relogin: boolean,
  ): void {
    afterLogin(this, this.services, answer, socialUser, callback, relogin);
  }

  /** A new shop at every sign-in; the one it replaces lets go of its timers and store listeners. */
  initializePayment(): void {
    globals.payment?.destroy();
    globals.payment = this.createPayment();
    globals.payment.initialize();
  }

  /** The player and friends are in: load the products, then the splash may leave. */
  applicationLoaded(): void {
    // A failed load still ends the loading: the splash must never stay up for good.
    void this.services.gameLoader
      .load()
      .catch((failure: unknown) => globals.logging.error("game loader failed", failure))
      .then(() => {
        // Loading first: its end puts the lobby in place of the splash, whose panel the end of the
        // social dialog would otherwise draw once more just before.
        this.set("loading", false);
        this.change("duringFBLogin", false);
        this.services.fbShareManager.trackFBPageView();
      });
  }

  rewriteClasses(siteState: string): void {
    this.lobbyViewController.rewriteClasses(siteState);
  }

  applicationStateChanged(state: Exclude<ApplicationState, "">): void {
    if (state === this.data.applicationState) return;
    this.set("applicationState", state);
    if (state === "lobby") this.lobbyViewController.enteredLobby();
    else this.lobbyViewController.leftLobby();
  }

  /** Runs once, on the lobby's first showing of the game chooser after sign-in. */
  lobbyCompletelyReady(): void {
    if (this.lobbyWorkStarted) return;
    this.lobbyWorkStarted = true;
    startLobbyWork(this.lobbyViewController, this.services);
  }
}
