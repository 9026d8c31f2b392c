import { describe, expect, it, vi } from "vitest";
import type { ServiceRegistry } from "../core/service-registry.ts";
import { InventoryManager } from "./inventory-manager.ts";

function withUsers() {
  const inventory = new InventoryManager();
  const userManager = { updateBalanceHard: vi.fn(), updatePearlBalanceHard: vi.fn() };
  inventory.serviceManager = { userManager } as unknown as ServiceRegistry;
  return { inventory, userManager };
}

describe("inventory sink", () => {
  it("replaces the inventory and sets both balances from their entries", () => {
    const { inventory, userManager } = withUsers();
    inventory.initializePlayerInventory([
      { product: { id: 1, name: "Coins", type: "COINS" }, quantity: 1500 },
      { product: { id: 2, name: "Pearls", type: "PEARLS" }, quantity: 25 },
      { product: { id: 9, name: "Lucky Charm", type: "BOOSTER" }, quantity: 2 },
    ]);
    expect(inventory.inventory.map((item) => [item.name, item.quantity])).toEqual([
      ["Coins", 1500],
      ["Pearls", 25],
      ["Lucky Charm", 2],
    ]);
    expect(userManager.updateBalanceHard).toHaveBeenCalledWith(1500);
    expect(userManager.updatePearlBalanceHard).toHaveBeenCalledWith(25);
  });

  it.each([[undefined], [null]])("ignores %s and keeps what it held", (nothing) => {
    const { inventory, userManager } = withUsers();
    inventory.initializePlayerInventory([{ product: { id: 1, name: "Coins", type: "COINS" }, quantity: 5 }]);
    inventory.initializePlayerInventory(nothing);
    expect(inventory.inventory).toHaveLength(1);
    expect(userManager.updateBalanceHard).toHaveBeenCalledTimes(1);
  });
});
