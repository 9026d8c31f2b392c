import { Payment } from "../economy/payment.ts";
import { LobbyViewController } from "../lobby/lobby-view-controller.ts";
import { type ApplicationData, initialApplicationData } from "./application-data.ts";
import { Controller } from "./controller.ts";
import { globals } from "./globals.ts";
import type { LoginResponse, PlayerRecord, SocialUser } from "./player-record.ts";

/**
 * The top controller: the application data the lobby renders from, the lobby view controller, and
 * the reaction to sign-in.
 */
export class Application extends Controller<ApplicationData> {
  readonly lobbyViewController: LobbyViewController;
  private lastRender: Promise<void> = Promise.resolve();

  constructor() {
    super(initialApplicationData());
    this.lobbyViewController = new LobbyViewController(this);
  }

  registerObservers(): void {
    const lobby = this.lobbyViewController;
    this.observe("loading", () => lobby.loadingDidChange());
    this.observe("error", () => lobby.splashDidChange());
    this.observe("error", () => lobby.panelBodyDidChange());
    this.observe("loading", () => lobby.panelBodyDidChange());
    this.observe("duringFBLogin", () => lobby.panelBodyDidChange());
    this.renderingObservers = ["splash", "guestLogin"];
  }

  /** Re-renders the lobby page; renders are chained so two never interleave. */
  override rerender(): void {
    this.lastRender = this.lastRender.then(() => globals.router.render("application", this.data));
  }

  init(): void {
    this.registerObservers();
    if (globals.config.failure) this.set("error", globals.config.failure);
    globals.serviceManager.loginManager.initiateLogin();
  }

  afterLogin(
    answer: LoginResponse,
    _socialUser: SocialUser | null,
    callback: (() => void) | null,
    relogin: boolean,
  ): void {
    // A successful sign-in ends whatever error the splash showed (failed configuration, failed login).
    if (this.data.error) this.set("error", "");
    if (relogin) {
      callback?.();
      return;
    }
    this.initializePayment();
    this.data.sessionId = answer.sessionId;
    this.set("production", globals.config.ENV.environment === "production");
    const services = globals.serviceManager;
    const { fbPerson: _dropped, ...player } = answer.player;
    const user: PlayerRecord = { ...player, friends: [] };
    services.inventoryManager.initializePlayerInventory(answer.player.inventory);
    services.giftsManager.setNumGifts(answer.gifts);
    services.friendsManager.getFriends(answer.friends, user);
  }

  initializePayment(): void {
    if (!globals.payment) {
      globals.payment = new Payment();
      globals.payment.initialize();
    }
  }

  applicationLoaded(): void {
    this.set("loading", false);
    this.set("duringFBLogin", false);
    this.lobbyViewController.splashDidChange();
  }
}
