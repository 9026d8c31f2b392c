import { Payment } from "../economy/payment.ts";
import type { GameChooser } from "../lobby/game-chooser.ts";
import { LobbyViewController } from "../lobby/lobby-view-controller.ts";
import { VideoPlayer } from "../render/video-player.ts";
import {
  type ApplicationData,
  type CurrentGame,
  type HeaderSwitcherState,
  initialApplicationData,
  initialHeaderSwitcherState,
} from "./application-data.ts";
import { startLobbyWork } from "./application-lobby-ready.ts";
import { afterLogin } from "./application-sign-in.ts";
import { Controller } from "./controller.ts";
import { globals } from "./globals.ts";
import type { LoginResponse, SocialUser } from "./player-record.ts";

type ApplicationState = ApplicationData["applicationState"];

/**
 * The top controller: the application data the lobby renders from and services observe, the
 * lobby view controller, the video player, the current game, and the reaction to sign-in.
 */
export class Application extends Controller<ApplicationData> {
  readonly lobbyViewController: LobbyViewController;
  readonly videoPlayer: VideoPlayer;
  /** The screen object in the outlet (the game chooser); cleared when a game is created. */
  view: GameChooser | null = null;
  gameObject: CurrentGame = { name: "", object: null };
  headerSwitcherStarted = false;
  headerSwitcherObject: HeaderSwitcherState = initialHeaderSwitcherState();
  private lastRender: Promise<void> | null = null;
  /** `init` runs again when the shell resumes before a sign-in finished; hooks go in once. */
  private hooksRegistered = false;
  private lobbyWorkStarted = false;

  constructor() {
    super(initialApplicationData());
    this.lobbyViewController = new LobbyViewController(this);
    this.lobbyViewController.initialize();
    this.videoPlayer = new VideoPlayer();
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

  /** Re-renders the whole lobby page, each render only after the one asked before it has ended. */
  override rerender(): void {
    const run = () => this.renderLobby();
    this.lastRender = this.lastRender ? this.lastRender.then(run) : run();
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
    globals.serviceManager.loginManager.fbUserDidChange();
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
    globals.serviceManager.loginManager.initiateLogin();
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
    afterLogin(this, answer, socialUser, callback, relogin);
  }

  /** A new shop at every first sign-in; the one it replaces lets go of its store listeners. */
  initializePayment(): void {
    globals.payment?.destroy();
    globals.payment = new Payment();
    globals.payment.initialize();
  }

  /** The player and friends are in: load the products, then the splash may leave. */
  applicationLoaded(): void {
    // A failed load still ends the loading: the splash must never stay up for good.
    void globals.serviceManager.gameLoader
      .load()
      .catch((failure: unknown) => globals.logging.error("game loader failed", failure))
      .then(() => {
        this.set("duringFBLogin", false);
        this.set("loading", false);
        globals.serviceManager.fbShareManager.trackFBPageView();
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
    startLobbyWork(this.lobbyViewController);
  }
}
