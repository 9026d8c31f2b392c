import { globals } from "../core/app-state/globals.ts";
import { safePicture } from "../core/pictures/picture-address.ts";
import type { EventService } from "../core/records/event-service.ts";
import type { PayingRoad } from "../core/request/paying-request.ts";
import type { DataKey } from "../core/screens/controller.ts";
import type { TimerSet } from "../core/screens/timer-set.ts";
import { freeInText } from "./market-countdown.ts";
import { COIN_PICTURE, PEARL_PICTURE } from "./market-pictures.ts";
import type { MarketPlaceData } from "./market-place-data.ts";
import type { MarketOfferRecord } from "./market-records.ts";
import type { MarketService } from "./market-service.ts";
import { type PressAndHold, type StepName, stepOffer } from "./market-steppers.ts";
import { POPUP } from "./market-strip.ts";
import { type MarketSlotRecord, withPriceText } from "./market-tiles.ts";

export const ADVERTISING_TICK_MS = 500;
const CONTAINER = `${POPUP} .market-place-modal-popup-container`;

/** What the sell popup sees of the marketplace popup. */
export interface SellHost {
  readonly data: MarketPlaceData;
  readonly closed: boolean;
  readonly timers: TimerSet;
  readonly press: PressAndHold;
  readonly services: { marketService: MarketService; eventService: EventService };
  set(key: DataKey<MarketPlaceData>, value: unknown): void;
  renderPopupPart(part: string): Promise<void>;
  rerenderSlot(tile: MarketSlotRecord): Promise<void>;
  /** Follows a payment to its end: the market is read again when its outcome was unknown. */
  followPayment(road: PayingRoad<unknown>): void;
  closePopup(): void;
}

/** The pinboard picture's choice: free advertising on or off, paid advertising dropped. */
export function pinboardChoice(
  free: boolean,
  paid: boolean,
  freeTimeCome: boolean,
): { free: boolean; paid: boolean } {
  if (free) return { free: false, paid: false };
  if (paid) return { free: false, paid: false };
  return { free: freeTimeCome, paid: false };
}

const STEPS: ReadonlyMap<string, StepName> = new Map([
  ["decreaseItemCount", "decreaseItemCount"],
  ["increaseItemCount", "increaseItemCount"],
  ["decreaseItemPrice", "decreaseItemPrice"],
  ["increaseItemPrice", "increaseItemPrice"],
]);

/**
 * The sell popup of a free booth: an item from the inventory, its count and total price within the
 * item's bounds, free or paid advertising, and the offer.
 */
export class SellPopup {
  /** The paid advertising price as it stood when the popup opened. */
  private priceAtOpening = 0;
  /** From the tap on OFFER until its answer: a second tap sends nothing. */
  offerPending = false;
  private windowBound = false;
  private readonly releases: Array<() => void> = [];

  constructor(private readonly host: SellHost) {}

  private get data(): MarketPlaceData {
    return this.host.data;
  }

  private freeTimeCome(): boolean {
    return this.data.timeNextAdvertisingAllowed <= Date.now();
  }

  /** The advertising timer, started with the popup and ended when it closes or the free time comes. */
  syncTimer(): void {
    const data = this.data;
    if (data.sellPopupShown && !data.sellPopupUpdateInterval) {
      this.priceAtOpening = data.pricePearls_EARLY_MARKET_BOOTH_ADVERTISING;
      this.storeAdvertData(false);
      data.sellPopupUpdateInterval = this.host.timers.every(ADVERTISING_TICK_MS, () =>
        this.storeAdvertData(true),
      );
    } else if (!data.sellPopupShown && data.sellPopupUpdateInterval) {
      this.stopTimer();
    }
  }

  stopTimer(): void {
    this.host.timers.cancel(this.data.sellPopupUpdateInterval ?? null);
    this.data.sellPopupUpdateInterval = null;
  }

  /** One state of the advertising area; a tick that finds the free time ends the timer. */
  private storeAdvertData(tick: boolean): void {
    if (this.host.closed) return;
    const data = this.data;
    const remaining = data.timeNextAdvertisingAllowed - Date.now();
    const free = remaining <= 0;
    if (free && tick) {
      this.stopTimer();
      if (data.advertiseThisOfferImmediately) {
        data.advertiseThisOfferImmediately = false;
        data.advertiseThisOffer = true;
      }
    }
    const held = this.host.services.marketService.economy.countOf("PEARLS");
    this.host.set("announceAdvertData", {
      free,
      timeTilAdvertisingFree: free ? 0 : freeInText(remaining),
      priceImg: PEARL_PICTURE,
      priceImmediately: this.priceAtOpening,
      enoughMoney: held >= this.priceAtOpening,
      bought: data.advertiseThisOfferImmediately,
    });
  }

  /**
   * After the sell popup is drawn: free advertising by the free time (only when the popup itself is
   * drawn; a full render of the marketplace keeps the choices), the check mark, the steppers.
   */
  drawn(opening: boolean): void {
    if (opening) this.data.advertiseThisOffer = this.freeTimeCome();
    this.addNewspaperClasses();
    this.markOfferPending();
    this.registerSellPoupEventHandlers();
  }

  /** Press and release of the four stepper buttons; any release elsewhere ends a press too. */
  registerSellPoupEventHandlers(): void {
    for (const button of document.querySelectorAll<HTMLElement>(`${CONTAINER} [data-step]`)) {
      const name = STEPS.get(button.dataset.step ?? "");
      if (!name) continue;
      const step = () => this.step(name);
      button.addEventListener("pointerdown", (event) => {
        event.preventDefault();
        this.host.press.mouseDown(step);
      });
      button.addEventListener("pointerup", () => this.host.press.mouseUp(step));
      button.addEventListener("pointerleave", () => this.host.press.stopMouseBehaviour());
      button.addEventListener("contextmenu", (event) => event.preventDefault());
    }
    if (this.windowBound) return;
    this.windowBound = true;
    const stop = () => this.host.press.stopMouseBehaviour();
    for (const type of ["pointerup", "pointercancel", "mouseup", "touchend", "blur"] as const) {
      window.addEventListener(type, stop);
      this.releases.push(() => window.removeEventListener(type, stop));
    }
  }

  destroy(): void {
    this.host.press.stopMouseBehaviour();
    for (const release of this.releases.splice(0)) release();
    this.windowBound = false;
  }

  step(name: StepName): void {
    const data = this.data;
    const item = data.chosenItem;
    const next = stepOffer(
      name,
      {
        total: data.chosenPriceItemsAll,
        count: data.chosenCount,
        perItem: data.chosenPricePerItem,
        minPerItem: data.minPricePerItem,
        maxPerItem: data.maxPricePerItem,
        maxCount: data.maxCount,
        quantity: Number(item?.quantity) || 0,
      },
      this.host.press.changeStep,
      this.host.press.repeating,
    );
    if (!next) return;
    data.chosenPricePerItem = next.perItem;
    if (next.count !== data.chosenCount) this.host.set("chosenCount", next.count);
    this.host.set("chosenPriceItemsAll", next.total);
  }

  preChooseItem(id: string): void {
    const boxes = document.querySelectorAll<HTMLElement>(`${CONTAINER} .item-box`);
    for (const box of boxes) box.classList.remove("active");
    const item = this.data.itemBoxes?.find((entry) => String(entry.id) === id);
    if (!item) return;
    for (const box of boxes) if (box.dataset.itemId === id) box.classList.add("active");
    this.host.set("chosenItem", item);
    const bound = (value: unknown, fallback: number) =>
      typeof value === "number" && Number.isFinite(value) ? value : fallback;
    const data = this.data;
    data.defaultPricePerItem = bound(item.priceDefault, data.defaultPricePerItem);
    data.maxPricePerItem = bound(item.priceMax, data.maxPricePerItem);
    data.minPricePerItem = bound(item.priceMin, data.minPricePerItem);
    data.maxCount = bound(item.maxPurchaseCount, data.maxCount);
    data.chosenPricePerItem = data.defaultPricePerItem;
    this.host.set("chosenPriceItemsAll", data.defaultPricePerItem);
    this.host.set("chosenCount", 1);
  }

  /** The total as the price display shows it: text and length class, no template drawn. */
  rerenderPrice(): void {
    const text = String(globals.format.formatNumber(this.data.chosenPriceItemsAll, 0));
    this.data.chosenPriceText = text;
    this.data.chosenPriceClass = `signs-${text.length}`;
    const display = document.querySelector<HTMLElement>(`${CONTAINER} .chosen-price`);
    if (!display) return;
    display.textContent = text;
    for (const name of [...display.classList]) if (name.startsWith("signs-")) display.classList.remove(name);
    display.classList.add(`signs-${text.length}`);
  }

  announceChosenItem(): void {
    const data = this.data;
    const choice = pinboardChoice(
      data.advertiseThisOffer,
      data.advertiseThisOfferImmediately,
      this.freeTimeCome(),
    );
    const paidDropped = data.advertiseThisOfferImmediately && !choice.paid;
    data.advertiseThisOffer = choice.free;
    data.advertiseThisOfferImmediately = choice.paid;
    if (paidDropped) this.host.set("announceAdvertData", { ...data.announceAdvertData, bought: false });
    void this.rerenderNewspaperArea();
  }

  advertThisOfferImmediately(): void {
    const data = this.data;
    data.advertiseThisOfferImmediately = !data.advertiseThisOfferImmediately;
    this.host.set("announceAdvertData", {
      ...data.announceAdvertData,
      bought: data.advertiseThisOfferImmediately,
    });
    this.addNewspaperClasses();
  }

  /** The three advertising parts drawn anew, then the check mark. */
  async rerenderNewspaperArea(): Promise<void> {
    if (this.host.closed || !this.data.sellPopupShown) return;
    await this.host.renderPopupPart(".check-news");
    this.addNewspaperClasses();
    await this.host.renderPopupPart(".right-side");
    await this.host.renderPopupPart(".advert-button-now");
    this.markOfferPending();
  }

  addNewspaperClasses(): void {
    const chosen = this.data.advertiseThisOffer || this.data.advertiseThisOfferImmediately;
    document.querySelector(`${CONTAINER} .check-news .pinboard`)?.classList.toggle("inactive", !chosen);
  }

  /** OFFER stays inactive from its tap until its answer, and while any payment of the market is open. */
  markOfferPending(): void {
    const button = document.querySelector<HTMLButtonElement>(`${CONTAINER} .offer-button`);
    if (button) button.disabled = this.offerPending || this.host.services.marketService.paying;
  }

  /**
   * After an inventory update: the item list shows the quantities now held, the chosen item is
   * the one now held, and paid advertising is offered by the pearls now held.
   */
  holdingsChanged(): void {
    const data = this.data;
    const boxes = data.itemBoxes ?? [];
    const chosen = data.chosenItem;
    if (chosen) data.chosenItem = boxes.find((entry) => String(entry.id) === String(chosen.id)) ?? chosen;
    for (const box of document.querySelectorAll<HTMLElement>(`${CONTAINER} .item-box[data-item-id]`)) {
      const held = boxes.find((entry) => String(entry.id) === box.dataset.itemId);
      const quantity = box.querySelector(".item-box-quantity");
      if (quantity) quantity.textContent = String(held ? held.quantity : 0);
    }
    this.storeAdvertData(false);
  }

  offerChosenItem(): void {
    const data = this.data;
    const item = data.chosenItem;
    const slot = data.chosenSlot?.slotNumber;
    if (this.offerPending || !item || !data.chosenPriceItemsAll || !data.chosenCount || !slot) return;
    // An item offered up at an earlier opening stays chosen in the record: its pieces are gone.
    if ((Number(item.quantity) || 0) < data.chosenCount) return;
    const offer: MarketOfferRecord = {
      price: data.chosenPriceItemsAll,
      count: data.chosenCount,
      productId: item.id,
      slotNumber: slot,
      advertiseProduct: data.advertiseThisOffer,
      advertiseProductImmediately: data.advertiseThisOfferImmediately,
    };
    const road = this.host.services.marketService.offerItem(offer);
    if (!road) return;
    this.offerPending = true;
    this.markOfferPending();
    this.host.followPayment(road);
    void road.outcome.then((outcome) => {
      this.offerPending = false;
      if (this.host.closed) return;
      this.host.closePopup();
      if (outcome.kind !== "booked") return;
      const booth = outcome.answer.find((entry) => Number(entry.slotNumber) === slot);
      const tile = data.offers.find((entry) => entry.slotNumber === slot);
      if (!booth || !tile)
        return globals.logging.warn(`marketplace: the offer's answer has no booth ${slot}`);
      const advertised = offer.advertiseProduct || offer.advertiseProductImmediately;
      Object.assign(tile, {
        id: booth.id,
        price: Number(booth.price) || 0,
        count: Number(booth.count) || 0,
        advertisingActive: advertised,
        status: "occupied",
        priceImg: COIN_PICTURE,
        product: safePicture(item.image) ? { image: item.image } : null,
      });
      withPriceText(tile);
      if (advertised)
        data.timeNextAdvertisingAllowed = Date.now() + 60_000 * data.defaultMinutesToWaitUntilNextAdvertising;
      this.host.set("offers", data.offers);
      void this.host.rerenderSlot(tile);
    });
    this.host.services.eventService.fireEvent(["INSERT_PRODUCT_MARKETPLACE"]);
  }
}
