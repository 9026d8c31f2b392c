import type { PhoneShell } from "../../platform/phone-shell.ts";
import type { AppSettings } from "../app-state/environments.ts";
import { globals } from "../app-state/globals.ts";
import { isOldVersion } from "./app-version.ts";
import { Browser } from "./browser-info.ts";
import type { Device } from "./device.ts";
import { detectDevice } from "./device-detection.ts";
import { ScreenLock } from "./screen-lock.ts";

declare module "../app-state/globals.ts" {
  interface AppGlobals {
    mobile: Mobile;
  }
}

export const OLD_APP_MESSAGE = "You are using an old app version. Please update your app in the app store!";
export const OLD_APP_TITLE = "Old App";

/** What platform detection reads; start-up passes the live page, tests a fixture. */
export interface MobileContext {
  shell: PhoneShell;
  device: Pick<Device, "getAppVersion">;
  APP: AppSettings;
  body: HTMLElement;
  userAgent: string;
  navigatorPlatform: string;
  screenWidth: number;
}

function liveContext(): MobileContext {
  return {
    shell: globals.phoneShell,
    device: globals.device,
    APP: globals.config.ENV.APP,
    body: document.body,
    userAgent: navigator.userAgent,
    navigatorPlatform: navigator.platform ?? "",
    screenWidth: window.screen?.width ?? 0,
  };
}

/**
 * Tells the phone shell from a browser and records the answer twice: as flags in APP for the code
 * and as body classes for the style sheets. Also starts the browser class and the landscape lock.
 */
export class Mobile {
  readonly browser = new Browser();
  readonly screenLock = new ScreenLock();
  /** Settles once the app version is known and the old-version check has run. */
  versionChecked: Promise<void> = Promise.resolve();

  initialize(context: MobileContext = liveContext()): void {
    const { shell, APP, body } = context;
    if (shell.present) this.detectShellDevice(context);
    this.browser.initialize(body, context.userAgent);
    this.screenLock.initialize(shell);
    this.versionChecked = context.device.getAppVersion().then((version) => {
      APP.currentVersion = version;
      if (shell.present) this.checkMinimumVersion(shell, APP, version);
    });
  }

  private detectShellDevice({
    shell,
    APP,
    body,
    userAgent,
    navigatorPlatform,
    screenWidth,
  }: MobileContext): void {
    APP.isMobile = true;
    const found = detectDevice({ platformId: shell.platformId, userAgent, navigatorPlatform, screenWidth });
    for (const flag of found.flags) APP.isDevice[flag] = true;
    APP.isSupported.fbPlugin = found.fbPlugin;
    if (found.subClass) body.classList.add(found.subClass);
    body.classList.add(found.deviceClass, "is-mobile");
    APP.mobile.device = found.deviceClass;
  }

  /** Only Android and iOS have a minimum; an unreadable minimum counts as 0.0.0, so nothing is old. */
  private checkMinimumVersion(shell: PhoneShell, APP: AppSettings, version: string): void {
    const minimum = APP.isDevice.android
      ? APP.version.min.android
      : APP.isDevice.ios
        ? APP.version.min.ios
        : "0.0.0";
    if (isOldVersion(version, minimum)) shell.alert(OLD_APP_MESSAGE, () => {}, OLD_APP_TITLE, "OK");
  }
}
