/*
 * Exercises InventoryManager against recorded requests, mocked balance setters and a small DOM.
 * Inventory lists, whether passed in directly or read back from the server, go through one sink
 * that replaces the holdings, sets the balances and then tells the followers. Further cases cover
 * the product lists, which must survive failed loads, and the booster bubbles, which follow the
 * active list under fake timers. Replies can be swapped between calls to play a server whose
 * answer changes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { globals } from "../core/app-state/globals.ts";
import type { ServiceRegistry } from "../core/app-state/service-registry.ts";
import { REQUEST_DEADLINES } from "../core/request/tagged-request.ts";
import { type Reply, recordRequests } from "../core/testing/request-recorder.ts";
import { BASE_PRODUCTS_WAIT_MS, BOOSTER_FADE_MS, InventoryManager } from "./inventory-manager.ts";
import type { ShopProduct } from "./shop-product.ts";

const saved = { ...globals };
// The booster cases switch to fake timers and write into the shared document; left in place,
// either would leak into the next case.
afterEach(() => {
  Object.assign(globals, saved);
  document.body.innerHTML = "";
  vi.useRealTimers();
});

/**
 * Only two services are supplied, cast to the full registry, so a path that reaches for another
 * one fails here. The image lookup hands back its fallback, which keeps pictures equal to what the
 * test data names.
 */
function withUsers() {
  const userManager = { updateBalanceHard: vi.fn(), updatePearlBalanceHard: vi.fn() };
  const imageService = { getCurrencyImageByType: (_type: unknown, fallback: unknown) => fallback };
  const inventory = new InventoryManager({ userManager, imageService } as unknown as ServiceRegistry);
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
    expect(inventory.playerInventory.map((item) => [item.name, item.quantity])).toEqual([
      ["Coins", 1500],
      ["Pearls", 25],
      ["Lucky Charm", 2],
    ]);
    expect(userManager.updateBalanceHard).toHaveBeenCalledWith(1500);
    expect(userManager.updatePearlBalanceHard).toHaveBeenCalledWith(25);
  });

  // Balances are set from entries found in the list, so an empty list clears the holdings without
  // writing a zero: the one balance call comes from the first update, and pearls were not listed
  // at all.
  it("an empty list empties the inventory and keeps both balances", () => {
    const { inventory, userManager } = withUsers();
    inventory.initializePlayerInventory([{ product: { id: 1, name: "Coins", type: "COINS" }, quantity: 5 }]);
    inventory.initializePlayerInventory([]);
    expect(inventory.playerInventory).toEqual([]);
    expect(userManager.updateBalanceHard).toHaveBeenCalledTimes(1);
    expect(userManager.updatePearlBalanceHard).not.toHaveBeenCalled();
  });

  // Both entries reach the balance in list order, leaving 700, while the count stops at the first
  // match and gives 100. Summing or merging duplicates would break both expectations.
  it("with two COINS entries the last sets the balance while the count reads the first", () => {
    const { inventory, userManager } = withUsers();
    inventory.initializePlayerInventory([
      { product: { id: 1, name: "Coins", type: "COINS" }, quantity: 100 },
      { product: { id: 3, name: "More coins", type: "COINS" }, quantity: 700 },
    ]);
    expect(userManager.updateBalanceHard.mock.calls).toEqual([[100], [700]]);
    expect(inventory.getInventoryCountOfProduct("COINS")).toBe(100);
  });

  // An item of type UNKNOWN is found by its name, here "Clover"; asking for "UNKNOWN" gives 0
  // although such an item is held, since that type does not identify one product.
  it.each([
    ["a type", "PEARLS", 25],
    ["an UNKNOWN item by its name", "Clover", 3],
    ["UNKNOWN itself", "UNKNOWN", 0],
    ["a type not held", "HEARTS", 0],
  ])("counts %s", (_case, asked, count) => {
    const { inventory } = withUsers();
    inventory.initializePlayerInventory([
      { product: { id: 2, name: "Pearls", type: "PEARLS" }, quantity: 25 },
      { product: { id: 7, name: "Clover", type: "UNKNOWN", category: "ITEMS" }, quantity: 3 },
    ]);
    expect(inventory.getInventoryCountOfProduct(asked)).toBe(count);
  });

  // Unlike an empty list, a missing one means no news: the holdings stay and no balance is written
  // again.
  it.each([[undefined], [null]])("ignores %s and keeps what it held", (nothing) => {
    const { inventory, userManager } = withUsers();
    inventory.initializePlayerInventory([{ product: { id: 1, name: "Coins", type: "COINS" }, quantity: 5 }]);
    inventory.initializePlayerInventory(nothing);
    expect(inventory.playerInventory).toHaveLength(1);
    expect(userManager.updateBalanceHard).toHaveBeenCalledTimes(1);
  });
});

describe("inventory followers", () => {
  const coins = (quantity: number) => [{ product: { id: 1, name: "Coins", type: "COINS" }, quantity }];

  // The follower reads the count while being told, so 500 and 700 prove the holdings were replaced
  // beforehand. The undefined update between them adds no entry, as nothing changed.
  it("are told after every update, answer or read-back, with the new holdings in place", async () => {
    recordRequests({ "player/me/inventory": { body: coins(700) } });
    const { inventory } = withUsers();
    const seen: number[] = [];
    inventory.followInventory(() => seen.push(inventory.getInventoryCountOfProduct("COINS")));
    inventory.initializePlayerInventory(coins(500));
    inventory.initializePlayerInventory(undefined);
    await inventory.updateInventoryByWebservice();
    expect(seen).toEqual([500, 700]);
  });

  // The throwing follower is registered first, so the later ones are reached only if its error is
  // caught for it alone.
  it("a follower that throws is logged and the others are still told; one that stopped is not", () => {
    recordRequests();
    // Replaces the logger's error method, which keeps the expected failure out of the test output
    // and lets the call be checked.
    const error = vi.spyOn(globals.logging, "error").mockImplementation(() => {});
    const { inventory } = withUsers();
    const told: string[] = [];
    inventory.followInventory(() => {
      throw new Error("broken screen");
    });
    const stop = inventory.followInventory(() => told.push("closed screen"));
    inventory.followInventory(() => told.push("open screen"));
    stop();
    inventory.initializePlayerInventory(coins(1));
    expect(told).toEqual(["open screen"]);
    expect(error).toHaveBeenCalledWith("inventory follower failed", expect.any(Error));
  });
});

describe("inventory reload and product lists", () => {
  const coinsEntry = { product: { id: 1, name: "Coins", type: "COINS" }, quantity: 900 };
  const internal = (id: string): ShopProduct => ({
    id,
    items: [{ type: "UNKNOWN", category: "ITEMS", quantity: 1 }],
    pricegroups: [{ id: 1, pricelines: [{ type: "COINS", quantity: 10 }] }],
  });
  // Pays out COINS for PEARLS, which sets it apart from the item products that getInternalProducts
  // keeps, though both arrive in the same answer.
  const coinsForPearls: ShopProduct = {
    id: "c4p",
    items: [{ type: "COINS", quantity: 5000 }],
    pricegroups: [{ id: 2, pricelines: [{ type: "PEARLS", quantity: 1 }] }],
  };

  // The body is the array itself, with no wrapping object, unlike the product list, which sits
  // under `products`.
  it("reloads the bare inventory list into the sink", async () => {
    const sent = recordRequests({ "player/me/inventory": { body: [coinsEntry] } });
    const { inventory, userManager } = withUsers();
    await expect(inventory.updateInventoryByWebservice()).resolves.toBe("loaded");
    expect(userManager.updateBalanceHard).toHaveBeenCalledWith(900);
    expect(sent[0]).toMatchObject({ valueName: "playerinventoryRequestTime" });
    expect(sent[0].options.timeout).toBe(REQUEST_DEADLINES.screen);
  });

  it("keeps the coins-for-pearls products out of the item shop and the list of a refusal", async () => {
    // The recorder gets a function, so it reads `reply` at request time and the second load meets
    // the refusal. The coins product sits between a and b to show that filtering keeps their
    // order.
    let reply: Reply = { body: { products: [internal("a"), coinsForPearls, internal("b")] } };
    const sent = recordRequests({ "shop/products": () => reply });
    const { inventory } = withUsers();
    await expect(inventory.getInternalProducts()).resolves.toBe("loaded");
    expect(sent[0]).toMatchObject({ valueName: "shopproductsRequestTime", data: { store: "INTERNAL" } });
    expect(inventory.rawInternalShopProducts.map((product) => product.id)).toEqual(["a", "b"]);
    reply = { body: { error_code: 3, error_msg: "closed" } };
    await expect(inventory.getInternalProducts()).resolves.toBe("refused");
    expect(inventory.rawInternalShopProducts.map((product) => product.id)).toEqual(["a", "b"]);
  });

  // Each loader resolves to "failed" instead of rejecting, so callers must look at the value; a
  // catch would not notice the timeout.
  it.each([
    ["inventory reload", (inventory: InventoryManager) => inventory.updateInventoryByWebservice()],
    ["internal products", (inventory: InventoryManager) => inventory.getInternalProducts()],
    ["exchange products", (inventory: InventoryManager) => inventory.getExchangeProducts()],
  ])("a failed or unanswered %s completes with a failure and keeps what was held", async (_case, load) => {
    recordRequests({ "player/me/inventory": { fail: "timeout" }, "shop/products": { fail: "timeout" } });
    const { inventory, userManager } = withUsers();
    // Seeded directly, without a load, so the later check can tell an untouched list from one
    // emptied by the failure.
    inventory.rawInternalShopProducts = [internal("kept")];
    await expect(load(inventory)).resolves.toBe("failed");
    expect(inventory.rawInternalShopProducts.map((product) => product.id)).toEqual(["kept"]);
    expect(userManager.updateBalanceHard).not.toHaveBeenCalled();
  });
});

describe("boosters in use", () => {
  // Pairs of booster id and collapsed state, in document order. Ids come back as text because
  // dataset values are strings. The "old" entry in the lobby markup lacks the class and is not
  // counted.
  const bubbles = () =>
    [...document.querySelectorAll<HTMLElement>(".booster-bubble-outer")].map((bubble) => [
      bubble.dataset.boosterId,
      bubble.classList.contains("minimized"),
    ]);

  // Opens the lobby with one base product, id 11, and returns a setter for later replies. Fake
  // timers go in first, so that waits started by the manager run on the test's clock.
  async function lobbyWith(first: Reply) {
    vi.useFakeTimers();
    document.body.innerHTML = `<div class="info-bubbles"><ul class="booster-bubbles"><li>old</li></ul></div>`;
    let reply = first;
    const sent = recordRequests({ "shop/activebooster": () => reply });
    const { inventory } = withUsers();
    inventory.prepareBaseProducts([
      {
        productId: 11,
        image: "/assets/stand-in/booster-xp.svg",
        name: "Double XP",
        description: "<b>x2</b>",
      },
    ]);
    inventory.loadedBaseProducts = true;
    // The promise is held, not awaited at once: fake time must move before work that depends on a
    // timer can finish, and awaiting first could hang.
    const shown = inventory.showActiveBoostersAfterStart();
    await vi.advanceTimersByTimeAsync(1);
    await shown;
    return { inventory, sent, answer: (next: Reply) => (reply = next) };
  }

  // Booster 11 is listed twice but gets one bubble. The description still reads with its tags
  // because it was inserted as text; parsed as markup, its textContent would be just "x2".
  it("shows one collapsed bubble per active booster at start, with the product's texts as text", async () => {
    const { sent } = await lobbyWith({ body: { boosters: [{ boosterId: 11 }, { boosterId: 11 }] } });
    expect(bubbles()).toEqual([["11", true]]);
    expect(document.querySelector(".booster-bubble-description")?.textContent).toBe("<b>x2</b>");
    expect(sent[0].valueName).toBe("activeboosterRequestTime");
  });

  // Id 99 matches no base product, so the name falls back to "Booster" and the bubble is not
  // minimized, unlike the known booster's.
  it("a booster without a base product starts expanded with the default picture and texts", async () => {
    await lobbyWith({ body: { boosters: [{ boosterId: 99 }] } });
    expect(bubbles()).toEqual([["99", false]]);
    expect(document.querySelector(".booster-bubble-name")?.textContent).toBe("Booster");
  });

  // Base products are not loaded here, so creation waits. Nothing is shown 200 ms before the
  // limit; 100 ms past it the bubble exists with its fallback texts. The margins on both sides
  // leave room for a wait that checks at intervals.
  it("builds the bubble with the fallbacks when the base products never arrive", async () => {
    vi.useFakeTimers();
    document.body.innerHTML = `<div class="info-bubbles"><ul class="booster-bubbles"></ul></div>`;
    const { inventory } = withUsers();
    const created = inventory.createBoosterBubble("11", true);
    await vi.advanceTimersByTimeAsync(BASE_PRODUCTS_WAIT_MS - 200);
    expect(bubbles()).toEqual([]);
    await vi.advanceTimersByTimeAsync(300);
    await created;
    expect(bubbles()).toEqual([["11", false]]);
    expect(document.querySelector(".booster-bubble-description")?.textContent).toBe("Description");
  });

  // New bubbles appear at once while 11 is still fading, so three are present for a while; 11
  // leaves the document after BOOSTER_FADE_MS. Code that counts bubbles during the fade would see
  // the outgoing one too.
  it("the ping adds new boosters and fades out those no longer listed", async () => {
    const { inventory, answer } = await lobbyWith({ body: { boosters: [{ boosterId: 11 }] } });
    answer({ body: { boosters: [{ boosterId: 12 }, { boosterId: 13 }] } });
    inventory.updateBoosters();
    await vi.advanceTimersByTimeAsync(1);
    expect(bubbles().map(([id]) => id)).toEqual(["11", "12", "13"]);
    await vi.advanceTimersByTimeAsync(BOOSTER_FADE_MS + 50);
    expect(bubbles().map(([id]) => id)).toEqual(["12", "13"]);
    // The manager's list keeps the server's numeric ids, whereas the bubbles carry them as text.
    expect(inventory.activeBoosters.map((booster) => booster.boosterId)).toEqual([12, 13]);
  });

  // A refusal or failure must not be read as an empty list, which would fade out the running
  // boosters.
  it.each([
    ["the same set", { body: { boosters: [{ boosterId: 11 }] } }],
    ["a refusal", { body: { error_code: 500, error_msg: "down" } }],
    ["a failed request", { fail: "error" }],
  ] as const)("a ping with %s changes nothing", async (_case, reply) => {
    const { inventory, answer } = await lobbyWith({ body: { boosters: [{ boosterId: 11 }] } });
    answer(reply);
    inventory.updateBoosters();
    // Waits beyond the fade time, so a removal started by mistake would have finished and be
    // visible to the check.
    await vi.advanceTimersByTimeAsync(BOOSTER_FADE_MS + 50);
    expect(bubbles()).toEqual([["11", true]]);
    expect(inventory.activeBoosters).toHaveLength(1);
  });
});
