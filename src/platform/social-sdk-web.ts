import {
  type LoginStatusAnswer,
  SOCIAL_SDK_VERSION,
  type SocialSdk,
  unavailableSocialSdk,
} from "./social-sdk.ts";

/** The part of the web SDK's global that we call. */
interface WebSdkGlobal {
  init(options: Record<string, unknown>): void;
  getLoginStatus(callback: (answer: LoginStatusAnswer) => void): void;
  login(callback: (answer: LoginStatusAnswer) => void, options: Record<string, unknown>): void;
  api(
    path: string,
    method: string,
    params: Record<string, unknown>,
    callback: (answer: Record<string, unknown>) => void,
  ): void;
  ui(params: Record<string, unknown>, callback: (answer: Record<string, unknown> | undefined) => void): void;
  XFBML?: { parse(element: Element): void };
}

type SdkWindow = Window & { FB?: WebSdkGlobal; fbAsyncInit?: () => void };

// Start-up must reach the sign-in buttons within 3 s of an unreachable script, page load included.
export const WEB_SDK_TIMEOUT_MS = 2500;

function wrap(sdk: WebSdkGlobal): SocialSdk {
  return {
    available: true,
    kind: "web",
    getLoginStatus: (callback) => sdk.getLoginStatus(callback),
    login: (scope, callback) => sdk.login(callback, { scope, return_scopes: true }),
    api: (path, params, callback) => sdk.api(path, "get", params, callback),
    ui: (params, callback) => sdk.ui(params, callback),
    parse: (element) => sdk.XFBML?.parse(element),
  };
}

export const WEB_SDK_SCRIPT_ID = "facebook-jssdk";

/**
 * Loads the web SDK script and initialises it. Resolves with an unavailable SDK when the address
 * is not https, the script fails to load or it has not reported within the time-out, so start-up
 * never waits on an unreachable network. The SDK's own ready callback and the script's load event
 * both try to initialise; whichever comes first wins and the SDK is initialised once per page.
 */
export function loadWebSocialSdk(
  address: string,
  appId: string,
  win: SdkWindow = window,
  timeoutMs = WEB_SDK_TIMEOUT_MS,
): Promise<SocialSdk> {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return Promise.resolve(unavailableSocialSdk);
  }
  if (url.protocol !== "https:") return Promise.resolve(unavailableSocialSdk);
  return new Promise((resolve) => {
    let settled = false;
    const finish = (sdk: SocialSdk) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(sdk);
    };
    const timer = setTimeout(() => finish(unavailableSocialSdk), timeoutMs);
    const ready = () => {
      const sdk = win.FB;
      if (!sdk || settled) return;
      try {
        sdk.init({ appId, version: SOCIAL_SDK_VERSION, xfbml: true, cookie: true });
        finish(wrap(sdk));
      } catch {
        finish(unavailableSocialSdk);
      }
    };
    win.fbAsyncInit = ready;
    if (win.document.getElementById(WEB_SDK_SCRIPT_ID)) return ready();
    const script = win.document.createElement("script");
    script.id = WEB_SDK_SCRIPT_ID;
    script.async = true;
    script.src = url.href;
    script.crossOrigin = "anonymous";
    script.addEventListener("load", ready);
    script.addEventListener("error", () => finish(unavailableSocialSdk));
    win.document.head.appendChild(script);
  });
}
