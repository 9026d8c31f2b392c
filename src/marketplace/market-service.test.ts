import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Application } from "../core/application.ts";
import { Controller } from "../core/controller.ts";
import { FormatGeneral } from "../core/format-general.ts";
import { globals } from "../core/globals.ts";
import type { ServiceRegistry } from "../core/service-registry.ts";
import { type Reply, recordRequests, type SentRequest } from "../core/testing/request-recorder.ts";
import { InventoryManager } from "../economy/inventory-manager.ts";
import type { MarketInformationRecord } from "./market-records.ts";
import { MarketService } from "./market-service.ts";

vi.mock("../core/error-modal.ts", () => ({ openErrorModal: vi.fn(() => Promise.resolve()) }));

const saved = { ...globals };
let lobby: Controller<{ collectibleMarketbooth: number }>;

beforeEach(() => {
  lobby = new Controller({ collectibleMarketbooth: 0 });
  globals.application = { lobbyViewController: lobby } as unknown as Application;
  globals.format = new FormatGeneral("en-US");
});
afterEach(() => {
  Object.assign(globals, saved);
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const BOOTH_BUNDLES = [
  {
    id: 501,
    items: [{ type: "MARKET_BOOTH" }],
    pricegroups: [{ id: 601, pricelines: [{ type: "PEARLS", quantity: 20 }] }],
  },
  {
    id: 502,
    items: [{ type: "PEARLS" }, { type: "MARKET_BOOTH" }],
    pricegroups: [
      { id: 611, pricelines: [{ type: "PEARLS", quantity: 30 }] },
      { id: 612, pricelines: [{ type: "PEARLS", quantity: 99 }] },
    ],
  },
  {
    id: 503,
    items: [{ type: "CLEAR_MARKET_BOOTH" }],
    pricegroups: [
      { id: 621, pricelines: [{ type: "PEARLS", quantity: 10 }] },
      { id: 622, pricelines: [{ type: "PEARLS", quantity: 10 }] },
    ],
  },
  {
    id: 504,
    items: [{ type: "COINS" }],
    pricegroups: [{ id: 631, pricelines: [{ type: "PEARLS", quantity: 5 }] }],
  },
];

/** A service over the economy's inventory manager, whose sink is recorded. */
function marketService(coins = 1500) {
  const fireEvent = vi.fn();
  const inventoryManager = new InventoryManager({
    userManager: { updateBalanceHard: vi.fn(), updatePearlBalanceHard: vi.fn() },
    imageService: {},
  } as unknown as ConstructorParameters<typeof InventoryManager>[0]);
  inventoryManager.baseProducts = [
    { productId: 11, image: "/assets/xp.svg" },
  ] as typeof inventoryManager.baseProducts;
  vi.spyOn(inventoryManager, "getPictureOfBaseProduct").mockImplementation((id) =>
    id === 11 ? "/assets/xp.svg" : "",
  );
  inventoryManager.playerInventory = [{ id: 1, type: "COINS", name: "Coins", quantity: coins }];
  const sink = vi.spyOn(inventoryManager, "initializePlayerInventory");
  const service = new MarketService({
    inventoryManager,
    userManager: { get: () => ({ id: 1001 }) },
    eventService: { fireEvent },
  } as unknown as ServiceRegistry);
  return { service, sink, fireEvent };
}

describe("the market data of one opening", () => {
  const boothAnswer = {
    marketBooths: [{ id: "b1", slotNumber: 1 }],
    numberMarketBooth: 0,
    waitUntilNextAdvertising: 0,
    defaultMinutesToWaitUntilNextAdvertising: 0,
  };

  it.each([
    ["booths, inventory, prices", ["marketplace/marketbooths/1001", "player/me/inventory", "shop/products"]],
    ["prices, booths, inventory", ["shop/products", "marketplace/marketbooths/1001", "player/me/inventory"]],
    ["inventory, prices, booths", ["player/me/inventory", "shop/products", "marketplace/marketbooths/1001"]],
  ])("of the own market calls back once, after all three answers (%s)", async (_order, order) => {
    const pending = new Map<string, SentRequest>();
    const hold = (request: SentRequest): Reply => {
      pending.set(request.path, request);
      return "pending";
    };
    const sent = recordRequests({
      "marketplace/marketbooths/1001": hold,
      "player/me/inventory": hold,
      "shop/products": hold,
    });
    const answers: Record<string, unknown> = {
      "marketplace/marketbooths/1001": boothAnswer,
      "player/me/inventory": [{ product: { id: 13, type: "CLOVER", category: "ITEMS" }, quantity: 2 }],
      "shop/products": { products: BOOTH_BUNDLES },
    };
    const { service } = marketService();
    const callback = vi.fn();
    service.prepareInformationForMarketplaceModal(1001, callback);
    expect(sent.map((request) => request.path).sort()).toEqual(Object.keys(answers).sort());
    for (const path of order) {
      expect(callback).not.toHaveBeenCalled();
      pending.get(path)?.options.success?.(answers[path], "success", {} as never);
      await settle();
    }
    expect(callback).toHaveBeenCalledTimes(1);
    const record: MarketInformationRecord = callback.mock.calls[0][0];
    expect(record.own).toBe(true);
    expect(record.prices?.PEARLS).toEqual({
      CLEAR_MARKET_BOOTH: 20,
      MARKET_BOOTH: 30,
      EARLY_MARKET_BOOTH_ADVERTISING: 0,
    });
    expect(record.inventory).toBeDefined();
  });

  it("of another player's market sends one request and keeps a wait of 0 and leaves out a booth count of 0", async () => {
    const sent = recordRequests({ "marketplace/marketbooths/42": { body: boothAnswer } });
    const { service } = marketService();
    const callback = vi.fn();
    const before = Date.now();
    service.prepareInformationForMarketplaceModal("42", callback);
    await settle();
    expect(sent.map((request) => [request.path, request.valueName])).toEqual([
      ["marketplace/marketbooths/42", "marketboothsRequestTime"],
    ]);
    const record: MarketInformationRecord = callback.mock.calls[0][0];
    expect(record).not.toHaveProperty("numberOfferPlaces");
    expect(record).not.toHaveProperty("inventory");
    expect(record).not.toHaveProperty("prices");
    expect(record.own).toBe(false);
    expect(record.waitUntilNextAdvertising).toBe(0);
    expect(record.defaultMinutesToWaitUntilNextAdvertising).toBe(0);
    expect(record.timeNextAdvertisingAllowed).toBeGreaterThanOrEqual(before);
    expect(record.timeNextAdvertisingAllowed).toBeLessThanOrEqual(Date.now());
  });

  it("counts the current player's id written as text as the own market", async () => {
    recordRequests({ "marketplace/marketbooths/1001": { body: boothAnswer } });
    const { service } = marketService();
    const callback = vi.fn();
    service.prepareInformationForMarketplaceModal("1001", callback);
    await settle();
    // The own market waits for its inventory and prices too.
    expect(callback).not.toHaveBeenCalled();
  });

  it.each([
    ["inventory", "player/me/inventory"],
    ["internal products", "shop/products"],
  ])("of the own market reports a failed %s once instead of calling back", async (_case, failing) => {
    const replies: Record<string, Reply> = {
      "marketplace/marketbooths/1001": { body: boothAnswer },
      "player/me/inventory": { body: [] },
      "shop/products": { body: { products: [] } },
    };
    recordRequests({ ...replies, [failing]: { fail: "timeout" } });
    const { service } = marketService();
    const callback = vi.fn();
    const failed = vi.fn();
    service.prepareInformationForMarketplaceModal(1001, callback, failed);
    await settle();
    expect([callback.mock.calls.length, failed.mock.calls.length]).toEqual([0, 1]);
  });

  it.each([
    ["refused", { body: { error_code: 500, error_msg: "no" } }],
    ["failed", { fail: "timeout" }],
  ] as const)("reports a booth answer that was %s instead of calling back", async (_case, reply) => {
    recordRequests({ "marketplace/marketbooths/42": reply });
    const { service } = marketService();
    const callback = vi.fn();
    const failed = vi.fn();
    service.prepareInformationForMarketplaceModal(42, callback, failed);
    await settle();
    expect([callback.mock.calls.length, failed.mock.calls.length]).toEqual([0, 1]);
  });
});

describe("the booth actions", () => {
  it("buys with enough coins, and sends nothing with one coin too few", async () => {
    const sent = recordRequests({
      "marketplace/buy_market_item/b-1": { body: [{ product: { type: "COINS" }, quantity: 0 }] },
    });
    const short = marketService(1499);
    const outcome = vi.fn();
    short.service.buyItem({ id: "b-1", price: 1500 }, outcome);
    expect(sent).toHaveLength(0);
    expect(outcome).toHaveBeenCalledWith({ success: false, reason: "not-sent" });
    const enough = marketService(1500);
    enough.service.buyItem({ id: "b-1", price: 1500 }, outcome);
    await settle();
    expect(sent.map((request) => [request.path, request.valueName])).toEqual([
      ["marketplace/buy_market_item/b-1", "marketbuyRequestTime"],
    ]);
    expect(enough.sink).toHaveBeenCalledTimes(1);
    expect(enough.fireEvent).toHaveBeenCalledWith(["BUY_PRODUCT_MARKETPLACE"]);
    expect(outcome).toHaveBeenLastCalledWith({ success: true });
  });

  it.each([
    ["a refusal", { body: { error_code: 111, error_msg: "Not enough coins." } }, "refused"],
    ["an answer without a list", { body: { inventory: [] } }, "failed"],
    ["a failure", { fail: "error" }, "failed"],
  ] as const)(
    "takes %s to buy or collect as failure, and nothing reaches the sink",
    async (_case, reply, reason) => {
      recordRequests({ "marketplace/buy_market_item/b-1": reply, "marketplace/collect/b-1": reply });
      lobby.set("collectibleMarketbooth", 1);
      const { service, sink, fireEvent } = marketService();
      const outcomes = vi.fn();
      service.buyItem({ id: "b-1", price: 10 }, outcomes);
      service.collectMoney({ id: "b-1" }, outcomes);
      await settle();
      expect(outcomes.mock.calls).toEqual([[{ success: false, reason }], [{ success: false, reason }]]);
      expect(sink).not.toHaveBeenCalled();
      expect(fireEvent).not.toHaveBeenCalled();
      expect(lobby.get("collectibleMarketbooth")).toBe(1);
    },
  );

  it("sends no booth id that is not a plain text id", () => {
    const sent = recordRequests();
    const { service } = marketService();
    const outcome = vi.fn();
    service.collectMoney({ id: "../player/me" }, outcome);
    service.buyItem({ id: "a/b", price: 1 }, outcome);
    expect(sent).toHaveLength(0);
    expect(outcome).toHaveBeenCalledTimes(2);
  });

  it("a collected booth lowers the count, never below 0", async () => {
    recordRequests({ "marketplace/collect/b-1": { body: [] } });
    lobby.set("collectibleMarketbooth", 1);
    const { service } = marketService();
    service.collectMoney({ id: "b-1" }, () => {});
    service.collectMoney({ id: "b-1" }, () => {});
    await settle();
    expect(lobby.get("collectibleMarketbooth")).toBe(0);
  });

  it("the booth price shown is the price of the very bundle one more booth buys", async () => {
    const sent = recordRequests({
      "shop/products": { body: { products: BOOTH_BUNDLES } },
      "shop/buy_product": { body: { inventory: [] } },
    });
    const { service } = marketService();
    const prices = vi.fn();
    service.prepareInternalProductPrices(prices);
    await settle();
    const added = vi.fn();
    service.addMarketBooth(added);
    await settle();
    const purchase = sent.find((request) => request.path === "shop/buy_product");
    expect(purchase?.valueName).toBeUndefined();
    expect(JSON.parse(String(purchase?.data))).toEqual([{ productId: 502, priceGroupId: 611, quantity: 1 }]);
    const charged = BOOTH_BUNDLES[1].pricegroups[0].pricelines[0].quantity;
    expect(prices.mock.calls[0][0].PEARLS.MARKET_BOOTH).toBe(charged);
    expect(added).toHaveBeenCalledWith({ success: true });
  });

  it("buys no booth, and never calls back, when no bundle holds one, but says that nothing went", async () => {
    const sent = recordRequests({ "shop/products": { body: { products: [BOOTH_BUNDLES[2]] } } });
    const { service } = marketService();
    const added = vi.fn();
    const unsent = vi.fn();
    service.addMarketBooth(added, unsent);
    await settle();
    expect(sent.map((request) => request.path)).toEqual(["shop/products"]);
    expect(added).not.toHaveBeenCalled();
    expect(unsent).toHaveBeenCalledTimes(1);
  });

  it("posts an advertising to the path with its closing slash and hands on the wait", async () => {
    const sent = recordRequests({
      "marketplace/advertise/": { body: { inventory: [], waitUntilNextAdvertising: 3600 } },
    });
    const { service, sink } = marketService();
    const outcome = vi.fn();
    service.advertiseItem({ id: "b-1" }, true, outcome);
    await settle();
    expect(JSON.parse(String(sent[0].data))).toEqual({ id: "b-1", free: true });
    expect(sink).toHaveBeenCalledWith([]);
    expect(outcome).toHaveBeenCalledWith({ success: true, waitUntilNextAdvertising: 3600 });
  });
});

describe("the sold-booth watch", () => {
  it("sets the badge count to the listed booths and announces each booth once per run", async () => {
    let reply: Reply = { body: [{ id: "b1" }, { id: "b2" }] };
    const sent = recordRequests({ "marketplace/sold_marketbooths": () => reply });
    const { service } = marketService();
    const announce = vi.spyOn(service, "animateMarketboothNotification").mockImplementation(() => {});
    service.getNumberCurrentOffers();
    await settle();
    expect(lobby.get("collectibleMarketbooth")).toBe(2);
    reply = { body: [{ id: "b2" }, { id: "b3" }] };
    service.getNumberCurrentOffers();
    await settle();
    expect(announce.mock.calls.map(([booth]) => booth.id)).toEqual(["b1", "b2", "b3"]);
    expect(sent[0].valueName).toBe("marketsoldRequestTime");
    reply = { body: [] };
    service.getNumberCurrentOffers();
    await settle();
    expect(lobby.get("collectibleMarketbooth")).toBe(0);
  });

  it("tells of a sold booth with its count, its product's picture and the price paid", async () => {
    recordRequests({
      "marketplace/sold_marketbooths": {
        body: [{ id: "b1", productId: 11, count: 3, pricePurchase: 12000 }],
      },
    });
    const { service } = marketService();
    const notice = vi.spyOn(service, "showSoldNotice").mockImplementation(() => {});
    service.getNumberCurrentOffers();
    await settle();
    expect(notice).toHaveBeenCalledWith({ count: 3, picture: "/assets/xp.svg", price: "12,000" });
  });

  it.each([
    ["a failed request", { fail: "error" }],
    ["a refusal", { body: { error_code: 1, error_msg: "no" } }],
  ] as const)("%s leaves the count as it was", async (_case, failure) => {
    let reply: Reply = { body: [{ id: "b1" }] };
    recordRequests({ "marketplace/sold_marketbooths": () => reply });
    const { service } = marketService();
    vi.spyOn(service, "animateMarketboothNotification").mockImplementation(() => {});
    service.getNumberCurrentOffers();
    await settle();
    reply = failure;
    service.getNumberCurrentOffers();
    await settle();
    expect(lobby.get("collectibleMarketbooth")).toBe(1);
  });
});
