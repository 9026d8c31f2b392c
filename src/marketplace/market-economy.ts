import { globals } from "../core/globals.ts";
import { getJson, isServerError } from "../core/json-get.ts";
import type { InventoryEntry } from "../core/player-record.ts";
import type { InventoryItem, InventoryManager } from "../economy/inventory-manager.ts";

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
  /** Fetches the inventory afresh; resolves once the sink has taken it, never when the fetch fails. */
  fetchInventory(): Promise<void>;
  /** Fetches the internal shop's bundles; never resolves when the fetch fails. */
  fetchInternalProducts(): Promise<ShopBundle[]>;
  /** The bundles as last fetched. */
  internalProducts(): ShopBundle[];
}

/** Operations that the inventory manager may offer; the market falls back on its own where it does not. */
interface FullerInventory {
  playerInventory?: InventoryItem[];
  inventory?: InventoryItem[];
  rawInternalShopProducts?: ShopBundle[];
  getInventoryCountOfProduct?(type: string): number;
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
        return fuller.updateInventoryByWebservice().then(() => undefined);
      return new Promise((resolve) =>
        getJson<unknown>({
          path: "player/me/inventory",
          valueName: "playerinventoryRequestTime",
          success: (answer) => {
            manager.initializePlayerInventory(answer as InventoryEntry[]);
            resolve();
          },
          failure: (statusText) => globals.logging.warn(`inventory request failed: ${statusText}`),
        }),
      );
    },
    internalProducts: () => fuller.rawInternalShopProducts ?? ownBundles,
    fetchInternalProducts() {
      if (fuller.getInternalProducts)
        return fuller.getInternalProducts().then(() => fuller.rawInternalShopProducts ?? []);
      return new Promise((resolve) =>
        getJson<unknown>({
          path: "shop/products",
          valueName: "shopproductsRequestTime",
          query: { store: "INTERNAL" },
          success: (answer) => {
            if (isServerError(answer)) globals.logging.warn("internal products refused", answer.error_msg);
            const products = (answer as { products?: unknown } | null)?.products;
            if (Array.isArray(products))
              ownBundles = products.filter(isBundle).filter((bundle) => !sellsCoinsForPearls(bundle));
            resolve(ownBundles);
          },
          failure: (statusText) => globals.logging.warn(`internal products request failed: ${statusText}`),
        }),
      );
    },
  };
}
