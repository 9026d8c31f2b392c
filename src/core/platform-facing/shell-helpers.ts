import { globals } from "../app-state/globals.ts";
import { openModal } from "../modals/modal-entry-points.ts";
import { Tooltips } from "../screens/tooltips.ts";
import { type LoginBonus, welcomeFor } from "../sign-in/new-player-check.ts";
import { decideUpdate, type UpdateDecision } from "./app-update.ts";
import { compareAppVersion, type VersionParts } from "./app-version.ts";
import { createUUID } from "./device.ts";
import { VisibilityTracking } from "./visibility-tracking.ts";

declare module "../app-state/globals.ts" {
  interface AppGlobals {
    appUtils: AppUtils;
  }
}

/** Below this window width a phone shell gets the phone layout. */
export const MOBILE_LAYOUT_MAX_WIDTH = 850;
const MAX_VIBRATION_MS = 5000;
/** How often the update prompt looks for a finished lobby, and how long a suggestion waits for one. */
export const UPDATE_CHECK_INTERVAL_MS = 100;
export const UPDATE_CHECK_LIMIT_MS = 60000;

/** Helpers tied to the application state: visibility, the welcome, tooltips and unique ids. */
export class AppUtils {
  readonly visibility = new VisibilityTracking();
  readonly tooltips = new Tooltips();

  prepareTabVisibilityCheck(): void {
    this.visibility.start((visible) => globals.application.set("visibleInBrowser", visible));
  }

  /** In the order the names were first registered; a cleared name keeps its place and is skipped. */
  processVisibilityListeners(): void {
    for (const listener of Object.values(globals.application.data.visibilityListeners)) {
      try {
        listener();
      } catch (error) {
        globals.logging.error("visibility listener failed", error);
      }
    }
  }

  addVisibilityListener(name: string, fnc: () => void): void {
    globals.application.data.visibilityListeners[name] = fnc;
  }

  removeVisibilityListener(name: string): void {
    const listeners = globals.application.data.visibilityListeners;
    if (Object.hasOwn(listeners, name)) listeners[name] = () => {};
  }

  checkIfMobileDevice(width: number = window.innerWidth): void {
    const mobile = width > MOBILE_LAYOUT_MAX_WIDTH ? false : globals.config.ENV.APP.isMobile;
    globals.application.set("mobileDevice", mobile);
  }

  newPlayerCheck(loginBonus: LoginBonus | null | undefined): void {
    const welcome = welcomeFor(loginBonus);
    if (welcome) openModal("newPlayer", { ...welcome });
  }

  getSuggestOrForceUpdate(): UpdateDecision {
    return decideUpdate(
      globals.config.ENV.APP,
      globals.serviceManager.storageService.getLastRememberedAppVersion(),
    );
  }

  /**
   * In the phone shell, opens the update prompt once the lobby has finished loading. The check
   * gives up after a minute, forced or not: the prompt then does not show in this run.
   */
  checkForNewAppVersion(): Promise<void> {
    if (!globals.config.ENV.APP.isMobile) return Promise.resolve();
    // The installed version arrives from the shell after its device-ready event; deciding before
    // would compare 0.0.0 and force every player.
    return globals.mobile.versionChecked.then(
      () => {
        const decision = this.getSuggestOrForceUpdate();
        if (!decision.suggestUpdate && !decision.forceUpdate) return;
        const started = Date.now();
        const timer = setInterval(() => {
          const lobbyReady = !globals.application.data.loading && document.querySelector("#new-app-modal");
          if (lobbyReady) {
            clearInterval(timer);
            openModal("newApp", { ...decision });
          } else if (Date.now() - started >= UPDATE_CHECK_LIMIT_MS) {
            clearInterval(timer);
            globals.logging.log("update prompt dropped: the lobby did not finish loading in time");
          }
        }, UPDATE_CHECK_INTERVAL_MS);
      },
      (failure: unknown) => globals.logging.error("app version unknown: no update check", failure),
    );
  }

  safariCookieHack(sessionId: unknown): void {
    // Nothing reads it back as anything but text; an answer without one keeps the record's text.
    if (typeof sessionId === "string") globals.application.set("sessionId", sessionId);
  }

  /** Only the shell can vibrate; elsewhere the request is logged. */
  vibrateMobil(vibrateLenght: number): void {
    const shell = globals.phoneShell;
    const ms = Math.min(Math.max(Number(vibrateLenght) || 0, 0), MAX_VIBRATION_MS);
    if (shell.present && ms > 0) shell.vibrate(ms);
    else globals.logging.log(`vibration of ${ms} ms skipped outside the shell`);
  }

  createUID(): void {
    if (globals.application.data.UID === "") globals.application.set("UID", createUUID());
  }

  compareAppVersion(version1: VersionParts, version2: VersionParts): 0 | 1 | 2 {
    return compareAppVersion(version1, version2);
  }

  /** The shell's touch screens get no tooltips. */
  initializeToolTips(): void {
    this.tooltips.initialize();
  }

  destroy(): void {
    this.visibility.destroy();
    this.tooltips.destroy();
  }
}
