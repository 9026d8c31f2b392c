import type { InventoryEntry } from "../core/sign-in/player-record.ts";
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
  /** Fetches the inventory afresh into the sink; false when it was refused, failed or not answered in time. */
  fetchInventory(): Promise<boolean>;
  /** Fetches the internal shop's bundles (a refusal keeps them as they were); null when it failed or got no answer in time. */
  fetchInternalProducts(): Promise<ShopBundle[] | null>;
  /** The bundles as last fetched. */
  internalProducts(): ShopBundle[];
  /** Calls `listener` after every inventory update; the returned function stops it. */
  followInventory(listener: () => void): () => void;
}

/** The market's view of the inventory manager: its own list, sink and requests, nothing of the market's. */
export function marketEconomy(manager: InventoryManager): MarketEconomy {
  return {
    baseProducts: () => manager.baseProducts,
    pictureOfBaseProduct: (productId) => manager.getPictureOfBaseProduct(productId),
    playerInventory: () => manager.playerInventory,
    countOf: (type) => manager.getInventoryCountOfProduct(type),
    sink: (inventory) => manager.initializePlayerInventory(inventory as InventoryEntry[] | undefined),
    fetchInventory: () => manager.updateInventoryByWebservice().then((result) => result === "loaded"),
    internalProducts: () => manager.rawInternalShopProducts as ShopBundle[],
    followInventory: (listener) => manager.followInventory(listener),
    // A refusal keeps the list as it was; only a failure gives nothing.
    fetchInternalProducts: () =>
      manager
        .getInternalProducts()
        .then((result) => (result === "failed" ? null : (manager.rawInternalShopProducts as ShopBundle[]))),
  };
}
