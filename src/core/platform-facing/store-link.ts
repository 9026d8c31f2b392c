import { setting } from "../app-state/environments.ts";
import { globals } from "../app-state/globals.ts";

/** The app's page in the phone's store: Android's in the system's own handler, iOS's in the store app. */
export function storeAddress(): string | null {
  const APP = globals.config.ENV.APP;
  if (APP.isDevice.android)
    return `market://details?id=${encodeURIComponent(setting("VITE_ANDROID_PACKAGE_ID"))}`;
  if (APP.isDevice.ios)
    return `itms-apps://itunes.apple.com/app/id${encodeURIComponent(setting("VITE_IOS_STORE_ID"))}`;
  return null;
}

/** Opens the store page; only the phone shell has one. */
export function goToStore(): void {
  const shell = globals.phoneShell;
  const address = shell.present ? storeAddress() : null;
  if (address) shell.openStorePage(address);
  else globals.logging.log("no store page outside the phone shell");
}
