import "./marketplace.css";
import { globals } from "../core/app-state/globals.ts";
import type { ServiceRegistry } from "../core/app-state/service-registry.ts";
import { handles, releaseOwnHandle } from "../core/modals/global-handles.ts";
import { ModalController } from "../core/modals/modal-controller.ts";
import { closePopup } from "../core/modals/modal-entry-points.ts";
import type { ModalParams } from "../core/modals/modal-types.ts";
import { safePicture } from "../core/pictures/picture-address.ts";
import type { ClientEvent } from "../core/records/client-events.ts";
import type { PayingRoad } from "../core/request/paying-request.ts";
import { REQUEST_DEADLINES } from "../core/request/tagged-request.ts";
import { TimerSet } from "../core/screens/timer-set.ts";
import { sortArrayByAttribute } from "../core/text/display-helpers.ts";
import type { InventoryItem } from "../economy/inventory-manager.ts";
import { BoothActions } from "./market-booth-actions.ts";
import { samePlayer } from "./market-information.ts";
import { PLAYER_PLACEHOLDER } from "./market-pictures.ts";
import { initialMarketPlaceData, type MarketPlaceData } from "./market-place-data.ts";
import type { MarketInformationRecord } from "./market-records.ts";
import { SellPopup } from "./market-sell-popup.ts";
import { PressAndHold, type StepName } from "./market-steppers.ts";
import { calculateSlotSizes, MarketScrollBars, POPUP, showArrow } from "./market-strip.ts";
import {
  addTile,
  type BaseProductRecord,
  buildTiles,
  type MarketSlotRecord,
  splitRows,
  withPriceText,
} from "./market-tiles.ts";

declare module "../core/modals/global-handles.ts" {
  interface GlobalHandles {
    marketPlaceModalOutside?: MarketPlaceModal;
  }
}

export const REFRESH_MS = 30_000;

const SCRATCH = "#promotion-popup-pseudo";
const POPUP_TEMPLATE = "templates/modals/market-place-popup";
const SLOT_TEMPLATE = "templates/modals/market-place-popup-single-slot";
const CONTAINER = `${POPUP} .market-place-modal-popup-container`;

type Services = Pick<ServiceRegistry, "marketService" | "eventService" | "userManager">;

/** What a refresh compares of a tile to tell whether it must be drawn again. */
function tileKey(tile: MarketSlotRecord): string {
  return `${tile.status}|${Number(tile.buyerId) || 0}|${tile.id ?? ""}|${tile.advertisingActive ? "ad" : ""}`;
}

/**
 * A player's marketplace (popup "marketPlace"): the owner's picture and the strip of booth tiles
 * in two rows, refreshed every 30 s while no inner popup shows. Its handle lives from construction
 * to `close`.
 */
export class MarketPlaceModal extends ModalController<MarketPlaceData> {
  readonly scrollBars = new MarketScrollBars();
  readonly timers = new TimerSet();
  /** The stepper buttons' press and hold. */
  readonly press = new PressAndHold(this.timers);
  readonly sell = new SellPopup(this);
  readonly booths = new BoothActions(this);
  private disposed = false;
  private observersRegistered = false;
  private stopFollowing: (() => void) | null = null;
  /** The market asked for: the current player's id or the other player's. */
  private marketId: unknown = null;
  private loadCall = 0;
  private appliedCall = 0;

  /**
   * True once the popup is gone: closed by `close`, or taken away by the queue by another road (a
   * sign-out clears it), which lets go of the handle; its timers and listeners then go with it.
   * Answers and ticks that come later touch nothing.
   */
  get closed(): boolean {
    if (!this.disposed && handles.marketPlaceModalOutside !== this) this.dispose();
    return this.disposed;
  }

  constructor(readonly services: Services) {
    super(initialMarketPlaceData(), "marketPlacePopup", ["loading"]);
    handles.marketPlaceModalOutside = this;
  }

  /** The whole popup: frame, strip and any open inner popup, drawn from the record. */
  override rerender(): Promise<void> {
    if (this.closed) return Promise.resolve();
    return globals.router.render(this.route, this.data).then(() => {
      this.popupDrawn(false);
      return this.afterRender();
    });
  }

  /** Once per controller: a second opening on the same controller must not run observers twice. */
  override registerObservers(): void {
    super.registerObservers();
    if (this.observersRegistered) return;
    this.observersRegistered = true;
    this.observe("offers", () => this.prepareShownOffers());
    for (const flag of ["popupShown", "sellPopupShown", "questionPopupShown"] as const)
      this.observe(flag, () => void this.rerenderPopup());
    this.observe("announceAdvertData", () => void this.rerenderNewspaperArea());
    this.observe("chosenItem", () => void this.rerenderChosenItem());
    this.observe("chosenPriceItemsAll", () => this.rerenderPrice());
    this.observe("chosenCount", () => void this.rerenderCount());
    this.stopFollowing = this.services.marketService.economy.followInventory(() => this.holdingsChanged());
  }

  /** Every inventory update, an answer's or a read-back's: the open market shows what is held now. */
  private holdingsChanged(): void {
    if (this.closed) return;
    this.prepareItemBoxes(this.services.marketService.economy.playerInventory());
    if (this.data.sellPopupShown) this.sell.holdingsChanged();
    else if (this.data.questionPopupShown) this.booths.holdingsChanged();
  }

  /**
   * Follows a payment to its end. One whose end was not known is read back by then (the
   * inventory) and the market is read again, so its booths show what the back end booked; every
   * control the payment kept inactive comes back.
   */
  followPayment(road: PayingRoad<unknown>): void {
    void Promise.all([road.outcome, road.ended]).then(([outcome]) => {
      if (this.closed) return;
      if (outcome.kind === "unknown") this.askForData((information) => this.prepareModalLater(information));
      this.booths.paymentEnded();
      this.sell.markOfferPending();
    });
  }

  rerenderNewspaperArea(): Promise<void> {
    return this.sell.rerenderNewspaperArea();
  }

  /** One part of the open inner popup drawn anew from the record, in its place. */
  renderPopupPart(part: string): Promise<void> {
    if (this.closed) return Promise.resolve();
    return globals.router.renderPart(
      SCRATCH,
      POPUP_TEMPLATE,
      `#market-place-modal .market-place-modal-popup-container ${part}`,
      `${CONTAINER} ${part}`,
      this.data,
    );
  }

  /** The inner popup container drawn anew; runs on every store of one of the three flags. */
  rerenderPopup(): Promise<void> {
    if (this.closed) return Promise.resolve();
    this.sell.syncTimer();
    return globals.router
      .renderPart(
        SCRATCH,
        POPUP_TEMPLATE,
        "#market-place-modal .market-place-modal-popup-container",
        CONTAINER,
        this.data,
      )
      .then(() => {
        this.popupDrawn(true);
        return this.afterRender();
      });
  }

  /** An inner popup lies above the dimmed strip, which then takes no tap; a sell popup gets its controls. */
  private popupDrawn(popupRendered: boolean): void {
    const shown = this.data.popupShown;
    document.querySelector(`${POPUP} .market-place-overlay`)?.classList.toggle("above-frame", shown);
    document.querySelector(CONTAINER)?.classList.toggle("shown", shown);
    if (shown && this.data.sellPopupShown) this.sell.drawn(popupRendered);
  }

  /** Closes the sell or the question popup; the choices of the sell popup stay in the record. */
  closePopup(): void {
    this.set("sellPopupShown", false);
    this.set("advertiseThisOfferImmediately", false);
    this.set("popupShown", false);
    this.set("questionPopupShown", false);
    this.set("duringAdvertising", false);
    this.booths.stopAdvertisingCountdown();
  }

  cancelMarketplaceInnerPopup(): void {
    this.closePopup();
  }

  confirmMarketplaceInnerPopup(): void {
    this.booths.confirmMarketplaceInnerPopup();
  }

  buyMissingPearls(): void {
    this.booths.buyMissingPearls();
  }

  openSlot(slotNumber: number): void {
    this.booths.openSlot(slotNumber);
  }

  removeSlot(slotNumber: number): void {
    this.booths.removeSlot(slotNumber);
  }

  handleSlotOccupied(tile: MarketSlotRecord): void {
    this.booths.handleSlotOccupied(tile);
  }

  handleCollectMoney(tile: MarketSlotRecord): void {
    this.booths.handleCollectMoney(tile);
  }

  animateItemCollection(line: 1 | 2, column: number, tile: MarketSlotRecord): Promise<void> {
    return this.booths.animateItemCollection(line, column, tile);
  }

  animateCoinCollection(line: 1 | 2, column: number): void {
    this.booths.animateCoinCollection(line, column);
  }

  markMarketBoothAsFree(slotNumber: number): void {
    this.booths.markMarketBoothAsFree(slotNumber);
  }

  markMarketBoothAsAdvertised(slotNumber: number): void {
    this.booths.markMarketBoothAsAdvertised(slotNumber);
  }

  prepareQuestionRemovePopupData(tile: MarketSlotRecord): void {
    this.booths.prepareQuestionRemovePopupData(tile);
  }

  prepareStartAdvertisingPopupData(tile: MarketSlotRecord): void {
    this.booths.prepareStartAdvertisingPopupData(tile);
  }

  preparePurchaseWaitPopupData(): void {
    this.booths.preparePurchaseWaitPopupData();
  }

  prepareQuestionAddPopupData(): void {
    this.booths.prepareQuestionAddPopupData();
  }

  /** Appends an add tile with this booth number, its price text formed as on every tile. */
  addPlusSlotToOffers(tiles: MarketSlotRecord[], slotNumber: number): void {
    const tile = withPriceText(addTile(slotNumber, this.data.pricePearls_MARKET_BOOTH));
    tile.ownMarket = this.data.ownMarket;
    tiles.push(tile);
  }

  registerSellPoupEventHandlers(): void {
    this.sell.registerSellPoupEventHandlers();
  }

  addNewspaperClasses(): void {
    this.sell.addNewspaperClasses();
  }

  advertThisOfferImmediately(): void {
    this.sell.advertThisOfferImmediately();
  }

  announceChosenItem(): void {
    this.sell.announceChosenItem();
  }

  rerenderChosenItem(): Promise<void> {
    return this.renderPopupPart(".chosen-product");
  }

  rerenderPrice(): void {
    this.sell.rerenderPrice();
  }

  rerenderCount(): Promise<void> {
    return this.renderPopupPart(".chosen-count-area");
  }

  offerChosenItem(): void {
    this.sell.offerChosenItem();
  }

  preChooseItem(id: string): void {
    this.sell.preChooseItem(id);
  }

  mouseDown(step: () => void): void {
    this.press.mouseDown(step);
  }

  mouseUp(step: () => void): void {
    this.press.mouseUp(step);
  }

  stopMouseBehaviour(step?: () => void): void {
    this.press.stopMouseBehaviour(step);
  }

  private step(name: StepName): void {
    this.sell.step(name);
  }

  increaseItemPrice(): void {
    this.step("increaseItemPrice");
  }

  decreaseItemPrice(): void {
    this.step("decreaseItemPrice");
  }

  increaseItemCount(): void {
    this.step("increaseItemCount");
  }

  decreaseItemCount(): void {
    this.step("decreaseItemCount");
  }

  /** Draws one tile's box again inside its tile element, which keeps its tap. */
  rerenderSlot(tile: MarketSlotRecord): Promise<void> {
    if (this.closed || !Number.isSafeInteger(tile.slotNumber)) return Promise.resolve();
    return globals.router.renderPart(
      SCRATCH,
      SLOT_TEMPLATE,
      "#market-place-modal-single-slot",
      `${POPUP} .slot-number-${tile.slotNumber}`,
      tile,
    );
  }

  /** Draws the strip alone (the frame and an open inner popup stay), then sizes and scrolls it. */
  rerenderStrip(): Promise<void> {
    if (this.closed) return Promise.resolve();
    return globals.router
      .renderPart(
        SCRATCH,
        POPUP_TEMPLATE,
        "#market-place-modal .market-place-strip",
        `${POPUP} .market-place-strip`,
        this.data,
      )
      .then(() => this.afterRender(false));
  }

  saveScrollbarPosition(): void {
    const scroller = this.scrollBars.scroller();
    if (scroller) this.data.scrollPosition = scroller.scrollLeft;
  }

  initMarketPlace(params: ModalParams = {}): Promise<void> {
    this.registerObservers();
    this.data.oldParams = params;
    const currentId = this.services.userManager.get("currentUser")?.id;
    // The player's own id (his own newspaper note, say) is his own market whatever the opener said.
    const own = params.ownMarket !== false || samePlayer(params.id, currentId);
    this.data.ownMarket = own;
    const picture = safePicture(params.picture);
    if (picture) this.data.userPicture = picture;
    else if (!this.data.userPicture) this.data.userPicture = PLAYER_PLACEHOLDER;
    if (params.openedViaAd !== undefined) this.data.openedViaAd = params.openedViaAd;
    this.marketId = own ? currentId : params.id;
    // "loading..." stands in the strip until the data or their failure is drawn.
    this.data.loading = true;
    this.askForData((information) => this.prepareModal(information));
    if (!own) this.fireEvent("OPEN_OTHERS_MARKETPLACE");
    this.fireEvent("OPEN_MODAL_MARKETPLACE_OVERVIEW");
    this.startRefreshInterval(params);
    return Promise.resolve();
  }

  private fireEvent(name: ClientEvent): void {
    this.services.eventService.fireEvent([name]);
  }

  /**
   * Asks for the market's data. Only the newest answer applies, never one that reaches a closed
   * popup; when none comes within the deadline, a strip with nothing drawn shows its error box.
   */
  private askForData(apply: (information: MarketInformationRecord) => void): void {
    const call = ++this.loadCall;
    let settled = false;
    const fail = () => {
      if (settled) return;
      settled = true;
      this.timers.cancel(deadline);
      this.dataFailed(call);
    };
    // The data of an opening or a refresh comes in full within a screen's deadline, or the strip shows its error.
    const deadline = this.timers.after(REQUEST_DEADLINES.screen, fail);
    const id = this.marketId;
    if (typeof id !== "number" && typeof id !== "string") return fail();
    this.services.marketService.prepareInformationForMarketplaceModal(
      id,
      (information) => {
        this.timers.cancel(deadline);
        settled = true;
        if (this.closed || call < this.appliedCall) return;
        this.appliedCall = call;
        apply(information);
      },
      fail,
    );
  }

  private dataFailed(call: number): void {
    if (this.closed || call < this.appliedCall) return;
    globals.logging.warn("marketplace: the market data did not come");
    if (this.stripTileCount() > 0) return;
    this.data.loadFailed = true;
    this.data.loading = false;
    void this.rerenderStrip();
  }

  private stripTileCount(): number {
    return document.querySelectorAll(`${POPUP} .market-place-modal-inner .slot-li`).length;
  }

  startRefreshInterval(_params?: ModalParams): void {
    this.clearRefreshInterval();
    this.data.refreshTimeout = this.timers.every(REFRESH_MS, () => this.refreshTick());
  }

  clearRefreshInterval(): void {
    this.timers.cancel(this.data.refreshTimeout);
    this.data.refreshTimeout = null;
  }

  /** A tick while an inner popup shows asks for nothing. */
  refreshTick(): void {
    if (this.closed || this.data.popupShown || this.data.sellPopupShown || this.data.questionPopupShown)
      return;
    this.saveScrollbarPosition();
    this.askForData((information) => this.prepareModalLater(information));
  }

  /** The first data: everything drawn anew, then the buyers' pictures. */
  prepareModal(information: MarketInformationRecord): void {
    const collect = this.prepareAllValues(information);
    this.data.loadFailed = false;
    this.data.loading = false;
    void this.rerender().then(() => this.setCollectorImages(collect));
  }

  /**
   * Refreshed data: only the tiles whose status, buyer or booth changed are drawn again, so the
   * strip keeps its scroll bar and offset and an open inner popup stays. A strip that shows other
   * tiles than the answer (or none) is drawn whole.
   */
  prepareModalLater(information: MarketInformationRecord): void {
    const kept = new Map(this.data.offers.map((tile) => [tile.slotNumber, tileKey(tile)]));
    const drawn = this.stripTileCount();
    const collect = this.prepareAllValues(information);
    const tiles = this.data.offers;
    const sameSlots =
      !this.data.loadFailed &&
      drawn === tiles.length &&
      kept.size === tiles.length &&
      tiles.every((tile) => kept.has(tile.slotNumber));
    if (!sameSlots) {
      this.data.loadFailed = false;
      this.data.loading = false;
      void this.rerenderStrip().then(() => this.setCollectorImages(collect));
      return;
    }
    const changed: number[] = [];
    tiles.forEach((tile, position) => {
      if (kept.get(tile.slotNumber) === tileKey(tile)) return;
      void this.rerenderSlot(tile);
      changed.push(position);
    });
    this.setCollectorImages(changed);
  }

  /** Takes the market data and builds the tiles; returns the positions of the tiles that collect. */
  prepareAllValues(information: MarketInformationRecord): number[] {
    const boothCount = Number(information.numberOfferPlaces) || 0;
    const pearls = information.prices?.PEARLS;
    if (pearls) {
      this.data.pricePearls_CLEAR_MARKET_BOOTH = Number(pearls.CLEAR_MARKET_BOOTH) || 0;
      this.data.pricePearls_MARKET_BOOTH = Number(pearls.MARKET_BOOTH) || 0;
      this.data.pricePearls_EARLY_MARKET_BOOTH_ADVERTISING =
        Number(pearls.EARLY_MARKET_BOOTH_ADVERTISING) || 0;
    }
    if (information.timeNextAdvertisingAllowed)
      this.data.timeNextAdvertisingAllowed = information.timeNextAdvertisingAllowed;
    // A wait of 0 minutes is a wait of 0; only an absent one keeps the starting value.
    if (typeof information.defaultMinutesToWaitUntilNextAdvertising === "number")
      this.data.defaultMinutesToWaitUntilNextAdvertising =
        information.defaultMinutesToWaitUntilNextAdvertising;
    this.prepareItemBoxes(information.inventory);
    this.data.baseProducts = (information.baseProducts ?? []) as BaseProductRecord[];
    const { tiles, collect } = buildTiles({
      booths: information.offers ?? [],
      boothCount,
      own: this.data.ownMarket,
      justBought: this.data.justBought,
      baseProducts: this.data.baseProducts,
      boothPrice: this.data.pricePearls_MARKET_BOOTH,
      minShown: this.data.minShownMarketBooths,
    });
    this.set("offers", tiles);
    showArrow("left", true);
    showArrow("right", true);
    return collect;
  }

  /** The own inventory and the items that can be offered, largest quantity first. */
  prepareItemBoxes(inventory: InventoryItem[] | undefined): void {
    if (inventory) this.data.myInventory = inventory;
    const items = Array.isArray(inventory) ? inventory.filter((item) => item?.category === "ITEMS") : [];
    // The boxes show an item's picture only from a safe address.
    for (const item of items) item.marketImage = safePicture(item.image) ?? "";
    this.data.itemBoxes = sortArrayByAttribute(items, "quantity", "decrease");
  }

  /**
   * Asks for the pictures of the buyers of the tiles at these positions. A picture goes only to
   * the tile of its booth in the very list it was asked for: a refresh in between, or a closed
   * popup, drops it.
   */
  setCollectorImages(positions: readonly number[]): void {
    const tiles = this.data.offers;
    for (const position of positions) {
      const asked = tiles[position];
      const buyer = Number(asked?.buyerId);
      if (!asked || !Number.isSafeInteger(buyer) || buyer <= 0) continue;
      const booth = asked.id;
      this.services.userManager.getPlayerInformation((info) => {
        const picture = safePicture(info?.picture);
        if (!picture || this.closed || this.data.offers !== tiles) return;
        const tile = tiles.find((entry) => entry.id === booth && entry.status === "collect");
        if (!tile) return;
        tile.collector = { id: buyer, image: picture };
        this.set("offers", tiles);
        void this.rerenderSlot(tile);
      }, buyer);
    }
  }

  prepareShownOffers(): void {
    this.data.shownOffers = splitRows(this.data.offers);
  }

  /**
   * After a render: row widths, the strip's scroll bar and arrows, the sell popup's list with its
   * first item chosen, and the saved offset. The strip drawn alone leaves an open sell popup as it is.
   */
  afterRender(withPopup = true): Promise<void> {
    if (this.closed) return Promise.resolve();
    this.scrollBars.prune();
    this.calculateSlotSizes();
    const bar = this.addScrollBars(this.scrollBars.stripElement(), "x");
    showArrow("left", false);
    if (this.data.offers.length <= this.data.minShownMarketBooths) showArrow("right", false);
    if (withPopup && this.data.sellPopupShown) {
      void this.addScrollBars(
        document.querySelector<HTMLElement>(`${CONTAINER} .market-place-modal-popup .popup-inner-left`),
        "y",
      );
      document.querySelector<HTMLElement>(`${CONTAINER} .market-place-modal-popup .item-box`)?.click();
    }
    return bar.then(() => this.repositionScrollbar());
  }

  repositionScrollbar(): void {
    const scroller = this.scrollBars.scroller();
    if (this.data.loading || !this.data.scrollPosition || !scroller) return;
    scroller.scrollTo({ left: this.data.scrollPosition, top: 0, behavior: "instant" });
    this.scrollBars.syncArrows();
  }

  addScrollBars(target: HTMLElement | null, axis: "x" | "y"): Promise<void> {
    return this.scrollBars.add(target, axis);
  }

  /** One column towards the start or the end, never beyond either. */
  slideMarket(direction: "left" | "right"): void {
    const strip = this.scrollBars.stripElement();
    const scroller = this.scrollBars.scroller();
    if (!strip || !scroller || (direction !== "left" && direction !== "right")) return;
    const step = Math.floor(strip.clientWidth / this.data.numberSlotsToShowAtOnce);
    const end = Math.max(0, scroller.scrollWidth - scroller.clientWidth);
    const to = scroller.scrollLeft + (direction === "left" ? -step : step);
    scroller.scrollTo({ left: Math.min(end, Math.max(0, to)), top: 0, behavior: "instant" });
  }

  resize(): void {
    if (this.closed) return;
    this.scrollBars.recalculate();
    this.calculateSlotSizes();
  }

  calculateSlotSizes(): void {
    calculateSlotSizes(this.data.offers.length);
  }

  /** Ends every timer of the popup, has the queue close it and lets go of the handle. */
  close(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.dispose();
    return closePopup();
  }

  /** Ends every timer and listener of the popup and lets go of the handle; answers after it touch nothing. */
  private dispose(): void {
    this.disposed = true;
    this.clearRefreshInterval();
    this.timers.clear();
    this.data.sellPopupUpdateInterval = null;
    this.data.questionPopupAdvertisingInterval = null;
    this.sell.destroy();
    this.scrollBars.destroy();
    this.stopFollowing?.();
    this.stopFollowing = null;
    releaseOwnHandle("marketPlaceModalOutside", this);
  }
}
