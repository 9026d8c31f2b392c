/*
 * Turns a stored or newly registered guest id into a session and hands the server's answer to the
 * application object. A click on the guest button and a session renewal both end in `loginGuest`;
 * they differ in the callbacks and the `relogin` flag they pass. Each failure there goes through
 * `onLoginError`, and success goes through `onLoginSuccess`, which lifts the renewal block before
 * the application takes over.
 */
import { Controller } from "./controller.ts";
import { globals } from "./globals.ts";
import type { LoginResponse } from "./player-record.ts";
import type { ServiceManager } from "./service-manager.ts";
import type { Relogin } from "./session-timeout.ts";

/** A new sign-in asked within this time of the last one started is skipped. */
export const RELOGIN_BLOCK_MS = 5000;

interface LoginData {
  loginInitialized?: boolean;
}

/**
 * Signs the player in. This form signs in guests with the stored guest id (registering one when
 * none is stored) and renews the session on a lapsed one.
 */
export class LoginManager extends Controller<LoginData> implements Relogin {
  serviceManager: ServiceManager | null = null;
  reloginTimeout: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    super({});
  }

  initialize(): void {}

  private get services(): ServiceManager {
    return this.serviceManager ?? globals.serviceManager;
  }

  initiateLogin(): void {
    const app = globals.application;
    app.set("facebookContext", globals.config.ENV.APP.isSupported.fbCanvas);
    // Runs after the current call stack has finished. The try sits inside the callback because a
    // catch around `setTimeout` would not see an error thrown later.
    setTimeout(() => {
      try {
        globals.socialSdk.getLoginStatus((answer) => this.completeFBLogin(answer));
      } catch {
        // An SDK that is unset or throws ends the loading state just as an answer does.
        this.completeFBLogin(undefined);
      }
    }, 0);
  }

  /** Without a usable authorisation the splash shows its sign-in buttons. */
  completeFBLogin(_answer: unknown): void {
    globals.application.set("loading", false);
    globals.application.set("duringFBLogin", false);
  }

  fbLogin(): void {}

  fncGuestLogin(): void {
    // Set before the request starts, so a second click while it runs sends nothing.
    if (this.get("loginInitialized")) return;
    this.set("loginInitialized", true);
    globals.application.set("loading", true);
    this.loginGuest(null, false);
  }

  loginGuest(callback: (() => void) | null, relogin: boolean, onFailure?: () => void): void {
    const storage = this.services.storageService;
    const storedId = storage.getPlayerId();
    const body: Record<string, unknown> = { appVersion: globals.config.ENV.APP.currentVersion };
    const sendLogin = (id: string | number) => {
      globals.ajaxRequests.request<LoginResponse>({
        url: globals.urlUtils.getRequestUrl("login"),
        method: "POST",
        data: JSON.stringify({ ...body, id, accessToken: "" }),
        dataType: "json",
        noRelogin: true,
        // A refusal can arrive as a successful response carrying `error_code`, so the body is
        // checked before it counts as a sign-in.
        success: (answer) => {
          if (!answer || typeof answer !== "object" || "error_code" in answer)
            return this.onLoginError(onFailure);
          globals.application.set("guestLogin", true);
          this.onLoginSuccess(answer, null, callback, relogin);
        },
        error: () => this.onLoginError(onFailure),
      });
    };
    // Only null, undefined and the empty string lead to registration; a stored 0 is sent as an id.
    if (storedId !== null && storedId !== undefined && storedId !== "") return sendLogin(storedId);
    globals.ajaxRequests.request<{ playerId?: number; error_code?: number }>({
      url: globals.urlUtils.getRequestUrl("register"),
      method: "POST",
      data: JSON.stringify(body),
      dataType: "json",
      noRelogin: true,
      success: (answer) => {
        if (!answer || answer.error_code !== undefined || answer.playerId === undefined)
          return this.onLoginError(onFailure);
        // Stored before the login is sent, so if that login fails, the next attempt can reuse this
        // id instead of registering another guest.
        storage.setPlayerId(answer.playerId);
        sendLogin(answer.playerId);
      },
      error: () => this.onLoginError(onFailure),
    });
  }

  onLoginSuccess(
    answer: LoginResponse,
    socialUser: null,
    callback: (() => void) | null,
    relogin: boolean,
  ): void {
    this.cancelReloginBlock();
    globals.application.afterLogin(answer, socialUser, callback, relogin);
  }

  onLoginError(onFailure?: () => void): void {
    globals.application.set("error", "Login failed");
    onFailure?.();
  }

  relogin(onSuccess: () => void, onFailure: () => void): void {
    // While the block stands, the caller is told of failure at once and no request goes out. For
    // example, a renewal that fails after 1 s still blocks new ones for the remaining 4 s, whereas
    // a successful one clears the block immediately.
    if (this.reloginTimeout !== null) return onFailure();
    this.reloginTimeout = setTimeout(() => {
      this.reloginTimeout = null;
    }, RELOGIN_BLOCK_MS);
    this.loginGuest(onSuccess, true, onFailure);
  }

  private cancelReloginBlock(): void {
    if (this.reloginTimeout !== null) clearTimeout(this.reloginTimeout);
    this.reloginTimeout = null;
  }
}
