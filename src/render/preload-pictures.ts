import { globals } from "../core/app-state/globals.ts";
import { ImagePreloader } from "../core/pictures/image-preloader.ts";

let fallback: ImagePreloader | undefined;

/** Preloads through the app's preloader (a private one before start-up has made it). */
export function preloadPictures(paths: readonly string[]): Promise<void> {
  fallback ??= new ImagePreloader();
  const preloader = (globals as Partial<typeof globals>).imagePreloader ?? fallback;
  return new Promise<void>((resolve) => preloader.preloadImages(paths, { resolve }));
}
