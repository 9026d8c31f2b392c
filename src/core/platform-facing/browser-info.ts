/** The browser's name and major version as sign-in reports them ("Chrome", "58"). */
export interface BrowserInfo {
  name: string;
  version: string;
}

export type BrowserClass = "ie" | "ff" | "edge" | "gc";

const BROWSER_WORD = /(opera|chrome|safari|firefox|msie|trident(?=\/))\/?\s*(\d+)/i;

/**
 * Reads name and major version from a user agent. Edge and Opera also name Chrome; Edge is reported
 * as Chrome (its Chrome version), Opera by its own "OPR/" version. "Version/" wins where present
 * (Safari puts its marketing version there and its WebKit build after "Safari/").
 */
export function getBrowserInfo(
  userAgent: string,
  appName: string = typeof navigator === "undefined" ? "" : navigator.appName,
  appVersion: string = typeof navigator === "undefined" ? "" : navigator.appVersion,
): BrowserInfo {
  const match = BROWSER_WORD.exec(userAgent);
  if (match && /trident/i.test(match[1])) {
    const rv = /\brv[ :]+(\d+)/.exec(userAgent);
    return { name: "IE ", version: rv ? rv[1] : "" };
  }
  if (match && match[1] === "Chrome") {
    const opera = /\bOPR\/(\d+)/.exec(userAgent);
    if (opera) return { name: "Opera", version: opera[1] };
  }
  const info: BrowserInfo = match
    ? { name: match[1], version: match[2] }
    : { name: appName, version: appVersion };
  const version = /version\/(\d+)/i.exec(userAgent);
  if (version) info.version = version[1];
  return info;
}

/** The body class the style sheets read; first match wins, so Edge (which names Chrome) is "edge". */
export function browserClass(userAgent: string): BrowserClass {
  if (/msie|trident/i.test(userAgent)) return "ie";
  if (/firefox/i.test(userAgent)) return "ff";
  if (/edge/i.test(userAgent)) return "edge";
  return "gc";
}

/** Adds the browser class to the page body. */
export class Browser {
  initialize(body: HTMLElement = document.body, userAgent: string = navigator.userAgent): void {
    body.classList.add(browserClass(userAgent));
  }
}
