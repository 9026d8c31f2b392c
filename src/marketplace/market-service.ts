import { globals } from "../core/app-state/globals.ts";
import type { ServiceRegistry } from "../core/app-state/service-registry.ts";
import { CONNECTION_ERROR_TEXT, openErrorModal } from "../core/modals/error-modal.ts";
import { PayingGate } from "../core/request/paying-gate.ts";
import { type PayingRoad, payingRequest, readInventoryBack } from "../core/request/paying-request.ts";
import { taggedRequest } from "../core/request/tagged-request.ts";
import type { InventoryEntry } from "../core/sign-in/player-record.ts";
import { markupTextId } from "../core/text/markup-args.ts";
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
} from "./market-records.ts";

declare module "../core/app-state/service-registry.ts" {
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

/** The advertising answer: the whole inventory and the seconds until the next free advertising. */
export interface AdvertiseAnswer {
  inventory: InventoryEntry[];
  waitUntilNextAdvertising?: unknown;
}

type Services = Pick<ServiceRegistry, "inventoryManager" | "userManager" | "eventService">;

function isInventoryList(answer: unknown): answer is InventoryEntry[] {
  return Array.isArray(answer);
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
  /** One payment of the marketplace at a time, whichever popup sent it. */
  private readonly gate = new PayingGate();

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
  getNumberCurrentOffers(): Promise<void> {
    return taggedRequest<unknown>({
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

  /** Whether a payment of the marketplace is open: the controls that pay send nothing meanwhile. */
  get paying(): boolean {
    return this.gate.busy;
  }

  /**
   * Sends one payment unless another is open (then null, nothing sent). A refusal shows its
   * message; an unknown end is told once, and what the back end booked is read back once the
   * request has ended.
   */
  private pay<T>(what: string, start: () => PayingRoad<T>): PayingRoad<T> | null {
    const road = this.gate.send(start);
    if (!road) {
      globals.logging.log(`market: ${what} not sent, another payment is open`);
      return null;
    }
    void road.outcome.then((outcome) => {
      if (outcome.kind === "refused") void openErrorModal(outcome.message);
      else if (outcome.kind === "unknown") {
        globals.logging.warn(`market: ${what} has no known end`, outcome.reason);
        void openErrorModal(CONNECTION_ERROR_TEXT);
      }
    });
    return road;
  }

  /** A booth action whose answer is the player's whole inventory, which goes to the sink. */
  private inventoryPayment(
    what: string,
    path: string,
    antiCache: string,
    readBack?: () => Promise<unknown>,
  ): PayingRoad<InventoryEntry[]> | null {
    return this.pay(what, () =>
      payingRequest<InventoryEntry[]>({
        path,
        antiCache,
        isBooked: isInventoryList,
        take: (inventory) => this.economy.sink(inventory),
        ...(readBack ? { readBack } : {}),
      }),
    );
  }

  /**
   * POST the offer; its answer carries the player's booths only, so the pieces that left the
   * inventory (and the pearls of paid advertising) are read afterwards, before the payment ends.
   */
  offerItem(offer: MarketOfferRecord): PayingRoad<MarketBoothRecord[]> | null {
    return this.pay("offer", () => {
      const road = payingRequest<MarketBoothRecord[]>({
        path: "marketplace/offerproduct",
        method: "POST",
        body: offer,
        isBooked: (answer): answer is MarketBoothRecord[] => Array.isArray(answer),
        take: () => {},
      });
      const ended = road.outcome
        .then((outcome) => (outcome.kind === "booked" ? this.economy.fetchInventory() : undefined))
        .then(() => road.ended);
      return {
        outcome: road.outcome.then((outcome) =>
          outcome.kind === "booked" ? { ...outcome, answer: outcome.answer.filter(isBoothRecord) } : outcome,
        ),
        ended,
      };
    });
  }

  /**
   * Buys a whole booth when the coins held cover the price the server sent for it; with fewer
   * coins, or while another payment is open, nothing goes out (null).
   */
  buyItem(booth: MarketBoothRecord): PayingRoad<InventoryEntry[]> | null {
    const price = Number(booth.price);
    const id = markupTextId(booth.id);
    if (id === null || !Number.isFinite(price) || this.economy.countOf("COINS") < price) {
      globals.logging.warn(`market: booth ${String(booth.id)} not bought, the coins do not cover it`);
      return null;
    }
    const road = this.inventoryPayment(
      "purchase",
      `marketplace/buy_market_item/${encodeURIComponent(id)}`,
      "marketbuyRequestTime",
    );
    void road?.outcome.then((outcome) => {
      if (outcome.kind === "booked") this.services.eventService.fireEvent(["BUY_PRODUCT_MARKETPLACE"]);
    });
    return road;
  }

  /**
   * Collects a sold booth's coins; the lobby's badge goes down by one, or, when the end is not
   * known, is counted again with the inventory.
   */
  collectMoney(booth: MarketBoothRecord): PayingRoad<InventoryEntry[]> | null {
    const id = markupTextId(booth.id);
    if (id === null) return null;
    const road = this.inventoryPayment(
      "collect",
      `marketplace/collect/${encodeURIComponent(id)}`,
      "marketcollectRequestTime",
      () => Promise.all([readInventoryBack(), this.getNumberCurrentOffers()]),
    );
    void road?.outcome.then((outcome) => {
      if (outcome.kind === "booked") this.decreaseCollectibleMarketboothNumber();
    });
    return road;
  }

  decreaseCollectibleMarketboothNumber(): void {
    const lobby = globals.application.lobbyViewController;
    lobby.set("collectibleMarketbooth", Math.max(0, (Number(lobby.get("collectibleMarketbooth")) || 0) - 1));
  }

  /** Takes an offer off its booth for pearls; its pieces do not come back. */
  removeItem(booth: MarketBoothRecord): PayingRoad<InventoryEntry[]> | null {
    const id = markupTextId(booth.id);
    if (id === null) return null;
    return this.inventoryPayment(
      "remove",
      `marketplace/remove/${encodeURIComponent(id)}`,
      "marketremoveRequestTime",
    );
  }

  /** Advertises an offer, free or for pearls; its answer tells the seconds until the next free one. */
  advertiseItem(booth: MarketBoothRecord, free: boolean): PayingRoad<AdvertiseAnswer> | null {
    return this.pay("advertising", () =>
      payingRequest<AdvertiseAnswer>({
        path: "marketplace/advertise/",
        method: "POST",
        body: { id: booth.id, free },
        isBooked: (answer): answer is AdvertiseAnswer =>
          isInventoryList((answer as AdvertiseAnswer)?.inventory),
        take: (answer) => this.economy.sink(answer.inventory),
      }),
    );
  }

  /** Nothing calls it; the answer is only logged. */
  checkRedemption(): void {
    void taggedRequest<unknown>({
      path: "marketplace/check_redemption",
      antiCache: "checkredemptionRequestTime",
    }).then((outcome) => globals.logging.info("market: redemption check", outcome));
  }

  /**
   * Buys one more booth: the last internal bundle holding a booth. Without such a bundle, or
   * while another payment is open, nothing is bought (null).
   */
  addMarketBooth(): Promise<PayingRoad<{ inventory: InventoryEntry[] }> | null> {
    return this.economy.fetchInternalProducts().then((bundles) => {
      const bundle = boothBundle(bundles ?? []);
      if (!bundle) {
        globals.logging.warn("market: no bundle sells a booth");
        return null;
      }
      return this.buyInternalProduct(bundle.id);
    });
  }

  /** One internal bundle, by its first price group; a bundle without one sends nothing (null). */
  buyInternalProduct(bundleId: string | number): PayingRoad<{ inventory: InventoryEntry[] }> | null {
    const bundle = this.economy.internalProducts().findLast((entry) => entry.id === bundleId);
    const priceGroupId = bundle?.pricegroups?.[0]?.id;
    if (priceGroupId === undefined) return null;
    return this.pay("booth purchase", () =>
      payingRequest<{ inventory: InventoryEntry[] }>({
        path: "shop/buy_product",
        method: "POST",
        body: [{ productId: bundleId, priceGroupId, quantity: 1 }],
        isBooked: (answer): answer is { inventory: InventoryEntry[] } =>
          isInventoryList((answer as { inventory?: unknown })?.inventory),
        take: (answer) => this.economy.sink(answer.inventory),
      }),
    );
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
