import { globals } from "../app-state/globals.ts";
import type { ServiceRegistry } from "../app-state/service-registry.ts";
import { isSafePictureAddress } from "../pictures/picture-address.ts";
import { sendTaggedRequest } from "../request/tagged-request.ts";
import type { BaseProduct } from "./game-records.ts";

declare module "../app-state/service-registry.ts" {
  interface ServiceRegistry {
    readonly gameLoader: GameLoader;
  }
}

/** Loads the base products and their pictures: the last step before the lobby shows. */
export class GameLoader {
  /** The request a sign-in started ahead, for the next `load` to take. */
  private started: Promise<void> | null = null;

  constructor(private readonly services: Pick<ServiceRegistry, "inventoryManager">) {}

  /**
   * Sends the request now, beside the game list, for the next `load` to take: asked only once the
   * player is built, it waited for all the sign-in's other work.
   */
  start(): void {
    this.started ??= this.preloadProductImages();
  }

  /** The request started ahead, taken once, or a new one. */
  load(): Promise<void> {
    const started = this.started;
    this.started = null;
    return started ?? this.preloadProductImages();
  }

  /**
   * Resolves once the list is in the inventory. A failed or refused request is logged and the
   * lobby opens with an empty product list: the products only decorate boosters and the
   * marketplace, they must never keep a player out. Their pictures load meanwhile, unwaited for:
   * the lobby's first view shows none of them.
   */
  preloadProductImages(): Promise<void> {
    return new Promise<void>((resolve) => {
      const finish = (products: BaseProduct[]) => {
        const inventory = this.services.inventoryManager;
        inventory.prepareBaseProducts(products);
        inventory.loadedBaseProducts = true;
        const pictures = products.map((product) => product.image).filter(isSafePictureAddress);
        globals.imagePreloader.preloadImages(pictures, { resolve: () => undefined });
        resolve();
      };
      sendTaggedRequest<{ products?: unknown } | null>(
        { path: "shop/baseproducts", antiCache: "shopbaseproductsRequestTime", deadline: "background" },
        (outcome) => {
          if (outcome.kind === "failed") {
            globals.logging.error("base products request failed", outcome.reason);
            return finish([]);
          }
          const products = outcome.kind === "answer" ? outcome.answer?.products : null;
          if (!Array.isArray(products)) {
            globals.logging.error("base products refused", outcome);
            return finish([]);
          }
          finish(products.filter(isBaseProduct));
        },
      );
    });
  }
}

function isBaseProduct(entry: unknown): entry is BaseProduct {
  return Boolean(entry) && typeof entry === "object" && typeof (entry as BaseProduct).name === "string";
}
