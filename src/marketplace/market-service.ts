import { openErrorModal } from "../core/error-modal.ts";
import { globals } from "../core/globals.ts";
import { markupTextId } from "../core/markup-args.ts";
import type { ServiceRegistry } from "../core/service-registry.ts";
import { taggedRequest } from "../core/tagged-request.ts";
import type { InventoryItem } from "../economy/inventory-manager.ts";
import { openOwnMarketPlace } from "../lobby/lobby-handlers.ts";
import { showToast } from "../lobby/toasts.ts";
import { type MarketEconomy, marketEconomy } from "./market-economy.ts";
import { joinInformation } from "./market-information.ts";
import { boothBundle, boothServicePrices } from "./market-prices.ts";
import {
  type CurrentOffers,
  isBoothRecord,
  type MarketBoothRecord,
  type MarketInformationRecord,
  type MarketOfferRecord,
  type MarketPrices,
  type NewspaperAnswer,
  type OfferOutcome,
} from "./market-records.ts";
import { type MarketAnswer, marketRequest } from "./market-request.ts";

declare module "../core/service-registry.ts" {
  interface ServiceRegistry {
    readonly marketService: MarketService;
  }
}

export const SOLD_NOTICE_MS = 7000;

/** What the notice of a sold booth shows. */
export interface SoldBoothNotice {
  count: number;
  picture: string;
  /** The price paid, formatted. */
  price: string;
}

/**
 * How a booth action ended: a refusal has shown its message already; a failure (no connection, no
 * answer in time) is left to the caller.
 */
export type ActionOutcome = { success: true } | { success: false; reason: "refused" | "failed" | "not-sent" };
export type AdvertiseOutcome = ActionOutcome & { waitUntilNextAdvertising?: number };

type Services = Pick<ServiceRegistry, "inventoryManager" | "userManager" | "eventService">;

/** Settles an answer that must carry a whole inventory list; a refusal shows its message. */
function inventoryListOf(outcome: MarketAnswer<unknown>, what: string): ActionOutcome & { list?: unknown[] } {
  if (outcome.kind === "refused") {
    void openErrorModal(outcome.message);
    return { success: false, reason: "refused" };
  }
  if (outcome.kind === "failed" || !Array.isArray(outcome.answer)) {
    globals.logging.warn(`market: ${what} failed`, outcome.kind === "failed" ? outcome.reason : "no list");
    return { success: false, reason: "failed" };
  }
  return { success: true, list: outcome.answer };
}

/**
 * The player marketplace's one service: every request of the market and the newspaper, the market
 * data of one opening, the booth services' pearl prices, one more booth, and the sold-booth watch
 * behind the lobby's market badge.
 */
export class MarketService {
  /** Sold booths already announced in this run, compared by id; only grows. */
  shownMarketbooths: MarketBoothRecord[] = [];
  readonly economy: MarketEconomy;

  constructor(private readonly services: Services) {
    this.economy = marketEconomy(services.inventoryManager);
  }

  /** The market data of one opening or refresh; `failed` runs when the booth answer does not come. */
  prepareInformationForMarketplaceModal(
    playerId: number | string,
    callback: (information: MarketInformationRecord) => void,
    failed?: () => void,
  ): void {
    joinInformation(
      {
        economy: this.economy,
        offers: (id, done, fail) => this.requestOffers(id, done, fail),
        inventory: (done, fail) => this.getMyInventory(done, fail),
        prices: (done, fail) => this.prepareInternalProductPrices(done, fail),
        currentPlayerId: () => this.currentPlayerId(),
        now: () => Date.now(),
      },
      playerId,
      callback,
      failed,
    );
  }

  currentPlayerId(): unknown {
    return this.services.userManager.get("currentUser")?.id;
  }

  /** GET the booths of a player; the four answer fields in their order. */
  getCurrentOffers(
    playerId: number | string,
    callback: (
      marketBooths: CurrentOffers["marketBooths"],
      numberMarketBooth: CurrentOffers["numberMarketBooth"],
      waitUntilNextAdvertising: CurrentOffers["waitUntilNextAdvertising"],
      defaultMinutesToWaitUntilNextAdvertising: CurrentOffers["defaultMinutesToWaitUntilNextAdvertising"],
    ) => void,
  ): void {
    this.requestOffers(playerId, (answer) =>
      callback(
        answer.marketBooths,
        answer.numberMarketBooth,
        answer.waitUntilNextAdvertising,
        answer.defaultMinutesToWaitUntilNextAdvertising,
      ),
    );
  }

  private requestOffers(
    playerId: number | string,
    done: (offers: CurrentOffers) => void,
    failed: () => void = () => {},
  ): void {
    if (!/^-?\d{1,15}$/.test(String(playerId))) {
      globals.logging.warn("market: a player id that is not a number");
      return failed();
    }
    void taggedRequest<CurrentOffers>({
      path: `marketplace/marketbooths/${encodeURIComponent(String(playerId))}`,
      antiCache: "marketboothsRequestTime",
    }).then((outcome) => {
      if (outcome.kind === "answer" && outcome.answer && typeof outcome.answer === "object") {
        const booths = outcome.answer.marketBooths;
        done({
          ...outcome.answer,
          marketBooths: Array.isArray(booths) ? booths.filter(isBoothRecord) : undefined,
        });
      } else {
        globals.logging.warn(`market: booths of ${playerId} not loaded`, outcome);
        failed();
      }
    });
  }

  /**
   * GET "marketplace/sold_marketbooths": the count of sold booths whose coins wait becomes the
   * lobby's badge. A failed request changes nothing.
   */
  getNumberCurrentOffers(): void {
    void taggedRequest<unknown>({
      path: "marketplace/sold_marketbooths",
      antiCache: "marketsoldRequestTime",
    }).then((outcome) => {
      if (outcome.kind !== "answer") return;
      const sold = Array.isArray(outcome.answer) ? outcome.answer.filter(isBoothRecord) : [];
      if (sold.length > 0) this.notifyMarketbooths(sold);
      globals.application.lobbyViewController.set("collectibleMarketbooth", sold.length);
    });
  }

  notifyMarketbooths(booths: readonly MarketBoothRecord[]): void {
    for (const booth of booths) {
      if (this.shownMarketbooths.some((shown) => shown.id === booth.id)) continue;
      this.shownMarketbooths.push(booth);
      // A notice that fails must not keep the badge from its count.
      try {
        this.animateMarketboothNotification(booth);
      } catch (failure) {
        globals.logging.error(`notice of sold booth ${booth.id} failed`, failure);
      }
    }
  }

  /** Announces one sold booth to the player: how many of which product sold for how much. */
  animateMarketboothNotification(booth: MarketBoothRecord): void {
    booth.productImg = this.economy.pictureOfBaseProduct(booth.productId);
    this.showSoldNotice({
      count: Number(booth.count) || 0,
      picture: String(booth.productImg),
      price: globals.format.formatNumber(Number(booth.pricePurchase) || 0, 0),
    });
  }

  /**
   * The notice of a sold booth, once its product's picture has loaded (or given up); a click on it
   * opens the player's own market.
   */
  showSoldNotice(notice: SoldBoothNotice): void {
    const show = () =>
      showToast({
        duration: SOLD_NOTICE_MS,
        dismissible: true,
        theme: "blue",
        onClick: () => openOwnMarketPlace(),
        parts: [
          { text: `${notice.count}x` },
          { picture: notice.picture, className: "gc-toast-product" },
          { text: `sold for ${notice.price} coins!` },
        ],
      });
    globals.imagePreloader.preloadImages(notice.picture ? [notice.picture] : [], { resolve: show });
  }

  /** The inventory fetched afresh; the callback gets the economy's very list. */
  getMyInventory(callback: (inventory: InventoryItem[]) => void, failed: () => void = () => {}): void {
    void this.economy
      .fetchInventory()
      .then((loaded) => (loaded ? callback(this.economy.playerInventory()) : failed()));
  }

  prepareInternalProductPrices(
    callback: (prices: MarketPrices) => void,
    failed: () => void = () => {},
  ): void {
    void this.economy
      .fetchInternalProducts()
      .then((bundles) => (bundles ? callback(boothServicePrices(bundles)) : failed()));
  }

  /** POST the offer; success carries the player's booths after it. */
  offerItem(offer: MarketOfferRecord, callback: (outcome: OfferOutcome) => void): void {
    void marketRequest<unknown>({ path: "marketplace/offerproduct", body: offer }).then((outcome) => {
      const settled = inventoryListOf(outcome, "offer");
      if (!settled.success) return callback({ success: false });
      callback({ success: true, marketBooths: (settled.list ?? []).filter(isBoothRecord) });
    });
  }

  /**
   * Buys a whole booth when the coins held cover the price the server sent for it; with fewer
   * coins nothing goes out.
   */
  buyItem(booth: MarketBoothRecord, callback: (outcome: ActionOutcome) => void): void {
    const price = Number(booth.price);
    const id = markupTextId(booth.id);
    if (id === null || !Number.isFinite(price) || this.economy.countOf("COINS") < price) {
      globals.logging.warn(`market: booth ${String(booth.id)} not bought, the coins do not cover it`);
      return callback({ success: false, reason: "not-sent" });
    }
    void marketRequest<unknown>({
      path: `marketplace/buy_market_item/${encodeURIComponent(id)}`,
      antiCache: "marketbuyRequestTime",
    }).then((outcome) => {
      const settled = inventoryListOf(outcome, "purchase");
      if (!settled.success) return callback(settled);
      this.economy.sink(settled.list);
      this.services.eventService.fireEvent(["BUY_PRODUCT_MARKETPLACE"]);
      callback({ success: true });
    });
  }

  /** Collects a sold booth's coins; the lobby's badge goes down by one. */
  collectMoney(booth: MarketBoothRecord, callback: (outcome: ActionOutcome) => void): void {
    this.boothAction(booth, "collect", "marketcollectRequestTime", (outcome) => {
      callback(outcome);
      if (outcome.success) this.decreaseCollectibleMarketboothNumber();
    });
  }

  decreaseCollectibleMarketboothNumber(): void {
    const lobby = globals.application.lobbyViewController;
    lobby.set("collectibleMarketbooth", Math.max(0, (Number(lobby.get("collectibleMarketbooth")) || 0) - 1));
  }

  /** Takes an offer off its booth; its pieces do not come back. */
  removeItem(booth: MarketBoothRecord, callback: (outcome: ActionOutcome) => void): void {
    this.boothAction(booth, "remove", "marketremoveRequestTime", callback);
  }

  private boothAction(
    booth: MarketBoothRecord,
    action: "collect" | "remove",
    antiCache: string,
    callback: (outcome: ActionOutcome) => void,
  ): void {
    const id = markupTextId(booth.id);
    if (id === null) return callback({ success: false, reason: "not-sent" });
    void marketRequest<unknown>({
      path: `marketplace/${action}/${encodeURIComponent(id)}`,
      antiCache,
    }).then((outcome) => {
      const settled = inventoryListOf(outcome, action);
      if (!settled.success) return callback(settled);
      this.economy.sink(settled.list);
      callback({ success: true });
    });
  }

  /** Advertises an offer, free or for pearls; success tells the seconds until the next free one. */
  advertiseItem(
    booth: MarketBoothRecord,
    free: boolean,
    callback: (outcome: AdvertiseOutcome) => void,
  ): void {
    void marketRequest<{ inventory?: unknown; waitUntilNextAdvertising?: unknown }>({
      path: "marketplace/advertise/",
      body: { id: booth.id, free },
    }).then((outcome) => {
      if (outcome.kind === "refused") {
        void openErrorModal(outcome.message);
        return callback({ success: false, reason: "refused" });
      }
      if (outcome.kind === "failed" || !Array.isArray(outcome.answer?.inventory))
        return callback({ success: false, reason: "failed" });
      this.economy.sink(outcome.answer.inventory);
      const wait = outcome.answer.waitUntilNextAdvertising;
      callback({
        success: true,
        ...(typeof wait === "number" && Number.isFinite(wait) ? { waitUntilNextAdvertising: wait } : {}),
      });
    });
  }

  /** Nothing calls it; the answer is only logged. */
  checkRedemption(): void {
    void taggedRequest<unknown>({
      path: "marketplace/check_redemption",
      antiCache: "checkredemptionRequestTime",
    }).then((outcome) => globals.logging.info("market: redemption check", outcome));
  }

  /**
   * Buys one more booth: the last internal bundle holding a booth. Without such a bundle nothing is
   * bought and the callback never runs; a refused or failed purchase calls back with failure.
   */
  addMarketBooth(callback: (outcome: ActionOutcome) => void): void {
    void this.economy.fetchInternalProducts().then((bundles) => {
      const bundle = boothBundle(bundles ?? []);
      if (!bundle) return globals.logging.warn("market: no bundle sells a booth");
      void this.buyInternalProduct(bundle.id).then(callback);
    });
  }

  /** One internal bundle, by its first price group; a bundle without one sends nothing. */
  buyInternalProduct(bundleId: string | number): Promise<ActionOutcome> {
    const bundle = this.economy.internalProducts().findLast((entry) => entry.id === bundleId);
    const priceGroupId = bundle?.pricegroups?.[0]?.id;
    if (priceGroupId === undefined) return Promise.resolve({ success: true });
    return marketRequest<{ inventory?: unknown }>({
      path: "shop/buy_product",
      body: [{ productId: bundleId, priceGroupId, quantity: 1 }],
    }).then((outcome) => {
      if (outcome.kind === "refused") {
        void openErrorModal(outcome.message);
        return { success: false, reason: "refused" } as const;
      }
      if (outcome.kind === "failed" || !Array.isArray(outcome.answer?.inventory))
        return { success: false, reason: "failed" } as const;
      this.economy.sink(outcome.answer?.inventory);
      return { success: true } as const;
    });
  }

  /** The newspaper's ads; a failed request calls nothing but `failed`. */
  getNewspaper(callback: (answer: NewspaperAnswer) => void, failed?: () => void): void {
    void taggedRequest<NewspaperAnswer>({
      path: "marketplace/newspaper",
      antiCache: "newspaperRequestTime",
    }).then((outcome) => {
      if (outcome.kind === "answer" && outcome.answer && typeof outcome.answer === "object")
        return callback(outcome.answer);
      globals.logging.warn("market: newspaper not loaded", outcome);
      failed?.();
    });
  }
}
