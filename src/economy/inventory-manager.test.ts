import { afterEach, describe, expect, it, vi } from "vitest";
import { globals } from "../core/globals.ts";
import type { ServiceRegistry } from "../core/service-registry.ts";
import { type Reply, recordRequests } from "../core/testing/request-recorder.ts";
import { BOOSTER_FADE_MS, InventoryManager } from "./inventory-manager.ts";

const saved = { ...globals };
afterEach(() => {
  Object.assign(globals, saved);
  document.body.innerHTML = "";
  vi.useRealTimers();
});

function withUsers() {
  const userManager = { updateBalanceHard: vi.fn(), updatePearlBalanceHard: vi.fn() };
  const inventory = new InventoryManager({ userManager } as unknown as ServiceRegistry);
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

describe("boosters in use", () => {
  const bubbles = () =>
    [...document.querySelectorAll<HTMLElement>(".booster-bubble-outer")].map((bubble) => [
      bubble.dataset.boosterId,
      bubble.classList.contains("minimized"),
    ]);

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
    const shown = inventory.showActiveBoostersAfterStart();
    await vi.advanceTimersByTimeAsync(1);
    await shown;
    return { inventory, sent, answer: (next: Reply) => (reply = next) };
  }

  it("shows one collapsed bubble per active booster at start, with the product's texts as text", async () => {
    const { sent } = await lobbyWith({ body: { boosters: [{ boosterId: 11 }, { boosterId: 11 }] } });
    expect(bubbles()).toEqual([["11", true]]);
    expect(document.querySelector(".booster-bubble-description")?.textContent).toBe("<b>x2</b>");
    expect(sent[0].valueName).toBe("activeboosterRequestTime");
  });

  it("a booster without a base product starts expanded with the default picture and texts", async () => {
    await lobbyWith({ body: { boosters: [{ boosterId: 99 }] } });
    expect(bubbles()).toEqual([["99", false]]);
    expect(document.querySelector(".booster-bubble-name")?.textContent).toBe("Booster");
  });

  it("the ping adds new boosters and fades out those no longer listed", async () => {
    const { inventory, answer } = await lobbyWith({ body: { boosters: [{ boosterId: 11 }] } });
    answer({ body: { boosters: [{ boosterId: 12 }, { boosterId: 13 }] } });
    inventory.updateBoosters();
    await vi.advanceTimersByTimeAsync(1);
    expect(bubbles().map(([id]) => id)).toEqual(["11", "12", "13"]);
    await vi.advanceTimersByTimeAsync(BOOSTER_FADE_MS + 50);
    expect(bubbles().map(([id]) => id)).toEqual(["12", "13"]);
    expect(inventory.activeBoosters.map((booster) => booster.boosterId)).toEqual([12, 13]);
  });

  it.each([
    ["the same set", { body: { boosters: [{ boosterId: 11 }] } }],
    ["a refusal", { body: { error_code: 500, error_msg: "down" } }],
    ["a failed request", { fail: "error" }],
  ] as const)("a ping with %s changes nothing", async (_case, reply) => {
    const { inventory, answer } = await lobbyWith({ body: { boosters: [{ boosterId: 11 }] } });
    answer(reply);
    inventory.updateBoosters();
    await vi.advanceTimersByTimeAsync(BOOSTER_FADE_MS + 50);
    expect(bubbles()).toEqual([["11", true]]);
    expect(inventory.activeBoosters).toHaveLength(1);
  });
});
