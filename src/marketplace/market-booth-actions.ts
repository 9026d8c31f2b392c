import { randomInt } from "../core/app-state/random.ts";
import { closeCurrentModalAndOpen } from "../core/modals/modal-entry-points.ts";
import { safePicture } from "../core/pictures/picture-address.ts";
import type { EventService } from "../core/records/event-service.ts";
import type { PayingRoad } from "../core/request/paying-request.ts";
import type { DataKey } from "../core/screens/controller.ts";
import type { TimerSet } from "../core/screens/timer-set.ts";
import { FlyToAnimation } from "../render/fly-to-animation.ts";
import { COIN_PICTURE } from "./market-pictures.ts";
import type { MarketPlaceData } from "./market-place-data.ts";
import {
  addBoothQuestion,
  advertisingCosts,
  advertisingQuestion,
  purchaseWait,
  removalQuestion,
} from "./market-questions.ts";
import type { MarketService } from "./market-service.ts";
import { POPUP } from "./market-strip.ts";
import { addTile, type MarketSlotRecord, tilePlace, withPriceText } from "./market-tiles.ts";

export const ADVERTISING_QUESTION_TICK_MS = 500;
export const COINS_PER_COLLECTION = 15;
const FLIGHT_GAP_MIN_MS = 10;
const FLIGHT_GAP_MAX_MS = 50;
const INVENTORY_ICON = ".header-item-right .inventaricon";
const COIN_BAR_COIN = ".coinbar-box .coinbar-coin";

/** What the booth actions see of the marketplace popup. */
export interface BoothHost {
  readonly data: MarketPlaceData;
  readonly closed: boolean;
  readonly timers: TimerSet;
  readonly services: { marketService: MarketService; eventService: EventService };
  set(key: DataKey<MarketPlaceData>, value: unknown): void;
  saveScrollbarPosition(): void;
  rerenderSlot(tile: MarketSlotRecord): Promise<void>;
  rerender(): Promise<void>;
  initMarketPlace(params: Record<string, unknown>): Promise<void>;
  /** Follows a payment to its end: the market is read again when its outcome was unknown. */
  followPayment(road: PayingRoad<unknown>): void;
  closePopup(): void;
  close(): Promise<void>;
}

/** A flight's start: the tile's box in its strip line and column. */
function boxSelector(line: 1 | 2, column: number): string {
  return `${POPUP} .slot-ul:nth-of-type(${line}) > .slot-li:nth-of-type(${column}) .box`;
}

function flyingPicture(address: string | undefined, className: string): HTMLImageElement {
  const picture = document.createElement("img");
  picture.alt = "";
  picture.className = `market-flight ${className}`;
  const safe = safePicture(address);
  if (safe) picture.src = safe;
  return picture;
}

/**
 * The taps on booth tiles and the question popups over the strip: buying another player's booth,
 * collecting a sold one, removing and advertising an offer, one more booth, and BUY for pearls.
 */
export class BoothActions {
  /** The OK of a removal or advertising question, from the tap until its answer. */
  private questionPending = false;
  /** From the OK of one more booth until its purchase has ended (its bundle is fetched first). */
  private boothPurchasePending = false;

  constructor(private readonly host: BoothHost) {}

  private get data(): MarketPlaceData {
    return this.host.data;
  }

  private get market(): MarketService {
    return this.host.services.marketService;
  }

  private pearls(): number {
    return this.market.economy.countOf("PEARLS");
  }

  /** A question asked while a payment is open shows its OK inactive until that payment has ended. */
  private showQuestion(): void {
    this.questionPending = false;
    this.data.questionPopupData.pending = this.market.paying;
    this.host.set("popupShown", true);
    this.host.set("questionPopupShown", true);
  }

  /**
   * After an inventory update the open question shows the pearls now held; the purchase wait and a
   * question whose OK was tapped stay as they are.
   */
  holdingsChanged(): void {
    const tile = this.data.chosenSlot;
    if (!this.data.questionPopupShown || this.questionPending || !tile || !this.data.ownMarket) return;
    if (tile.status === "add") this.prepareQuestionAddPopupData();
    else if (tile.status !== "occupied") return;
    else if (this.data.duringAdvertising) this.prepareStartAdvertisingPopupData(tile);
    else this.prepareQuestionRemovePopupData(tile);
    this.showQuestion();
  }

  /** A payment has ended: an open question's OK comes back. */
  paymentEnded(): void {
    if (!this.data.questionPopupShown || this.questionPending || this.market.paying) return;
    if (!this.data.questionPopupData.pending) return;
    this.data.questionPopupData.pending = false;
    this.host.set("questionPopupShown", true);
  }

  openSlot(slotNumber: number): void {
    this.host.saveScrollbarPosition();
    const tile = this.data.offers.find((entry) => entry.slotNumber === slotNumber);
    if (!tile) return;
    this.data.chosenSlot = tile;
    switch (tile.status) {
      case "free":
        if (!this.data.ownMarket) return;
        this.host.set("popupShown", true);
        this.host.set("sellPopupShown", true);
        this.host.services.eventService.fireEvent(["OPEN_NEW_PRODUCT_MARKETPLACE"]);
        return;
      case "add":
        if (this.boothPurchasePending) return;
        this.prepareQuestionAddPopupData();
        return this.showQuestion();
      case "occupied":
        return this.handleSlotOccupied(tile);
      case "collect":
        return this.handleCollectMoney(tile);
      default:
        return;
    }
  }

  removeSlot(slotNumber: number): void {
    const tile = this.data.offers.find((entry) => entry.slotNumber === slotNumber);
    if (tile?.status !== "occupied" || !this.data.ownMarket) return;
    this.data.chosenSlot = tile;
    this.prepareQuestionRemovePopupData(tile);
    this.showQuestion();
    this.data.duringAdvertising = false;
  }

  handleSlotOccupied(tile: MarketSlotRecord): void {
    if (!this.data.ownMarket) return this.purchase(tile);
    if (tile.advertisingActive) return;
    this.data.chosenSlot = tile;
    this.data.duringAdvertising = true;
    this.prepareStartAdvertisingPopupData(tile);
    this.showQuestion();
  }

  /** The whole booth of another player; the server's answer decides, the wait popup shows meanwhile. */
  private purchase(tile: MarketSlotRecord): void {
    if (this.market.paying) return;
    this.preparePurchaseWaitPopupData();
    this.showQuestion();
    const road = this.market.buyItem(tile as never);
    if (!road) return this.host.closePopup();
    this.host.followPayment(road);
    const id = String(tile.id ?? "");
    void road.outcome.then((outcome) => {
      if (this.host.closed) return;
      this.host.closePopup();
      if (outcome.kind !== "booked") return;
      const { line, column } = tilePlace(tile.slotNumber);
      void this.animateItemCollection(line, column, tile).then(() => {
        if (this.host.closed) return;
        this.data.justBought.push(id);
        this.markMarketBoothAsFree(tile.slotNumber);
        void this.host.initMarketPlace(this.data.oldParams);
      });
    });
  }

  handleCollectMoney(tile: MarketSlotRecord): void {
    const road = this.market.collectMoney(tile as never);
    if (!road) return;
    this.host.followPayment(road);
    void road.outcome.then((outcome) => {
      if (outcome.kind !== "booked" || this.host.closed) return;
      const slot = tile.slotNumber;
      this.markMarketBoothAsFree(slot);
      const freed = this.data.offers.find((entry) => entry.slotNumber === slot);
      const { line, column } = tilePlace(slot);
      void (freed ? this.host.rerenderSlot(freed) : Promise.resolve()).then(() =>
        this.animateCoinCollection(line, column),
      );
    });
  }

  /**
   * One flight of the product's picture per piece, from the tile to the inventory icon, each 10 to
   * 50 ms after the one before; resolves as the last one starts.
   */
  async animateItemCollection(line: 1 | 2, column: number, tile: MarketSlotRecord): Promise<void> {
    const pieces = Math.max(0, Number(tile.count) || 0);
    for (let piece = 0; piece < pieces; piece += 1) {
      if (piece > 0) await this.host.timers.wait(randomInt(FLIGHT_GAP_MIN_MS, FLIGHT_GAP_MAX_MS));
      this.fly(
        boxSelector(line, column),
        INVENTORY_ICON,
        flyingPicture(tile.product?.image, "market-flight-item"),
      );
    }
  }

  /** Fifteen spinning coins from the tile to the coin bar; nothing waits for them. */
  animateCoinCollection(line: 1 | 2, column: number): void {
    void (async () => {
      for (let coin = 0; coin < COINS_PER_COLLECTION; coin += 1) {
        if (coin > 0) await this.host.timers.wait(randomInt(FLIGHT_GAP_MIN_MS, FLIGHT_GAP_MAX_MS));
        this.fly(boxSelector(line, column), COIN_BAR_COIN, flyingPicture(COIN_PICTURE, "market-flight-coin"));
      }
    })();
  }

  private fly(start: string, target: string, content: HTMLElement): void {
    void new FlyToAnimation().initialize("body", start, target, content, { randomStartPosition: true });
  }

  markMarketBoothAsFree(slotNumber: number): void {
    const tile = this.data.offers.find((entry) => entry.slotNumber === slotNumber);
    if (!tile) return;
    Object.assign(tile, { status: "free", count: 0, id: null, price: 0, priceImg: "", product: null });
    withPriceText(tile);
    this.host.set("offers", this.data.offers);
  }

  markMarketBoothAsAdvertised(slotNumber: number): void {
    const tile = this.data.offers.find((entry) => entry.slotNumber === slotNumber);
    if (!tile) return;
    tile.advertisingActive = true;
    this.host.set("offers", this.data.offers);
  }

  prepareQuestionRemovePopupData(tile: MarketSlotRecord): void {
    this.data.questionPopupData = removalQuestion(
      tile,
      this.pearls(),
      this.data.pricePearls_CLEAR_MARKET_BOOTH,
    );
  }

  prepareQuestionAddPopupData(): void {
    this.data.questionPopupData = addBoothQuestion(this.pearls(), this.data.pricePearls_MARKET_BOOTH);
  }

  preparePurchaseWaitPopupData(): void {
    this.data.questionPopupData = purchaseWait();
  }

  /** The advertising question, redrawn every 500 ms until the free time has come or it is gone. */
  prepareStartAdvertisingPopupData(tile: MarketSlotRecord): void {
    const held = this.pearls();
    const price = this.data.pricePearls_EARLY_MARKET_BOOTH_ADVERTISING;
    const freeAt = this.data.timeNextAdvertisingAllowed;
    const question = advertisingQuestion(tile, freeAt - Date.now(), held, price);
    this.host.set("questionPopupData", question);
    this.stopAdvertisingCountdown();
    this.data.questionPopupAdvertisingInterval = this.host.timers.every(ADVERTISING_QUESTION_TICK_MS, () => {
      const shown = this.data.questionPopupShown && this.data.questionPopupData === question;
      if (!shown || this.host.closed) return this.stopAdvertisingCountdown();
      const remaining = freeAt - Date.now();
      Object.assign(question, advertisingCosts(question, remaining, held, price));
      this.host.set("questionPopupData", question);
      this.host.set("questionPopupShown", true);
      if (remaining < 0) this.stopAdvertisingCountdown();
    });
  }

  stopAdvertisingCountdown(): void {
    this.host.timers.cancel(this.data.questionPopupAdvertisingInterval);
    this.data.questionPopupAdvertisingInterval = null;
  }

  /** OK of the question popup, by the status of the booth it was asked for. */
  confirmMarketplaceInnerPopup(): void {
    const tile = this.data.chosenSlot;
    if (!tile || this.questionPending) return;
    if (tile.status === "occupied") {
      this.questionPending = true;
      this.data.questionPopupData.pending = true;
      this.host.set("questionPopupShown", true);
      if (this.data.duringAdvertising) this.advertise(tile, Boolean(this.data.questionPopupData.noCosts));
      else this.remove(tile);
    } else if (tile.status === "add") {
      this.addBooth(tile);
    }
  }

  /** A refusal or an unknown end has been told by the market service; the booth stays as it was. */
  private questionFailed(): void {
    this.questionPending = false;
    if (this.host.closed) return;
    this.host.closePopup();
  }

  private closeQuestion(): void {
    this.questionPending = false;
    this.host.set("questionPopupShown", false);
    this.host.set("popupShown", false);
  }

  private advertise(tile: MarketSlotRecord, free: boolean): void {
    const road = this.market.advertiseItem(tile as never, free);
    if (!road) return this.questionFailed();
    this.host.followPayment(road);
    void road.outcome.then((outcome) => {
      if (outcome.kind !== "booked") return this.questionFailed();
      if (this.host.closed) return;
      this.markMarketBoothAsAdvertised(tile.slotNumber);
      const wait = outcome.answer.waitUntilNextAdvertising;
      // An answer without a wait keeps the free time as it was.
      if (typeof wait === "number" && Number.isFinite(wait))
        this.data.timeNextAdvertisingAllowed = Date.now() + 1000 * wait;
      this.closeQuestion();
      void this.host.rerenderSlot(tile);
    });
  }

  private remove(tile: MarketSlotRecord): void {
    const road = this.market.removeItem(tile as never);
    if (!road) return this.questionFailed();
    this.host.followPayment(road);
    void road.outcome.then((outcome) => {
      if (outcome.kind !== "booked") return this.questionFailed();
      if (this.host.closed) return;
      this.markMarketBoothAsFree(tile.slotNumber);
      this.closeQuestion();
      void this.host.rerenderSlot(tile);
    });
  }

  /** One more booth: the add tile turns free and the next tile becomes the add tile. */
  private addBooth(asked: MarketSlotRecord): void {
    if (this.boothPurchasePending || this.market.paying) return;
    this.boothPurchasePending = true;
    void this.market.addMarketBooth().then((road) => {
      if (!road) {
        this.boothPurchasePending = false;
        return;
      }
      this.host.followPayment(road);
      void road.ended.then(() => {
        this.boothPurchasePending = false;
      });
      void road.outcome.then((outcome) => {
        if (outcome.kind === "booked" && !this.host.closed) this.boothAdded(asked);
      });
    });
    this.host.closePopup();
  }

  private boothAdded(asked: MarketSlotRecord): void {
    let confirmed = asked;
    const tiles = this.data.offers;
    const before = tiles.filter((tile) => tile.status !== "add" && tile.status !== "notYetUnlocked").length;
    const now = this.market.economy.countOf("MARKET_BOOTH");
    if (now <= before) return;
    // A refresh in between has put new tiles in place of the confirmed one.
    let at = tiles.indexOf(confirmed);
    if (at < 0)
      at = tiles.findIndex((tile) => tile.slotNumber === confirmed.slotNumber && tile.status === "add");
    if (at < 0) return;
    confirmed = tiles[at];
    Object.assign(confirmed, { status: "free", price: 0 });
    withPriceText(confirmed);
    const next = tiles[at + 1];
    const price = this.data.pricePearls_MARKET_BOOTH;
    const made = addTile(next ? next.slotNumber : tiles.length + 1, price);
    made.ownMarket = this.data.ownMarket;
    withPriceText(made);
    if (next) tiles[at + 1] = made;
    else tiles.push(made);
    this.data.oldParams = { ...this.data.oldParams, numberOfferPlaces: now };
    this.host.set("offers", tiles);
    void this.host.rerender();
  }

  /** BUY of a question: the marketplace closes and the shop opens on its pearls. */
  buyMissingPearls(): void {
    void this.host.close();
    void closeCurrentModalAndOpen("payment", { choice: "pearls" });
  }
}
