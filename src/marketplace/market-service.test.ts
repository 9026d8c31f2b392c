import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Application } from "../core/application.ts";
import { Controller } from "../core/controller.ts";
import { FormatGeneral } from "../core/format-general.ts";
import { globals } from "../core/globals.ts";
import type { ServiceRegistry } from "../core/service-registry.ts";
import { type Reply, recordRequests } from "../core/testing/request-recorder.ts";
import { MarketService } from "./market-service.ts";

const saved = { ...globals };
let lobby: Controller<{ collectibleMarketbooth: number }>;

beforeEach(() => {
  lobby = new Controller({ collectibleMarketbooth: 0 });
  globals.application = { lobbyViewController: lobby } as unknown as Application;
  globals.format = new FormatGeneral("en-US");
});

const marketService = () =>
  new MarketService({
    inventoryManager: { getPictureOfBaseProduct: (id: unknown) => (id === 11 ? "/assets/xp.svg" : "") },
  } as unknown as ServiceRegistry);
afterEach(() => {
  Object.assign(globals, saved);
});

describe("the sold-booth watch", () => {
  it("sets the badge count to the listed booths and announces each booth once per run", () => {
    let reply: Reply = { body: [{ id: "b1" }, { id: "b2" }] };
    const sent = recordRequests({ "marketplace/sold_marketbooths": () => reply });
    const market = marketService();
    const announce = vi.spyOn(market, "animateMarketboothNotification").mockImplementation(() => {});
    market.getNumberCurrentOffers();
    expect(lobby.get("collectibleMarketbooth")).toBe(2);
    reply = { body: [{ id: "b2" }, { id: "b3" }] };
    market.getNumberCurrentOffers();
    expect(announce.mock.calls.map(([booth]) => booth.id)).toEqual(["b1", "b2", "b3"]);
    expect(sent[0].valueName).toBe("marketsoldRequestTime");
    reply = { body: [] };
    market.getNumberCurrentOffers();
    expect(lobby.get("collectibleMarketbooth")).toBe(0);
  });

  it("tells of a sold booth with its count, its product's picture and the price paid", () => {
    recordRequests({
      "marketplace/sold_marketbooths": {
        body: [{ id: "b1", productId: 11, count: 3, pricePurchase: 12000 }],
      },
    });
    const market = marketService();
    const notice = vi.spyOn(market, "showSoldNotice").mockImplementation(() => {});
    market.getNumberCurrentOffers();
    expect(notice).toHaveBeenCalledWith({ count: 3, picture: "/assets/xp.svg", price: "12,000" });
  });

  it("a failed request leaves the count as it was", () => {
    let reply: Reply = { body: [{ id: "b1" }] };
    recordRequests({ "marketplace/sold_marketbooths": () => reply });
    const market = marketService();
    market.getNumberCurrentOffers();
    reply = { fail: "error" };
    market.getNumberCurrentOffers();
    expect(lobby.get("collectibleMarketbooth")).toBe(1);
  });

  it("a collected booth lowers the count, never below 0", () => {
    lobby.set("collectibleMarketbooth", 1);
    const market = marketService();
    market.decreaseCollectibleMarketboothNumber();
    market.decreaseCollectibleMarketboothNumber();
    expect(lobby.get("collectibleMarketbooth")).toBe(0);
  });
});
