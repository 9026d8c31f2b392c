import type { InventoryEntry } from "./inventory-manager.ts";

/** Fixture records; the inventory modal reads its fixture list while the real one loads. */
export class TestData {
  readonly inventory: InventoryEntry[] = [];
}
