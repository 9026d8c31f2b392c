import type { InventoryEntry } from "./inventory-manager.ts";

declare module "../core/app-state/globals.ts" {
  interface AppGlobals {
    testData: TestData;
  }
}

/** Fixture records for the developer screens; the inventory modal shows only what the back end sends. */
export class TestData {
  readonly inventory: InventoryEntry[] = [];
}
