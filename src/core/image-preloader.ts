import { globals } from "./globals.ts";

/** What `preloadImages` resolves: any deferred or promise resolver the caller waits on. */
export interface PreloadDeferred {
  resolve(): void;
}

/** A picture that has neither loaded nor failed by then counts as failed. */
export const PICTURE_TIMEOUT_MS = 10_000;

/**
 * Loads pictures ahead of their use. A picture that fails, never answers within 10 s, or whose
 * address is refused because it is neither ours nor https counts as finished, so a missing file
 * never holds up a screen.
 */
export class ImagePreloader {
  preloadImages(externalResources: readonly string[], $deferred: PreloadDeferred): void {
    if (externalResources.length === 0) {
      $deferred.resolve();
      return;
    }
    let finished = 0;
    const done = () => {
      finished += 1;
      if (finished !== externalResources.length) return;
      log("resources loaded", externalResources.length);
      $deferred.resolve();
    };
    for (const path of externalResources) {
      if (!isOwnOrHttps(path)) {
        log("refused picture address", path);
        done();
        continue;
      }
      const picture = new Image();
      let pending = true;
      const settle = () => {
        if (!pending) return;
        pending = false;
        clearTimeout(deadline);
        done();
      };
      const deadline = setTimeout(() => {
        log("picture not loaded in time", path);
        settle();
      }, PICTURE_TIMEOUT_MS);
      picture.onload = settle;
      picture.onerror = settle;
      picture.src = path;
    }
  }
}

function isOwnOrHttps(path: unknown): path is string {
  if (typeof path !== "string" || path.trim() === "") return false;
  try {
    const url = new URL(path, document.baseURI);
    return url.protocol === "https:" || (url.origin === location.origin && url.protocol.startsWith("http"));
  } catch {
    return false;
  }
}

function log(text: string, value: unknown): void {
  const logging = (globals as Partial<typeof globals>).logging;
  if (logging) logging.log(text, value);
}
