import { type SocialSdk, unavailableSocialSdk } from "../../platform/social-sdk.ts";
import type { SocialStandInScript } from "../../platform/social-sdk-stand-in.ts";
import { loadWebSocialSdk } from "../../platform/social-sdk-web.ts";
import { setting } from "../app-state/environments.ts";
import { globals } from "../app-state/globals.ts";
import { CANVAS_WINDOW_NAME } from "./canvas-window.ts";

type StandInWindow = Window & { gcSocialStandIn?: SocialStandInScript };

/**
 * Initialises the social SDK: the shell's plugin on Android and iOS, the stand-in when a test or
 * local play scripts one, else the web script. Always resolves: without an SDK the app goes on and
 * offers the guest sign-in.
 */
export class Facebook {
  async init(win: StandInWindow = window): Promise<SocialSdk> {
    const APP = globals.config.ENV.APP;
    const body = win.document.body;
    // The SDK's root element is the body itself.
    body.id = "fb-root";
    const inCanvas = win.name === CANVAS_WINDOW_NAME;
    APP.isSupported.fbCanvas = inCanvas;
    body.classList.add(inCanvas ? "fb-canvas" : "no-fb-canvas");
    const sdk = await this.load(win);
    // The SDK marks its root with "fb_reset"; on the body that would reset the whole page's styles.
    if (sdk.available) body.classList.remove("fb_reset");
    globals.socialSdk = sdk;
    globals.logging.log(`social SDK ${sdk.available ? `ready (${sdk.kind})` : "not available"}`);
    return sdk;
  }

  initialize(win?: StandInWindow): Promise<SocialSdk> {
    return this.init(win);
  }

  private async load(win: StandInWindow): Promise<SocialSdk> {
    const APP = globals.config.ENV.APP;
    if (APP.isSupported.fbPlugin) {
      const plugin = globals.phoneShell.socialPlugin;
      if (plugin) return plugin;
    }
    // Production builds never take a scripted stand-in: a page script could otherwise pose as
    // the social network.
    if (import.meta.env.MODE !== "production" && (win.gcSocialStandIn || import.meta.env.DEV)) {
      const { createSocialStandIn } = await import("../../platform/social-sdk-stand-in.ts");
      return createSocialStandIn(win.gcSocialStandIn ?? { status: "unknown" });
    }
    if (APP.isSupported.fbPlugin) return unavailableSocialSdk;
    return loadWebSocialSdk(setting("VITE_FB_SDK_URL"), APP.fbAppIDFromWS || APP.fbAppID, win);
  }
}
