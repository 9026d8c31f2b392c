import { globals } from "../core/globals.ts";
import type { InventoryEntry, InventoryProduct } from "../core/player-record.ts";
import type { ServiceRegistry } from "../core/service-registry.ts";

export type { InventoryEntry, InventoryProduct };

declare module "../core/service-registry.ts" {
  interface ServiceRegistry {
    readonly inventoryManager: InventoryManager;
  }
}

export interface InventoryItem extends InventoryProduct {
  quantity: number;
}

/** The player's inventory: every answer that carries it goes through `initializePlayerInventory`. */
export class InventoryManager {
  serviceManager: ServiceRegistry | null = null;
  inventory: InventoryItem[] = [];
  baseProducts: unknown[] = [];
  loadedBaseProducts = false;

  initializePlayerInventory(entries: InventoryEntry[] | null | undefined): void {
    if (!Array.isArray(entries)) return;
    const users = (this.serviceManager ?? globals.serviceManager).userManager;
    this.inventory = entries
      .filter((entry) => entry && typeof entry.product === "object" && entry.product !== null)
      .map((entry) => ({ ...entry.product, quantity: Number(entry.quantity) || 0 }));
    for (const item of this.inventory) {
      if (item.type === "PEARLS") users.updatePearlBalanceHard(item.quantity);
      else if (item.type === "COINS") users.updateBalanceHard(item.quantity);
    }
  }

  prepareBaseProducts(products: unknown[]): void {
    this.baseProducts = products;
  }

  /** No booster bubbles to show while no booster is known to be active. */
  showActiveBoostersAfterStart(): Promise<void> {
    return Promise.resolve();
  }
}
