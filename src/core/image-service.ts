import { CHOOSER_PICTURES, CHOOSER_PICTURES_TOP } from "../lobby/game-chooser-pictures.ts";
import { globals } from "./globals.ts";
import type { ServiceManager } from "./service-manager.ts";

/** Picture addresses by name: the game chooser's tiles and their header pictures. */
export class ImageService {
  serviceManager: ServiceManager | null = null;
  readonly pictures = CHOOSER_PICTURES;
  readonly picturesTop = CHOOSER_PICTURES_TOP;

  /** Loads every tile and header picture ahead of the chooser, both lists at once. */
  preloadGameChooserImages(): Promise<void> {
    const preload = (table: Readonly<Record<string, string>>) =>
      new Promise<void>((resolve) => globals.imagePreloader.preloadImages(Object.values(table), { resolve }));
    return Promise.all([preload(this.pictures), preload(this.picturesTop)]).then(() => undefined);
  }
}
