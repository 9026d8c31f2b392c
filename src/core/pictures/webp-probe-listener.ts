import { globals } from "../app-state/globals.ts";
import { WEBP_EVENT } from "./webp-probe.ts";

/**
 * Waits, on the web only, for the end of the WebP probe. Nothing acts on it yet: pictures read the
 * probe's flag when they are drawn. The listener is kept for the page life.
 */
export class Preloader {
  probeFinished = false;

  initialize(win: Window = window): void {
    if (globals.config.ENV.APP.isMobile) return;
    win.addEventListener(
      WEBP_EVENT,
      () => {
        this.probeFinished = true;
      },
      { once: true },
    );
  }
}
