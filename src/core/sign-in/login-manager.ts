import { LOGIN_SCOPE, type LoginStatusAnswer } from "../../platform/social-sdk.ts";
import { globals } from "../app-state/globals.ts";
import type { ServiceRegistry } from "../app-state/service-registry.ts";
import { openErrorModal } from "../modals/modal-entry-points.ts";
import type { Relogin } from "../request/session-timeout.ts";
import { Controller } from "../screens/controller.ts";
import { type LoginRequest, updateLoginRequestData } from "./login-request.ts";
import type { LoginResponse, SocialUser } from "./player-record.ts";
import { storedGuestId, takeGuestSignInAhead } from "./sign-in-ahead.ts";
import { guestSignIn, type SignInOutcome, socialSignIn } from "./sign-in-flows.ts";
import { signOutToSplash } from "./sign-out.ts";
import { answerWithin } from "./social-answer.ts";
import { readSocialProfile, renewSocialToken } from "./social-session.ts";

declare module "../app-state/service-registry.ts" {
  interface ServiceRegistry {
    readonly loginManager: LoginManager;
  }
}

/** A new sign-in asked within this time of the last one started is skipped. */
export const RELOGIN_BLOCK_MS = 5000;
export const LOGIN_FAILED = "Login failed";
export const FB_LOGIN_ERROR = "Error on FB Login";
export const CANVAS_GUEST_REFUSED = "Sorry! Unsupported operation inside Facebook canvas!";
export const SOCIAL_UNAVAILABLE = "Facebook sign-in is not available right now.";

interface LoginData {
  loginInitialized?: boolean;
}

/** The account of the page's first sign-in: relogins renew its session and never switch it. */
type Account = { kind: "guest"; id: number } | { kind: "social"; id: string };

const inShell = () => globals.config.ENV.APP.isMobile;

/** Ends the splash's waiting. Every set re-renders splash parts, so only a change is set. */
function offerSplashButtons(): void {
  globals.application.change("loading", false);
  globals.application.change("duringFBLogin", false);
}

function hideGuestButtons(): void {
  for (const button of document.querySelectorAll<HTMLElement>(".guest-btn-sign-in")) button.hidden = true;
}

/**
 * Signs the player in: at start-up by the social network's login status, from the splash's two
 * buttons, and again, silently, when the session filter meets a lapsed session. Every sign-in ends
 * in one POST "login"; the login token travels only in its body and is never logged.
 */
export class LoginManager extends Controller<LoginData> implements Relogin {
  reloginTimeout: ReturnType<typeof setTimeout> | null = null;
  private account: Account | null = null;
  /** The last attempt from the splash failed: the next press clears the error and starts afresh. */
  private failed = false;
  private resumeListening = false;

  constructor(
    private readonly services: Pick<
      ServiceRegistry,
      "storageService" | "fbShareManager" | "userManager" | "modalManager"
    >,
  ) {
    super({});
  }

  initialize(): void {}

  initiateLogin(): void {
    const app = globals.application;
    const APP = globals.config.ENV.APP;
    // Each set re-renders the splash's body: only a change is set.
    if (APP.isMobile) {
      this.addOnResumeListener();
      app.change("facebookContext", false);
      if (!APP.isSupported.fbPlugin) app.change("loading", false);
    } else {
      app.change("facebookContext", APP.isSupported.fbCanvas);
    }
    setTimeout(() => this.askLoginStatus(), 0);
  }

  /**
   * The splash shows its buttons while the status is asked. A press on them meanwhile has started
   * a sign-in of the player's choice: the status, whatever it says, then changes nothing (offering
   * the buttons again would take them from under a sign-in that is under way).
   */
  private askLoginStatus(): void {
    const unlessPressed = (then: () => void) => () => {
      if (this.signInStarted()) globals.logging.log("login status dropped: a sign-in was pressed meanwhile");
      else then();
    };
    // No answer in time counts as no SDK: the splash offers its buttons.
    const once = answerWithin(unlessPressed(() => this.completeFBLogin(undefined)));
    try {
      globals.socialSdk.getLoginStatus(
        once((answer) => {
          globals.logging.log("login status", { status: answer?.status });
          unlessPressed(() => {
            if (answer?.status === "not_authorized") this.checkForFbCanvas();
            else this.completeFBLogin(answer);
          })();
        }),
        once((failure) => unlessPressed(() => this.failFromSplash(String(failure), true))()),
      );
    } catch {
      once(unlessPressed(() => this.completeFBLogin(undefined)))();
    }
  }

  private signInStarted(): boolean {
    return this.get("loginInitialized") === true || globals.application.data.duringFBLogin === true;
  }

  checkForFbCanvas(): void {
    this.fbLogin();
  }

  fbLogin(): void {
    this.clearFailure();
    const app = globals.application;
    if (app.data.duringFBLogin) return;
    const sdk = globals.socialSdk;
    if (!sdk?.available) return this.failFromSplash(SOCIAL_UNAVAILABLE);
    app.set("duringFBLogin", true);
    try {
      sdk.login(
        LOGIN_SCOPE,
        (answer) => this.completeFBLogin(answer),
        inShell() ? () => this.failFromSplash(FB_LOGIN_ERROR, true) : undefined,
      );
    } catch {
      this.failFromSplash(SOCIAL_UNAVAILABLE);
    }
  }

  /** With a token, reads the profile and signs in; otherwise the splash shows its buttons. */
  completeFBLogin(answer: LoginStatusAnswer | undefined): void {
    const token = answer?.authResponse?.accessToken;
    if (typeof token === "string" && token !== "") {
      // The buttons give way to "Loading..." while the profile is read and the player signed in.
      globals.application.change("loading", true);
      return readSocialProfile(
        token,
        (user) => {
          globals.application.set("fbUser", user);
          this.fbUserDidChange();
        },
        () => this.failFromSplash(LOGIN_FAILED),
      );
    }
    offerSplashButtons();
    if (document.body.classList.contains("fb-canvas")) hideGuestButtons();
  }

  /**
   * Reached twice for one profile (the application's observer of `fbUser` and the direct call);
   * only the first starts a sign-in.
   */
  fbUserDidChange(): void {
    if (this.get("loginInitialized") || !globals.application.data.fbUser) return;
    globals.appUtils.createUID();
    this.set("loginInitialized", true);
    this.login(null, false);
  }

  fncGuestLogin(): void {
    if (document.body.classList.contains("fb-canvas")) {
      hideGuestButtons();
      window.alert(CANVAS_GUEST_REFUSED);
      return;
    }
    this.clearFailure();
    if (this.get("loginInitialized")) return;
    globals.appUtils.createUID();
    this.set("loginInitialized", true);
    this.loginGuest(null, false);
    // "Loading..." is drawn once the requests are out: they wait for the device id, and this waits
    // behind them. Drawn first, the splash's render held register back. A sign-in that has failed
    // meanwhile has offered the buttons again.
    void globals.device.getId().then(() => {
      if (!this.failed && !globals.application.data.loading) globals.application.set("loading", true);
    });
  }

  /**
   * A first guest sign-in registers when no id is stored; a relogin only renews the session of
   * the guest that first signed in, never registering a new one. A first sign-in whose requests
   * the splash sent before this manager existed takes their outcome instead of sending them again.
   */
  loginGuest(callback: (() => void) | null, relogin: boolean, onFailure?: () => void): void {
    const outcome = this.outcome(null, callback, relogin, onFailure);
    let guestId: number | undefined;
    if (relogin) {
      if (this.account?.kind !== "guest") return onFailure?.();
      guestId = this.account.id;
    } else {
      const ahead = takeGuestSignInAhead();
      if (ahead) return ahead(outcome);
      guestId = storedGuestId(this.services.storageService);
    }
    guestSignIn(guestId, (id) => this.services.storageService.setPlayerId(id), outcome);
  }

  login(callback: (() => void) | null, relogin: boolean, onFailure?: () => void): void {
    const user = globals.application.data.fbUser;
    if (!user) return onFailure?.();
    socialSignIn(user, this.outcome(user, callback, relogin, onFailure));
  }

  private outcome(
    user: SocialUser | null,
    callback: (() => void) | null,
    relogin: boolean,
    onFailure?: () => void,
  ): SignInOutcome {
    return {
      succeeded: (answer, { registered, guestId }) => {
        if (!relogin) {
          this.account = user ? { kind: "social", id: user.id } : { kind: "guest", id: Number(guestId) };
        }
        // Only a first sign-in sets it: every set re-renders the whole lobby page, which on a
        // relogin would throw a guest out of the game that met the lapsed session. While the
        // splash is up it is only stored: the splash draws nothing of it, and the render that
        // replaces the splash with the lobby reads it, so the lobby is rendered once.
        if (!user && !relogin) {
          const app = globals.application;
          if (app.data.splash) app.data.guestLogin = true;
          else app.set("guestLogin", true);
        }
        this.onLoginSuccess(answer, user, callback, relogin, { registered, onFailure });
      },
      failed: (statusText) => this.onLoginError(statusText, relogin, onFailure),
    };
  }

  updateLoginRequestData<T extends LoginRequest>(body: T): T {
    return updateLoginRequestData(body);
  }

  onLoginSuccess(
    answer: LoginResponse,
    socialUser: SocialUser | null,
    callback: (() => void) | null,
    relogin: boolean,
    context: { registered: boolean; onFailure?: () => void } = { registered: false },
  ): void {
    this.cancelReloginBlock();
    globals.sessionTimeout?.signedIn();
    if (!relogin) this.failed = false;
    // On a relogin the application repeats the waiting requests only when a player exists; the
    // session filter still needs its answer when it does not.
    let repeated = false;
    const repeat = callback
      ? () => {
          repeated = true;
          callback();
        }
      : null;
    globals.application.afterLogin(answer, socialUser, repeat, relogin);
    if (relogin && !repeated) context.onFailure?.();
    // A registration: a new guest, or a social player's first sign-in of this page.
    if (!relogin && (socialUser || context.registered))
      this.services.fbShareManager.trackFBCompleteRegistration();
  }

  onLoginError(statusText: string, relogin = false, onFailure?: () => void): void {
    globals.logging.warn(`sign-in failed: ${statusText}`);
    if (relogin) return onFailure?.();
    this.failFromSplash(LOGIN_FAILED);
  }

  /**
   * Renews the session of the account that first signed in. Exactly one of the two callbacks runs:
   * `onFailure` also when the block skips the relogin and when the social session has lapsed (the
   * player is then told and returned to the splash). Returns false when no sign-in was sent.
   */
  relogin(onSuccess: () => void, onFailure: () => void): boolean {
    let done = false;
    const once = (then: () => void) => () => {
      if (done) return;
      done = true;
      then();
    };
    const succeed = once(onSuccess);
    const fail = once(onFailure);
    const account = this.account;
    if (this.reloginTimeout !== null || !account) {
      fail();
      return false;
    }
    this.reloginTimeout = setTimeout(() => {
      this.reloginTimeout = null;
    }, RELOGIN_BLOCK_MS);
    if (account.kind === "guest") {
      this.loginGuest(succeed, true, fail);
      return true;
    }
    renewSocialToken(globals.application.data.fbUser, account.id, {
      renewed: (user) => {
        globals.application.set("fbUser", user);
        this.login(succeed, true, fail);
      },
      lapsed: () => {
        fail();
        this.account = null;
        this.failed = true;
        this.set("loginInitialized", false);
        signOutToSplash(this.services);
      },
      failed: fail,
    });
    return true;
  }

  /** The shell was sent away before a player was signed in: start over when it comes back. */
  addOnResumeListener(): void {
    if (this.resumeListening) return;
    this.resumeListening = true;
    globals.phoneShell.onResume(() => {
      if (this.services.userManager.get("currentUser")) return;
      const app = globals.application;
      void globals.router.render("application", app.data);
      app.init();
    });
  }

  /** The splash shows its buttons again; the next press clears the error and starts afresh. */
  private failFromSplash(text: string, inErrorBox = false): void {
    this.failed = true;
    offerSplashButtons();
    if (inErrorBox) openErrorModal(text);
    else globals.application.set("error", text);
  }

  private clearFailure(): void {
    if (!this.failed) return;
    this.failed = false;
    this.set("loginInitialized", false);
    if (globals.application.data.error) globals.application.set("error", "");
  }

  private cancelReloginBlock(): void {
    if (this.reloginTimeout !== null) clearTimeout(this.reloginTimeout);
    this.reloginTimeout = null;
  }
}
