import type { AppSettings } from "../app-state/environments.ts";
import { compareAppVersion, toAppVersion, VERSION_OLDER } from "./app-version.ts";

/** Whether the phone app should be updated from its store, and to which version. */
export interface UpdateDecision {
  suggestUpdate: boolean;
  forceUpdate: boolean;
  latestAppVersion: string;
}

const NO_UPDATE: UpdateDecision = { suggestUpdate: false, forceUpdate: false, latestAppVersion: "" };

const isOlder = (version: unknown, than: unknown) =>
  compareAppVersion(toAppVersion(version), toAppVersion(than)) === VERSION_OLDER;

/**
 * Compares the installed version with the configured minimum and latest versions of the phone's
 * platform. A suggestion the player declined for this latest version (or a newer one) is not made
 * again; a forced update is made whatever was declined.
 */
export function decideUpdate(APP: AppSettings, remembered: unknown): UpdateDecision {
  const platform = APP.isDevice.android ? "android" : APP.isDevice.ios ? "ios" : null;
  if (!platform) return NO_UPDATE;
  const minimum = APP.version.min[platform];
  const latest = APP.version.latest[platform];
  if (!minimum || !latest) return NO_UPDATE;
  const forceUpdate = isOlder(APP.currentVersion, minimum);
  let suggestUpdate = isOlder(APP.currentVersion, latest);
  const declined = typeof remembered === "string" || typeof remembered === "number" ? String(remembered) : "";
  if (suggestUpdate && !forceUpdate && declined !== "" && !isOlder(declined, latest)) suggestUpdate = false;
  return { suggestUpdate, forceUpdate, latestAppVersion: latest };
}
