import type { SocialSdk } from "../platform/social-sdk.ts";
import { loadWebSocialSdk } from "../platform/social-sdk-web.ts";
import { setting } from "./environments.ts";
import { globals } from "./globals.ts";

type StandInWindow = Window & {
  gcSocialStandIn?: import("../platform/social-sdk-stand-in.ts").SocialStandInScript;
};

/**
 * Initialises the social SDK: the stand-in when a test or local play scripts one, else the web
 * script. Always resolves: without an SDK the app goes on and offers the guest sign-in.
 */
export class Facebook {
  async init(win: StandInWindow = window): Promise<SocialSdk> {
    const APP = globals.config.ENV.APP;
    const appId = APP.fbAppIDFromWS || APP.fbAppID;
    let sdk: SocialSdk;
    if (win.gcSocialStandIn || import.meta.env.DEV) {
      const { createSocialStandIn } = await import("../platform/social-sdk-stand-in.ts");
      sdk = createSocialStandIn(win.gcSocialStandIn ?? { status: "unknown" });
    } else {
      sdk = await loadWebSocialSdk(setting("VITE_FB_SDK_URL"), appId, win);
    }
    globals.socialSdk = sdk;
    globals.logging.log(`social SDK ${sdk.available ? `ready (${sdk.kind})` : "not available"}`);
    return sdk;
  }
}
