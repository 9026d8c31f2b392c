import { globals } from "../core/globals.ts";
import type { ServiceRegistry } from "../core/service-registry.ts";
import { CHOOSER_PICTURES, CHOOSER_PICTURES_TOP } from "./game-chooser-pictures.ts";

declare module "../core/service-registry.ts" {
  interface ServiceRegistry {
    readonly imageService: ImageService;
  }
}

/** Picture addresses by name: the game chooser's tiles and their header pictures. */
export class ImageService {
  serviceManager: ServiceRegistry | null = null;
  readonly pictures = CHOOSER_PICTURES;
  readonly picturesTop = CHOOSER_PICTURES_TOP;

  /** Loads every tile and header picture ahead of the chooser, both lists at once. */
  preloadGameChooserImages(): Promise<void> {
    const preload = (table: Readonly<Record<string, string>>) =>
      new Promise<void>((resolve) => globals.imagePreloader.preloadImages(Object.values(table), { resolve }));
    return Promise.all([preload(this.pictures), preload(this.picturesTop)]).then(() => undefined);
  }
}
