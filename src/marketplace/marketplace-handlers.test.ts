/*
 * Checks that markup controls reach the open modal with validated arguments. Modals are stubbed by
 * placing plain objects on the shared `handles`, which the handlers read at call time, and both
 * shared objects are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { globals } from "../core/app-state/globals.ts";
import { handles } from "../core/modals/global-handles.ts";
import { marketplaceHandlers } from "./marketplace-handlers.ts";

const saved = { ...globals };
afterEach(() => {
  Object.assign(globals, saved);
  Object.assign(handles, { marketPlaceModalOutside: undefined, otherProfileModalUnique: undefined });
});

describe("the marketplace controls", () => {
  it("a price press hands the modal its own price step, which still acts on the modal", () => {
    const modal = {
      price: 10,
      // Uses `this`, so the price reaches 11 only if the step is called as a method of the modal.
      increaseItemPrice() {
        this.price += 1;
      },
      mouseDown: vi.fn((step: () => void) => step()),
      mouseUp: vi.fn(),
    };
    Object.assign(handles, { marketPlaceModalOutside: modal });
    marketplaceHandlers.increaseMarketPlaceItemPriceMouseDown();
    marketplaceHandlers.increaseMarketPlaceItemPriceMouseUp();
    expect(modal.price).toBe(11);
    expect(modal.mouseUp).toHaveBeenCalledTimes(1);
  });

  it("opens another player's market with that player's id and the profile's picture", () => {
    // Stands in for the modal manager's popup call, so the test sees the exact parameters without
    // opening anything.
    const showPopup = vi.fn();
    Object.assign(globals, { serviceManager: { modalManager: { showPopup } } });
    Object.assign(handles, {
      otherProfileModalUnique: {
        get: (key: string) => (key === "profile" ? { picture: "https://x/p.png" } : null),
      },
    });
    marketplaceHandlers.openOtherMarketPlace("42");
    // This value is not a plain id, so it adds no second call.
    marketplaceHandlers.openOtherMarketPlace("42/../me");
    expect(showPopup.mock.calls).toEqual([
      ["marketPlace", { ownMarket: false, id: 42, picture: "https://x/p.png" }],
    ]);
  });

  it.each([
    ["openSlot", 3, [[3]]],
    ["openSlot", 0, []],
    ["removeSlot", "2", [[2]]],
    ["removeSlot", "2x", []],
  ] as const)("%s(%j) reaches the booth %j", (name, booth, expected) => {
    const operation = vi.fn();
    Object.assign(handles, { marketPlaceModalOutside: { [name]: operation } });
    marketplaceHandlers[name](booth);
    // "2" arrives as the number 2; 0 is refused because booths start at 1, and "2x" because it is
    // no id.
    expect(operation.mock.calls).toEqual(expected);
  });
});
