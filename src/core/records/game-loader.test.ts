/*
 * Drives GameLoader with a fake request function that stores each request, so a test decides when
 * and how the server answers. The products then land in a fake inventory and their picture
 * addresses in a fake preloader, which are compared with the answer. Fresh fakes are built before
 * each test, and the globals are restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globals } from "../app-state/globals.ts";
import type { ServiceRegistry } from "../app-state/service-registry.ts";
import { GameLoader } from "./game-loader.ts";

/**
 * The callbacks are optional here, hence the ?. calls; a callback that was not passed shows up as
 * a load that never settles.
 */
interface Sent {
  url: string;
  success?: (answer: unknown) => void;
  error?: (handle: unknown, statusText: string) => void;
}

const saved = { ...globals };
let sent: Sent[];
let inventory: {
  baseProducts: unknown[];
  loadedBaseProducts: boolean;
  prepareBaseProducts: (p: unknown[]) => void;
};
let preloaded: string[][];

beforeEach(() => {
  sent = [];
  preloaded = [];
  inventory = {
    baseProducts: [],
    loadedBaseProducts: false,
    prepareBaseProducts(products) {
      this.baseProducts = products;
    },
  };
  Object.assign(globals, {
    ajaxRequests: { request: (options: Sent) => sent.push(options) },
    urlUtils: { getRequestUrl: (prefix: string) => `/rest/${prefix}` },
    logging: { error: vi.fn(), log: vi.fn() },
    imagePreloader: {
      preloadImages: (paths: string[], deferred: { resolve(): void }) => {
        preloaded.push(paths);
        deferred.resolve();
      },
    },
  });
});

afterEach(() => {
  Object.assign(globals, saved);
});

/**
 * Each call gives a loader with no request started ahead, tied to the current test's inventory.
 */
const loader = () => new GameLoader({ inventoryManager: inventory } as unknown as ServiceRegistry);

describe("the base products", () => {
  it("go to the inventory and have their safe pictures preloaded, and the lobby does not wait for those", async () => {
    // This preloader never calls resolve, so the awaited load below would hang if it waited for
    // the pictures.
    globals.imagePreloader = {
      preloadImages: (paths: string[]) => preloaded.push([...paths]),
    } as unknown as typeof globals.imagePreloader;
    const loaded = loader().load();
    expect(sent[0].url).toBe("/rest/shop/baseproducts");
    const products = [
      { productId: 11, image: "https://cdn.example/xp.svg", name: "Double XP", description: "" },
      { productId: 12, image: "javascript:alert(1)", name: "Coin Boost", description: "" },
    ];
    sent[0].success?.({ products });
    await loaded;
    expect(inventory.baseProducts).toEqual(products);
    expect(inventory.loadedBaseProducts).toBe(true);
    // Only the address list is filtered: both products reach the inventory, but the javascript:
    // address is not preloaded.
    expect(preloaded).toEqual([["https://cdn.example/xp.svg"]]);
  });

  // The last row carries a usable list beside its error code, so it proves that a refusal's
  // products are ignored.
  it.each([
    ["a failed request", (request: Sent) => request.error?.({}, "timeout")],
    ["a refusal", (request: Sent) => request.success?.({ error_code: 500, error_msg: "down" })],
    [
      "a refusal that lists products too",
      (request: Sent) =>
        request.success?.({ error_code: 500, products: [{ productId: 1, name: "Stale", image: "" }] }),
    ],
  ])("after %s leave an empty list and still let the lobby open", async (_case, answer) => {
    const loaded = loader().load();
    answer(sent[0]);
    await expect(loaded).resolves.toBeUndefined();
    expect(inventory.baseProducts).toEqual([]);
    // The flag is set after a failure as well: it says that loading has ended, not that products
    // arrived.
    expect(inventory.loadedBaseProducts).toBe(true);
    expect(globals.logging.error).toHaveBeenCalled();
  });

  it("started ahead, is sent once and taken by the next load; the load after that asks again", async () => {
    const games = loader();
    games.start();
    // The second start finds the first one's promise and sends nothing.
    games.start();
    expect(sent).toHaveLength(1);
    const loaded = games.load();
    expect(sent).toHaveLength(1);
    sent[0].success?.({ products: [] });
    await expect(loaded).resolves.toBeUndefined();
    // The earlier load emptied the slot when it took the promise, so this one sends request number
    // two. It is never answered, so it is not awaited.
    void games.load();
    expect(sent).toHaveLength(2);
  });
});
