import application from "../../assets/sprites/application.svg";
import { globals } from "../app-state/globals.ts";
import { ownEntry } from "../app-state/own-entry.ts";
import type { ServiceRegistry } from "../app-state/service-registry.ts";
import { rasterTable } from "./raster-picture.ts";
import { TROPHY_STRIPS, TROPHY_STRIPS_INACTIVE } from "./trophy-pictures.ts";

declare module "../app-state/service-registry.ts" {
  interface ServiceRegistry {
    readonly imageService: ImageService;
  }
}

/** The picture of each currency as the server names it in costs, prices and rewards. */
export const CURRENCY_PICTURES: Readonly<Record<string, string>> = Object.freeze({
  COINS: `${application}#coin`,
  BONUSCOINS: `${application}#coin`,
  PEARLS: `${application}#pearl`,
  HEARTS: `${application}#heart`,
});

/**
 * Picture addresses by name: the game chooser's tiles and their header pictures and the trophy
 * strips, keyed by a game's display title as the game list gives it, and the currencies by type.
 * A title a table lacks has no picture there.
 */
export class ImageService {
  readonly picturesCurrency = CURRENCY_PICTURES;

  /** The lobby hands in the chooser's tile and header pictures by game title. */
  constructor(
    private readonly services: Pick<ServiceRegistry, "gameService">,
    readonly pictures: Readonly<Record<string, string>> = {},
    readonly picturesTop: Readonly<Record<string, string>> = {},
  ) {}

  /** Read at each use: the WebP probe may finish after the first screens have drawn. */
  get picturesTrophies(): Readonly<Record<string, string>> {
    return rasterTable(TROPHY_STRIPS);
  }

  get picturesTrophiesInactive(): Readonly<Record<string, string>> {
    return rasterTable(TROPHY_STRIPS_INACTIVE);
  }

  /** The chooser tile of a game in the game list; empty for an unknown game or title. */
  getImageByGameId(id: unknown): string {
    const game = this.services.gameService.getRawGameById(id);
    return (game && ownEntry(this.pictures, game.name)) || "";
  }

  getCurrencyImageByType<T>(type: unknown, defaultImage: T): string | T {
    return ownEntry(this.picturesCurrency, type) ?? defaultImage;
  }

  /**
   * Loads and decodes the files of every tile and header picture ahead of the chooser, each file
   * once (the pictures are cells of a few strips, named by their fragment) and kept decoded. Asked
   * again for the same files, it gives the first load; the addresses change once the WebP probe
   * has ended.
   */
  preloadGameChooserImages(): Promise<void> {
    const addresses = [...Object.values(this.pictures), ...Object.values(this.picturesTop)];
    const files = [...new Set(addresses.map((address) => address.split("#")[0]).filter(Boolean))];
    const key = files.join(" ");
    if (!this.preloading || key !== this.preloadedFiles) {
      this.preloadedFiles = key;
      this.preloading = new Promise<void>((resolve) =>
        globals.imagePreloader.preloadImages(files, { resolve }, { keep: true }),
      );
    }
    return this.preloading;
  }

  private preloading: Promise<void> | null = null;
  private preloadedFiles = "";
}
