import { globals } from "../app-state/globals.ts";
import type { InventoryEntry } from "../sign-in/player-record.ts";

declare module "../app-state/service-registry.ts" {
  interface ServiceRegistry {
    /** The one inventory: the economy's inventory manager, seen from the layers below it. */
    readonly inventorySink: InventorySink;
  }
}

export type InventoryListener = () => void;

/**
 * Where every answer that carries the inventory goes, and what every open screen follows. Screens
 * keep no copy of the holdings: they render from the sink and render again when it tells them.
 */
export interface InventorySink {
  /** Takes a whole inventory; nothing given changes nothing. Followers are told afterwards. */
  initializePlayerInventory(entries: InventoryEntry[] | null | undefined): void;
  /** GET "player/me/inventory" into the sink; settles once it is in, refused or failed. */
  updateInventoryByWebservice(): Promise<unknown>;
  /** Calls `listener` after every inventory update; the returned function stops it. */
  followInventory(listener: InventoryListener): () => void;
}

/**
 * The sink's followers. Each is told in the order it came; one that throws is logged and the
 * others are still told. A follower that stops while being told is not told again.
 */
export class InventoryFollowers {
  private listeners: InventoryListener[] = [];

  follow(listener: InventoryListener): () => void {
    // Its own wrapper, so the same function following twice is two followers that stop apart.
    const entry: InventoryListener = () => listener();
    this.listeners = [...this.listeners, entry];
    return () => {
      this.listeners = this.listeners.filter((held) => held !== entry);
    };
  }

  tell(): void {
    for (const listener of this.listeners) {
      if (!this.listeners.includes(listener)) continue;
      try {
        listener();
      } catch (failure) {
        globals.logging.error("inventory follower failed", failure);
      }
    }
  }

  get size(): number {
    return this.listeners.length;
  }
}
