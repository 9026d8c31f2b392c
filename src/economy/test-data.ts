import type { InventoryEntry } from "./inventory-manager.ts";

declare module "../core/globals.ts" {
  interface AppGlobals {
    testData: TestData;
  }
}

/** Fixture records; the inventory modal reads its fixture list while the real one loads. */
export class TestData {
  readonly inventory: InventoryEntry[] = [];
}
