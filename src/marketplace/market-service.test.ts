/*
 * Drives the market service against recorded requests and checks what goes out, what reaches the
 * callbacks and what changes in the inventory and the lobby's badge. A fresh lobby controller and
 * number format go into the shared globals before a test and the saved globals return after it,
 * because the service reads both from there. The helper marketService builds the service over a
 * real inventory manager with a spied sink, so a test can follow an answer from the recorder to
 * the inventory. Payments hand back a road with two promises: outcome tells how the payment went,
 * and ended settles once the follow-up reads are done and the next payment may start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Application } from "../core/app-state/application.ts";
import { globals } from "../core/app-state/globals.ts";
import type { ServiceRegistry } from "../core/app-state/service-registry.ts";
import { openErrorModal } from "../core/modals/error-modal.ts";
import { Controller } from "../core/screens/controller.ts";
import { type Reply, recordRequests, type SentRequest } from "../core/testing/request-recorder.ts";
import { FormatGeneral } from "../core/text/number-format.ts";
import { InventoryManager } from "../economy/inventory-manager.ts";
import type { MarketInformationRecord } from "./market-records.ts";
import { MarketService } from "./market-service.ts";

// Vitest moves this call above the imports, so the factory cannot lean on a constant declared
// further down; that is why the message is written out here and again below. The mocked function
// returns a promise, as the service discards one with void.
vi.mock("../core/modals/error-modal.ts", () => ({
  CONNECTION_ERROR_TEXT: "Error. Could not connect to server.",
  openErrorModal: vi.fn(() => Promise.resolve()),
}));
const CONNECTION_ERROR = "Error. Could not connect to server.";

/**
 * A shallow copy taken before a test has run: restoring it puts the old references back, but would
 * not undo a change made inside one of those objects.
 */
const saved = { ...globals };
let lobby: Controller<{ collectibleMarketbooth: number }>;

beforeEach(() => {
  // A new controller for each test starts the badge at 0, so a count left by one test cannot
  // satisfy the next.
  lobby = new Controller({ collectibleMarketbooth: 0 });
  globals.application = { lobbyViewController: lobby } as unknown as Application;
  globals.format = new FormatGeneral("en-US");
});
afterEach(() => {
  Object.assign(globals, saved);
  // The mocked modal is shared by the whole module, so its recorded calls have to be dropped here
  // or they would add up across tests.
  vi.mocked(openErrorModal).mockClear();
});

/**
 * A zero timeout runs after the promise callbacks already queued and those they queue in turn, so
 * a chain of then steps on an answered request has finished by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Two bundles hold a MARKET_BOOTH, and the later one, 502, has to win with its first price group:
 * 30 pearls, neither 20 from bundle 501 nor 99 from the second group. Its booth is the second
 * item, so a lookup at the first item alone would miss it. Bundle 504 holds no booth service and
 * must not affect a price.
 */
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
  // Only product 11 has a picture; another id gives an empty text, so a notice built from the
  // wrong id shows up in the comparison.
  vi.spyOn(inventoryManager, "getPictureOfBaseProduct").mockImplementation((id) =>
    id === 11 ? "/assets/xp.svg" : "",
  );
  // This quantity is what buyItem weighs against a booth's price, so the argument decides whether
  // a purchase is sent.
  inventoryManager.playerInventory = [{ id: 1, type: "COINS", name: "Coins", quantity: coins }];
  // A spy without its own implementation still calls the real method, so the inventory is updated
  // as usual while the calls are recorded.
  const sink = vi.spyOn(inventoryManager, "initializePlayerInventory");
  // The global registry holds the same manager as the service below, so an inventory delivered by
  // either route is counted on the one spy.
  globals.serviceManager = { inventorySink: inventoryManager } as unknown as ServiceRegistry;
  // The user lookup answers 1001 whatever key is asked, which makes 1001 the own market and other
  // ids another player's.
  const service = new MarketService({
    inventoryManager,
    userManager: { get: () => ({ id: 1001 }) },
    eventService: { fireEvent },
  } as unknown as ServiceRegistry);
  return { service, sink, fireEvent };
}

describe("the market data of one opening", () => {
  // The zeros matter: a wait of 0 is a real value to keep, while a booth count of 0 is left out of
  // the record.
  const boothAnswer = {
    marketBooths: [{ id: "b1", slotNumber: 1 }],
    numberMarketBooth: 0,
    waitUntilNextAdvertising: 0,
    defaultMinutesToWaitUntilNextAdvertising: 0,
  };

  // Each of the three answers comes last in one of the orders, so a join that waits for just one
  // or two of them fails in at least one row.
  it.each([
    ["booths, inventory, prices", ["marketplace/marketbooths/1001", "player/me/inventory", "shop/products"]],
    ["prices, booths, inventory", ["shop/products", "marketplace/marketbooths/1001", "player/me/inventory"]],
    ["inventory, prices, booths", ["player/me/inventory", "shop/products", "marketplace/marketbooths/1001"]],
  ])("of the own market calls back once, after all three answers (%s)", async (_order, order) => {
    const pending = new Map<string, SentRequest>();
    // Holding the request back leaves the test to decide when, and in which order, the answers
    // arrive.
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
    // Checked before an answer is given: the three requests go out together, none waiting for
    // another. Sorting both sides keeps their sending order out of the comparison.
    expect(sent.map((request) => request.path).sort()).toEqual(Object.keys(answers).sort());
    for (const path of order) {
      // Runs ahead of each answer, so a callback after the first or second one is caught at once.
      expect(callback).not.toHaveBeenCalled();
      pending.get(path)?.options.success?.(answers[path], "success", {} as never);
      await settle();
    }
    expect(callback).toHaveBeenCalledTimes(1);
    const record: MarketInformationRecord = callback.mock.calls[0][0];
    expect(record.own).toBe(true);
    // The booth costs 30 from bundle 502, clearing costs 20 where bundle 503 lists two groups of
    // 10, and early advertising is 0 because no bundle offers it.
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
    // Comparing the full list also proves that neither the inventory nor the prices were asked
    // for.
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
    // With a wait of 0 the allowed time is the moment the answer was handled, which must lie
    // between the clock reading before the call and the one now.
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
    // The later computed key replaces one good reply with a timeout, so the other two requests
    // still succeed and the failure has a single source.
    recordRequests({ ...replies, [failing]: { fail: "timeout" } });
    const { service } = marketService();
    const callback = vi.fn();
    const failed = vi.fn();
    service.prepareInformationForMarketplaceModal(1001, callback, failed);
    await settle();
    expect([callback.mock.calls.length, failed.mock.calls.length]).toEqual([0, 1]);
  });

  // A refusal arrives as a delivered body with an error code, yet must end like a lost request:
  // requestOffers passes data on only for an outcome of kind answer.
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
  // The server's shape, with the product nested beside its quantity, unlike the flat entries of
  // the player's inventory set up above.
  const coinsOf = (quantity: number) => [{ product: { id: 1, type: "COINS", name: "Coins" }, quantity }];

  it("buys with enough coins, and sends nothing with one coin too few", async () => {
    const sent = recordRequests({ "marketplace/buy_market_item/b-1": { body: coinsOf(0) } });
    // The check is coins < price: 1499 < 1500 stops the purchase, while 1500 < 1500 is false and
    // lets it through, so an exact match is enough.
    const short = marketService(1499);
    expect(short.service.buyItem({ id: "b-1", price: 1500 })).toBeNull();
    expect(sent).toHaveLength(0);
    const enough = marketService(1500);
    const road = enough.service.buyItem({ id: "b-1", price: 1500 });
    expect((await road?.outcome)?.kind).toBe("booked");
    await road?.ended;
    expect(sent.map((request) => [request.path, request.valueName])).toEqual([
      ["marketplace/buy_market_item/b-1", "marketbuyRequestTime"],
    ]);
    expect(enough.sink).toHaveBeenCalledWith(coinsOf(0));
    expect(enough.fireEvent).toHaveBeenCalledWith(["BUY_PRODUCT_MARKETPLACE"]);
  });

  // An object in place of the expected list fails isInventoryList, so the payment counts as
  // unknown, not refused: the server may have booked it.
  it.each([
    [
      "a refusal",
      { body: { error_code: 111, error_msg: "Not enough coins." } },
      "refused",
      "Not enough coins.",
    ],
    ["an answer without a list", { body: { inventory: [] } }, "unknown", CONNECTION_ERROR],
    ["a failure", { fail: "error" }, "unknown", CONNECTION_ERROR],
  ] as const)(
    "takes %s to buy or collect as %s: the box says so once",
    async (_case, reply, kind, message) => {
      const sent = recordRequests({
        "marketplace/buy_market_item/b-1": reply,
        "marketplace/collect/b-1": reply,
        "player/me/inventory": { body: coinsOf(1400) },
        "marketplace/sold_marketbooths": { body: [] },
      });
      // Starting at 1 tells the endings apart: a refusal must leave 1, while the recount after an
      // unknown collect finds an empty list and sets 0.
      lobby.set("collectibleMarketbooth", 1);
      const { service, sink, fireEvent } = marketService();
      for (const pay of [
        () => service.buyItem({ id: "b-1", price: 10 }),
        () => service.collectMoney({ id: "b-1" }),
      ]) {
        // Cleared for each payment, so the check below means one box per payment and not one for
        // the pair.
        vi.mocked(openErrorModal).mockClear();
        const road = pay();
        expect((await road?.outcome)?.kind).toBe(kind);
        // The gate stays closed until the payment has ended; without this wait the collect would
        // return null.
        await road?.ended;
        expect(vi.mocked(openErrorModal).mock.calls).toEqual([[message]]);
      }
      expect(fireEvent).not.toHaveBeenCalled();
      const readBack = sent.filter((request) => request.path === "player/me/inventory");
      // Unknown, what was booked is read back; the collect counts the sold booths again too.
      expect(readBack).toHaveLength(kind === "unknown" ? 2 : 0);
      expect(sink.mock.calls).toEqual(kind === "unknown" ? [[coinsOf(1400)], [coinsOf(1400)]] : []);
      expect(lobby.get("collectibleMarketbooth")).toBe(kind === "unknown" ? 0 : 1);
    },
  );

  it("sends one payment at a time: a tap while one is open sends nothing until it has ended", async () => {
    let answer: (() => void) | undefined;
    const sent = recordRequests({
      "marketplace/remove/b-1": (request) => {
        // Kept for later so that the first payment stays open while the second is tried.
        answer = () => request.options.success?.(coinsOf(1), "success", {} as never);
        return "pending";
      },
      "marketplace/collect/b-2": { body: coinsOf(2) },
    });
    const { service } = marketService();
    const first = service.removeItem({ id: "b-1" });
    expect(service.paying).toBe(true);
    expect(service.collectMoney({ id: "b-2" })).toBeNull();
    answer?.();
    await first?.ended;
    expect(service.paying).toBe(false);
    await service.collectMoney({ id: "b-2" })?.ended;
    expect(sent.map((request) => request.path)).toEqual([
      "marketplace/remove/b-1",
      "marketplace/collect/b-2",
    ]);
  });

  // The price of 1 is well covered by the 1500 coins, so it is the id that stops the purchase, not
  // the balance.
  it("sends no booth id that would change the path", () => {
    const sent = recordRequests();
    const { service } = marketService();
    expect(service.collectMoney({ id: "../player/me" })).toBeNull();
    expect(service.buyItem({ id: "a/b", price: 1 })).toBeNull();
    expect(service.removeItem({ id: ".." })).toBeNull();
    expect(sent).toHaveLength(0);
  });

  it("a collected booth lowers the count, never below 0", async () => {
    recordRequests({ "marketplace/collect/b-1": { body: [] } });
    lobby.set("collectibleMarketbooth", 1);
    const { service } = marketService();
    await service.collectMoney({ id: "b-1" })?.ended;
    // The first collect takes the count from 1 to 0; the second computes max(0, 0 - 1) and stays
    // at 0. The empty list still counts as booked, since any array does.
    await service.collectMoney({ id: "b-1" })?.ended;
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
    // addMarketBooth first has to fetch the bundles, so it gives a promise of the road; the
    // outcome needs a second await.
    const road = await service.addMarketBooth();
    expect((await road?.outcome)?.kind).toBe("booked");
    const purchase = sent.find((request) => request.path === "shop/buy_product");
    expect(purchase?.valueName).toBeUndefined();
    // The order names bundle 502 and its first price group 611, the same pair the shown price of
    // 30 was read from.
    expect(JSON.parse(String(purchase?.data))).toEqual([{ productId: 502, priceGroupId: 611, quantity: 1 }]);
    const charged = BOOTH_BUNDLES[1].pricegroups[0].pricelines[0].quantity;
    expect(prices.mock.calls[0][0].PEARLS.MARKET_BOOTH).toBe(charged);
  });

  it("buys no booth when no bundle holds one", async () => {
    // The bundle's CLEAR_MARKET_BOOTH contains the text MARKET_BOOTH, so the item type has to be
    // compared whole, not by a part of it.
    const sent = recordRequests({ "shop/products": { body: { products: [BOOTH_BUNDLES[2]] } } });
    const { service } = marketService();
    expect(await service.addMarketBooth()).toBeNull();
    expect(sent.map((request) => request.path)).toEqual(["shop/products"]);
  });

  it("posts an advertising to the path with its closing slash and hands on the wait", async () => {
    const sent = recordRequests({
      "marketplace/advertise/": { body: { inventory: [], waitUntilNextAdvertising: 3600 } },
    });
    const { service, sink } = marketService();
    const outcome = await service.advertiseItem({ id: "b-1" }, true)?.outcome;
    expect(JSON.parse(String(sent[0].data))).toEqual({ id: "b-1", free: true });
    // An empty inventory is a valid list and must still reach the sink, or the pieces held before
    // would stay on display.
    expect(sink).toHaveBeenCalledWith([]);
    expect(outcome).toEqual({ kind: "booked", answer: { inventory: [], waitUntilNextAdvertising: 3600 } });
  });

  it("an offer, whose answer carries the booths only, reads the inventory before it ends", async () => {
    const sent = recordRequests({
      "marketplace/offerproduct": { body: [{ id: "b-9", slotNumber: 1 }, "no booth"] },
      "player/me/inventory": { body: coinsOf(1500) },
    });
    const { service, sink } = marketService();
    const road = service.offerItem({
      price: 60,
      count: 2,
      productId: 13,
      slotNumber: 1,
      advertiseProduct: false,
      advertiseProductImmediately: true,
    });
    // The entry that is no booth record is filtered out of the answer, while the offer as a whole
    // still counts as booked.
    expect(await road?.outcome).toEqual({ kind: "booked", answer: [{ id: "b-9", slotNumber: 1 }] });
    // The outcome does not wait for the inventory request; ended does, so the sink can be checked
    // only after this.
    await road?.ended;
    expect(sent.map((request) => request.path)).toEqual(["marketplace/offerproduct", "player/me/inventory"]);
    expect(sink).toHaveBeenCalledWith(coinsOf(1500));
    expect(vi.mocked(openErrorModal)).not.toHaveBeenCalled();
  });
});

describe("the sold-booth watch", () => {
  it("sets the badge count to the listed booths and announces each booth once per run", async () => {
    let reply: Reply = { body: [{ id: "b1" }, { id: "b2" }] };
    // The reply is a function so that it is read at request time, letting the test swap the list
    // between two polls.
    const sent = recordRequests({ "marketplace/sold_marketbooths": () => reply });
    const { service } = marketService();
    const announce = vi.spyOn(service, "animateMarketboothNotification").mockImplementation(() => {});
    service.getNumberCurrentOffers();
    await settle();
    expect(lobby.get("collectibleMarketbooth")).toBe(2);
    reply = { body: [{ id: "b2" }, { id: "b3" }] };
    service.getNumberCurrentOffers();
    await settle();
    // b2 is listed in both polls but announced once, because notifyMarketbooths skips ids it has
    // already kept. The badge, by contrast, follows the length of the current list.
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
    // Stubbing the last step alone lets the real code work out count, picture and price, without
    // loading an image or opening a toast.
    const notice = vi.spyOn(service, "showSoldNotice").mockImplementation(() => {});
    service.getNumberCurrentOffers();
    await settle();
    expect(notice).toHaveBeenCalledWith({ count: 3, picture: "/assets/xp.svg", price: "12,000" });
  });

  it.each([
    ["a failed request", { fail: "error" }],
    ["a refusal", { body: { error_code: 1, error_msg: "no" } }],
  ] as const)("%s leaves the count as it was", async (_case, failure) => {
    // A first good poll sets the badge to 1, so a failure that wrongly reset it to 0 would be
    // noticed.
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
