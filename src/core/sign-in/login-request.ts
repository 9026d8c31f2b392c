import type { AppSettings } from "../app-state/environments.ts";
import { globals } from "../app-state/globals.ts";
import { getBrowserInfo } from "../platform-facing/browser-info.ts";

/** The body of POST "login" and POST "register". */
export interface LoginRequest {
  appVersion?: string;
  deviceType?: string;
  requestIds?: string;
  deviceId?: string;
  /** Guest login: the stored player id; social login: the profile's id. */
  id?: string | number;
  accessToken?: string;
  [field: string]: unknown;
}

/** "android", "ios-iphone", … in the shell; "browser-Chrome-58" outside it. */
export function deviceType(APP: AppSettings, userAgent: string = navigator.userAgent): string {
  if (!APP.isMobile) {
    const { name, version } = getBrowserInfo(userAgent);
    return `browser-${name}-${version}`;
  }
  const device = APP.isDevice;
  if (device.android) return "android";
  if (device.ios) {
    const model = device.iphone ? "-iphone" : device.ipad ? "-ipad" : device.ipod ? "-ipod" : "";
    return `ios${model}`;
  }
  if (device.blackberry) return "blackberry";
  if (device.windowsphone) return "windowsphone";
  return "";
}

/**
 * The Facebook requests that brought the player, as the query carries them ("12,34"). Anything
 * but a comma list of numeric ids is dropped: the value goes straight to the back end.
 */
export function requestIds(): string | undefined {
  const value = globals.urlUtils.getQueryVariable("request_ids");
  return value !== undefined && /^\d+(,\d+)*$/.test(value) ? value : undefined;
}

/** Adds the fields every sign-in body carries and returns the same body. */
export function updateLoginRequestData<T extends LoginRequest>(body: T): T {
  const APP = globals.config.ENV.APP;
  body.appVersion = APP.currentVersion || "0.0.0";
  body.deviceType = deviceType(APP);
  const ids = requestIds();
  if (ids !== undefined) body.requestIds = ids;
  return body;
}
