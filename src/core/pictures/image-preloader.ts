import { globals } from "../app-state/globals.ts";
import { isSafePictureAddress } from "./picture-address.ts";

declare module "../app-state/globals.ts" {
  interface AppGlobals {
    imagePreloader: ImagePreloader;
  }
}

/** What `preloadImages` resolves: any deferred or promise resolver the caller waits on. */
export interface PreloadDeferred {
  resolve(): void;
}

/** A picture that has neither loaded nor failed by then (a stalled connection) counts as failed. */
export const PICTURE_DEADLINE_MS = 10_000;

/**
 * Loads pictures ahead of their use. A picture that fails, stalls past its deadline or whose
 * address is refused (neither ours nor https) counts as finished, so a missing file never holds up
 * a screen; the caller shows whatever loaded.
 */
export class ImagePreloader {
  /** Pictures kept for the page's life, so the browser keeps their decoded pixels too. */
  private readonly kept: HTMLImageElement[] = [];

  /**
   * With `keep`, every picture that loads is held for the page's life and `$deferred` resolves once
   * each is decoded as well (a picture that cannot be decoded counts as finished).
   */
  preloadImages(
    externalResources: readonly string[],
    $deferred: PreloadDeferred,
    options: { keep?: boolean } = {},
  ): void {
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
      if (!isSafePictureAddress(path)) {
        log("refused picture address", path);
        done();
        continue;
      }
      load(path, done, options.keep ? (picture) => this.kept.push(picture) : undefined);
    }
  }
}

function load(path: string, done: () => void, keep?: (picture: HTMLImageElement) => void): void {
  const picture = new Image();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const finish = () => {
    if (timer === undefined) return;
    clearTimeout(timer);
    timer = undefined;
    picture.onload = null;
    picture.onerror = null;
    done();
  };
  timer = setTimeout(() => {
    log("picture timed out", path);
    finish();
  }, PICTURE_DEADLINE_MS);
  picture.onload = () => {
    // Decoded now, while the page waits for other answers, a large picture is ready when a
    // screen first shows it instead of holding up that frame.
    const decoded = picture.decode?.().catch(() => undefined);
    if (!keep) return finish();
    keep(picture);
    // The deadline still holds: a decode that never ends counts as finished by then.
    if (decoded) void decoded.then(finish);
    else finish();
  };
  picture.onerror = finish;
  picture.src = path;
}

function log(text: string, value: unknown): void {
  const logging = (globals as Partial<typeof globals>).logging;
  if (logging) logging.log(text, value);
}
