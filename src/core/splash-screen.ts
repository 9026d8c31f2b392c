import { type ApplicationData, initialApplicationData } from "./application-data.ts";
import { globals } from "./globals.ts";

/**
 * The splash as the page's first script draws it, before the lobby's code is in: the page template
 * with the application's opening record, and the sign-in buttons' presses kept until the code that
 * signs in has started. So the buttons paint from the first script, and the lobby's code loads
 * while the player looks at them.
 */

type Press = () => void;

type SignInState = "waiting" | "ready" | "unavailable";

let state: SignInState = "waiting";
let kept: Press | null = null;

/**
 * The splash record before sign-in has started. It shows what sign-in's status check will show:
 * without a social SDK (none in this setting, or its script failed) the check cannot sign anyone
 * in, so the buttons show at once; with one, "Loading..." stays until its answer is in.
 */
export function splashData(): ApplicationData {
  const APP = globals.config.ENV.APP;
  return {
    ...initialApplicationData(),
    error: globals.config.failure ?? "",
    loading: globals.socialSdk?.available === true,
    facebookContext: !APP.isMobile && APP.isSupported.fbCanvas,
  };
}

/** Draws the splash into the page; the lobby's render replaces it with the same markup later. */
export function paintSplash(): Promise<void> {
  return globals.router.render("application", splashData());
}

/**
 * A sign-in button's press: run at once when sign-in has started. Before that the first press is
 * kept (a second press would only repeat it) and the splash shows "Loading..." meanwhile; the
 * press's `meanwhile` part (requests that need no lobby code) starts at once.
 */
export function onSignInPress(press: Press, meanwhile?: Press): void {
  if (state === "ready") return press();
  if (state === "unavailable" || kept) return;
  kept = press;
  void globals.router.render("application", { ...splashData(), loading: true });
  try {
    meanwhile?.();
  } catch (failure) {
    globals.logging.error("sign-in could not start ahead", failure);
  }
}

/**
 * Sign-in has started (the lobby's code is in and the application has asked the login status).
 * A kept press runs one turn later, after the status check that start-up queued before it: that
 * check offers the buttons again, and the press must come after it, as a real press would.
 */
export function signInStarted(): void {
  state = "ready";
  const press = kept;
  kept = null;
  if (!press) return;
  setTimeout(() => {
    try {
      press();
    } catch (failure) {
      globals.logging.error("sign-in press failed", failure);
    }
  }, 0);
}

/** The lobby's code could not be had: presses are dropped, the page tells the player instead. */
export function signInUnavailable(): void {
  state = "unavailable";
  kept = null;
}
