import { globals } from "../core/globals.ts";

import type { InventoryEntry } from "../core/player-record.ts";
import type { InventoryItem, InventoryManager } from "../economy/inventory-manager.ts";
import { marketRequest } from "./market-request.ts";

/** A bundle of the internal shop, as far as the market reads it. */
export interface ShopBundle {
  id: string | number;
  items?: Array<{ type?: string; [field: string]: unknown }>;
  pricegroups?: Array<{
    id?: string | number;
    pricelines?: Array<{ type?: string; quantity?: number; [field: string]: unknown }>;
  }>;
  [field: string]: unknown;
}

/**
 * What the market uses of the economy: the inventory sink and list, the base products and the
 * internal shop's bundles. The market sees only this, so the economy's own versions of these
 * operations take over where they exist.
 */
export interface MarketEconomy {
  baseProducts(): unknown[];
  pictureOfBaseProduct(productId: unknown): string;
  /** The very list the economy holds as the player's inventory. */
  playerInventory(): InventoryItem[];
  /** The quantity of the first entry of that type, else 0. */
  countOf(type: string): number;
  /** Hands a whole inventory to the economy's sink, which also sets the balances. */
  sink(inventory: unknown): void;
  /** Fetches the inventory afresh into the sink; false when it was refused, failed or not answered in time. */
  fetchInventory(): Promise<boolean>;
  /** Fetches the internal shop's bundles (a refusal keeps them as they were); null when it failed or got no answer in time. */
  fetchInternalProducts(): Promise<ShopBundle[] | null>;
  /** The bundles as last fetched. */
  internalProducts(): ShopBundle[];
}

/** Operations that the inventory manager may offer; the market falls back on its own where it does not. */
interface FullerInventory {
  playerInventory?: InventoryItem[];
  inventory?: InventoryItem[];
  rawInternalShopProducts?: ShopBundle[];
  getInventoryCountOfProduct?(type: string): number;
  /** Resolves "loaded" (or nothing, in older versions) once the sink has the inventory. */
  updateInventoryByWebservice?(): Promise<unknown>;
  getInternalProducts?(): Promise<unknown>;
}

/** A bundle that sells coins for pearls (first item COINS, first price line PEARLS). */
function sellsCoinsForPearls(bundle: ShopBundle): boolean {
  return bundle.items?.[0]?.type === "COINS" && bundle.pricegroups?.[0]?.pricelines?.[0]?.type === "PEARLS";
}

function isBundle(entry: unknown): entry is ShopBundle {
  const id = (entry as ShopBundle | null)?.id;
  return typeof id === "string" || typeof id === "number";
}

/** The market's view of the inventory manager. */
export function marketEconomy(manager: InventoryManager): MarketEconomy {
  const fuller = manager as unknown as FullerInventory;
  let ownBundles: ShopBundle[] = [];
  const list = () => fuller.playerInventory ?? fuller.inventory ?? [];
  return {
    baseProducts: () => manager.baseProducts,
    pictureOfBaseProduct: (productId) => manager.getPictureOfBaseProduct(productId),
    playerInventory: list,
    countOf(type) {
      if (fuller.getInventoryCountOfProduct) return fuller.getInventoryCountOfProduct(type);
      const entry = list().find((item) =>
        item.type === "UNKNOWN" ? item.name === type : item.type === type,
      );
      return Number(entry?.quantity) || 0;
    },
    sink: (inventory) => manager.initializePlayerInventory(inventory as InventoryEntry[] | undefined),
    fetchInventory() {
      if (fuller.updateInventoryByWebservice)
        return fuller
          .updateInventoryByWebservice()
          .then((result) => result === undefined || result === "loaded");
      return marketRequest<unknown>({
        path: "player/me/inventory",
        antiCache: "playerinventoryRequestTime",
      }).then((outcome) => {
        if (outcome.kind !== "answer" || !Array.isArray(outcome.answer)) {
          globals.logging.warn("market: the inventory did not load", outcome);
          return false;
        }
        manager.initializePlayerInventory(outcome.answer as InventoryEntry[]);
        return true;
      });
    },
    internalProducts: () => fuller.rawInternalShopProducts ?? ownBundles,
    fetchInternalProducts() {
      // A refusal keeps the list as it was; only a failure gives nothing.
      if (fuller.getInternalProducts)
        return fuller
          .getInternalProducts()
          .then((result) => (result === "failed" ? null : (fuller.rawInternalShopProducts ?? [])));
      return marketRequest<{ products?: unknown }>({
        path: "shop/products",
        antiCache: "shopproductsRequestTime",
        query: { store: "INTERNAL" },
      }).then((outcome) => {
        if (outcome.kind === "refused") {
          globals.logging.warn("market: the internal products were refused", outcome.message);
          return ownBundles;
        }
        const products = outcome.kind === "answer" ? outcome.answer?.products : undefined;
        if (!Array.isArray(products)) {
          globals.logging.warn("market: the internal products did not load", outcome);
          return null;
        }
        ownBundles = products.filter(isBundle).filter((bundle) => !sellsCoinsForPearls(bundle));
        return ownBundles;
      });
    },
  };
}
