import { globals } from "../app-state/globals.ts";

declare module "../app-state/globals.ts" {
  interface AppGlobals {
    image: Imagejs;
  }
}

/** A 2×1 lossy WebP; a browser that decodes it reports exactly that size. */
export const WEBP_PROBE = "data:image/webp;base64,UklGRiIAAABXRUJQVlA4IBYAAAAwAQCdASoCAAEADsD+JaQAA3AAAAAA";
export const WEBP_EVENT = "image-init:webp";

/**
 * Probes WebP support and records it as the body class "webp" beside the page's "no-webp" and as
 * `webp` in APP. The shell never uses WebP: its older web views decode it unreliably.
 */
export class Imagejs {
  probeWebp(win: Window = window, makeImage: () => HTMLImageElement = () => new Image()): Promise<boolean> {
    const body = win.document.body;
    const APP = globals.config.ENV.APP;
    body.classList.add("no-webp");
    APP.isSupported.image.webp = false;
    return new Promise((resolve) => {
      const image = makeImage();
      const done = () => {
        const supported = !APP.isMobile && image.width === 2 && image.height === 1;
        if (supported) {
          body.classList.add("webp");
          APP.isSupported.image.webp = true;
        }
        win.dispatchEvent(new Event(WEBP_EVENT));
        resolve(supported);
      };
      image.addEventListener("load", done, { once: true });
      image.addEventListener("error", done, { once: true });
      image.src = WEBP_PROBE;
    });
  }

  Initialize(): void {
    void this.probeWebp();
  }
}
