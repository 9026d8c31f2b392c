import { type ApplicationData, initialApplicationData } from "../app-state/application-data.ts";
import { globals } from "../app-state/globals.ts";
import { drawsFirstSplash } from "./first-splash.ts";

/**
 * The splash before the lobby's code is in. The page carries the first splash from its first byte
 * (see first-splash); once start-up has read the configuration it keeps that or draws the splash
 * its record gives, and the sign-in buttons' presses are kept until the code that signs in has
 * started. So the buttons paint with the page, and the lobby's code loads while the player looks
 * at them.
 */

type Press = () => void;

type SignInState = "waiting" | "ready" | "unavailable";

let state: SignInState = "waiting";
let kept: Press | null = null;
let keptMeanwhile: Press | null = null;
/** Start-up has read the configuration: the splash can render and the requests can go. */
let configured = false;

/**
 * The splash record before sign-in has started: its buttons, with or without a social SDK. The
 * page shows them from its first byte, so start-up keeps them while the SDK's status is asked
 * (about a second on the web): a "Loading..." meanwhile would take away the buttons the player is
 * pressing. A press meanwhile signs in; a status that can sign in by itself shows "Loading..." once
 * it is in.
 */
export function splashData(): ApplicationData {
  const APP = globals.config.ENV.APP;
  return {
    ...initialApplicationData(),
    error: globals.config.failure ?? "",
    loading: false,
    facebookContext: !APP.isMobile && APP.isSupported.fbCanvas,
  };
}

/**
 * The record of the splash on screen, for the application to start from, so that its first
 * render draws the same splash: a kept press shows "Loading...".
 */
export function shownSplashData(): ApplicationData {
  const data = splashData();
  return kept ? { ...data, loading: true } : data;
}

/**
 * Start-up has read the configuration: the splash its record gives goes in, unless the first
 * splash in the page already draws it. A press kept before now shows "Loading..." instead.
 */
export function paintSplash(): Promise<void> {
  const first = !configured && document.querySelector("#compiledContent .panel-splash") !== null;
  configured = true;
  if (kept) return showKeptPress();
  const data = splashData();
  if (first && drawsFirstSplash(data, globals.config.ENV.APP.defaultLocale)) return Promise.resolve();
  return globals.router.render("application", data);
}

/**
 * A sign-in button's press: run at once when sign-in has started. Before that the first press is
 * kept (a second press would only repeat it) and the splash shows "Loading..." meanwhile; the
 * press's `meanwhile` part (requests that need no lobby code) starts at once. A press on the first
 * splash before start-up has read the configuration waits for it: nothing can render or send yet.
 */
export function onSignInPress(press: Press, meanwhile?: Press): void {
  if (state === "ready") return press();
  if (state === "unavailable" || kept) return;
  kept = press;
  keptMeanwhile = meanwhile ?? null;
  if (configured) void showKeptPress();
}

/**
 * "Loading..." is drawn once the kept press's requests are out: they wait for the device id, and
 * this waits behind them. Drawn first, the splash's render held them back by the time it takes.
 */
function showKeptPress(): Promise<void> {
  const meanwhile = keptMeanwhile;
  keptMeanwhile = null;
  try {
    meanwhile?.();
  } catch (failure) {
    globals.logging.error("sign-in could not start ahead", failure);
  }
  return globals.device
    .getId()
    .then(() => globals.router.render("application", { ...splashData(), loading: true }));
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
  keptMeanwhile = null;
}
