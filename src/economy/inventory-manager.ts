import { globals } from "../core/globals.ts";
import type { ServiceManager } from "../core/service-manager.ts";

export interface InventoryProduct {
  id: number;
  name: string;
  description?: string;
  image?: string;
  type: string;
  category?: string;
  [field: string]: unknown;
}

/** One entry of the player's inventory as the server sends it. */
export interface InventoryEntry {
  product: InventoryProduct;
  quantity: number;
}

export interface InventoryItem extends InventoryProduct {
  quantity: number;
}

/** The player's inventory: every answer that carries it goes through `initializePlayerInventory`. */
export class InventoryManager {
  serviceManager: ServiceManager | null = null;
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

  /**
   * Takes an expired booster out of the active ones. No booster bubbles are tracked yet, so
   * there is nothing on screen to remove and the removal has ended at once.
   */
  unregisterUsedBooster(_booster: unknown): Promise<void> {
    return Promise.resolve();
  }

  /** No booster bubbles to show while no booster is known to be active. */
  showActiveBoostersAfterStart(): Promise<void> {
    return Promise.resolve();
  }
}
