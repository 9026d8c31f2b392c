import { afterEach, beforeEach, describe, expect, expectTypeOf, it } from "vitest";
import type { ServiceRegistry } from "../core/app-state/service-registry.ts";
import { handles } from "../core/modals/global-handles.ts";
import type { InventoryModal } from "../economy/inventory-modal.ts";
import type { SlotActionName, SlotGame } from "../games/slots/slot-game.ts";
import type { MarketPlaceModal } from "../marketplace/market-place-modal.ts";

/*
 * The type check runs over this file too: each line marked as an expected error must fail to
 * compile, so a misspelt handle, a misspelt or renamed operation, or a wrong argument in a markup
 * handler is caught before it ships. At run time every handle is empty, so the optional calls do
 * nothing.
 */
describe("the handles and services the markup handlers call", () => {
  const saved = { ...handles };
  beforeEach(() => {
    for (const key of Object.keys(handles)) Reflect.deleteProperty(handles, key);
  });
  afterEach(() => Object.assign(handles, saved));

  it("hand over each open modal by its own type", () => {
    expectTypeOf(handles.inventoryModalOutside).toEqualTypeOf<InventoryModal | undefined>();
    expectTypeOf(handles.marketPlaceModalOutside).toEqualTypeOf<MarketPlaceModal | undefined>();
    expectTypeOf<ServiceRegistry["chatManager"]>().toHaveProperty("submitChatMessage");
    expectTypeOf<SlotGame["actions"]>().toHaveProperty("spin");
  });

  it("refuse a misspelt handle, operation or argument", () => {
    expect(() => {
      // @ts-expect-error no modal registers this handle
      handles.inventoryModalOutsid?.buyShopItem();
      // @ts-expect-error the inventory has no such operation
      handles.inventoryModalOutside?.buyShopItm();
      // @ts-expect-error the rally modal's actions have no such operation
      handles.rallyModalUnique?.actions.backToRalies();
      // @ts-expect-error a booth is a number, as the handler checked it
      handles.marketPlaceModalOutside?.openSlot("3");
    }).not.toThrow();
    // @ts-expect-error the chat has no such operation
    expectTypeOf<ServiceRegistry["chatManager"]>().toHaveProperty("submitChatMesage");
    // @ts-expect-error no slot action of that name
    expectTypeOf<"spn">().toMatchTypeOf<SlotActionName>();
  });
});
