import awardCoin from "../assets/images/application/award-coin.svg";
import boosterPicture from "../assets/images/inventar/booster-icon.svg";
import closePicture from "../assets/images/inventar/close-inventar-image.svg";
import arrowLeft from "../assets/images/inventar/inventar-arrow-left.svg";
import arrowRight from "../assets/images/inventar/inventar-arrow-right.svg";
import plusSlot from "../assets/images/inventar/item-bg-inactive-plus.svg";
import singleFrame from "../assets/images/inventar/single-icon-bg.svg";
import itemsPicture from "../assets/images/inventar/tab-image-inventar-items.svg";
import crate from "../assets/images/marketplace/inventar-kiste.svg";
import { globals } from "../core/app-state/globals.ts";
import type { ServiceRegistry } from "../core/app-state/service-registry.ts";
import { CONNECTION_ERROR_TEXT, openErrorModal } from "../core/modals/error-modal.ts";
import { handles } from "../core/modals/global-handles.ts";
import { ModalController } from "../core/modals/modal-controller.ts";
import { closeModal, openModal } from "../core/modals/modal-entry-points.ts";
import { keepSafePictures } from "../core/pictures/picture-address.ts";
import { PayingGate } from "../core/request/paying-gate.ts";
import type { PayingOutcome } from "../core/request/paying-request.ts";
import { taggedRequest } from "../core/request/tagged-request.ts";
import { fadeTo } from "../render/element-effects.ts";
import { boosterBubbles } from "./booster-bubble.ts";
import { fillConfirmTexts } from "./confirm-text.ts";
import {
  CELLS_PER_PAGE,
  CELLS_PER_ROW,
  type InventoryCell,
  type InventoryTab,
  prepareItemsTable,
  shopPages,
  showPage,
  showPageShop,
  splitInventory,
} from "./inventory-cells.ts";
import type { BoosterRecord, InventoryItem, ListLoad } from "./inventory-manager.ts";
import { flyPicture, measurePicture } from "./picture-flight.ts";
import { type BookedPurchase, buildPurchaseRequest, postPurchase } from "./purchase-request.ts";
import { type ShopProduct, sameProductId } from "./shop-product.ts";
import type { ShopTable } from "./shop-table.ts";

declare module "../core/modals/global-handles.ts" {
  interface GlobalHandles {
    /** The newest inventory modal; it keeps naming the last one after closing. */
    inventoryModalOutside?: InventoryModal;
  }
}

type InventoryServices = Pick<
  ServiceRegistry,
  "inventoryManager" | "eventService" | "featureManager" | "userManager"
>;

interface InventoryData {
  loading: boolean;
  modalShown: boolean;
  tab: InventoryTab;
  showBooster: boolean;
  showItems: boolean;
  showShop: boolean;
  currentPage: number;
  maxPages: number;
  maxPagesBooster: number;
  maxPagesItems: number;
  maxPagesShop: number;
  maxItemsPerPage: number;
  maxItemsPerRow: number;
  allowedItemCount: number;
  placePrice: number;
  showAddableInventoryPlace: boolean;
  shownTable: unknown;
  productsListBooster: InventoryItem[];
  productsListItems: InventoryItem[];
  productsListShop: ShopProduct[];
  preparedListBooster: InventoryCell[];
  preparedListItems: InventoryCell[];
  preparedListShop: ShopTable;
  popupShown: boolean;
  showItemDetails: boolean;
  showConfirmMessage: boolean;
  showInventoryPlacePlus: boolean;
  actuallyShown: Record<string, unknown>;
}

const TEMPLATE = "templates/modals/inventory-modal";
const ROOT = ".inventory-modal";
export const POPUP_FADE_MS = 500;
const STATIC_PICTURES = [
  crate,
  plusSlot,
  singleFrame,
  closePicture,
  arrowLeft,
  arrowRight,
  awardCoin,
  itemsPicture,
  boosterPicture,
];
const TAB_CLASSES: Readonly<Record<InventoryTab, string>> = {
  Booster: "booster-inventory",
  Items: "items-inventory",
  Shop: "shop-inventory",
};
const DIMMING = "inventory-popup-overlay";

/**
 * The inventory modal (modal "inventory"): the boosters held, the items held in their slots and
 * the item shop with exchange, one page at a time, and a popup for a booster or a product.
 * Answers that arrive after the modal closed only change its data. While open it follows the
 * inventory: any update (an answer, a read-back) rebuilds its lists, costs and popup.
 */
export class InventoryModal extends ModalController<InventoryData> {
  private readonly purchases = new PayingGate();
  private using = false;
  private stopFollowing: (() => void) | null = null;
  /** Rebuilds run one after the other, so a purchase's own rebuild never interleaves with the sink's. */
  private rebuilt: Promise<void> = Promise.resolve();

  constructor(private readonly services: InventoryServices = globals.serviceManager) {
    super(
      {
        loading: true,
        modalShown: false,
        tab: "Items",
        showBooster: false,
        showItems: true,
        showShop: false,
        currentPage: 1,
        maxPages: 1,
        maxPagesBooster: 1,
        maxPagesItems: 1,
        maxPagesShop: 1,
        maxItemsPerPage: CELLS_PER_PAGE,
        maxItemsPerRow: CELLS_PER_ROW,
        allowedItemCount: 23,
        placePrice: 3,
        showAddableInventoryPlace: true,
        shownTable: [],
        productsListBooster: [],
        productsListItems: [],
        productsListShop: [],
        preparedListBooster: [],
        preparedListItems: [],
        preparedListShop: { groups: [], singles: [] },
        popupShown: false,
        showItemDetails: true,
        showConfirmMessage: false,
        showInventoryPlacePlus: false,
        actuallyShown: {},
      },
      "inventoryModal",
      ["loading"],
    );
    handles.inventoryModalOutside = this;
  }

  override registerObservers(): void {
    super.registerObservers();
    this.observe("showItemDetails", () => void this.rerenderPart("#inventory-popup"));
    this.observe("actuallyShown", () => void this.rerenderPart("#inventory-use-confirm-text"));
  }

  /** The three opening strands run together; a failed one ends loading with the error box. */
  async initInventory(): Promise<void> {
    this.registerObservers();
    this.data.modalShown = true;
    // The extra slot is a purchase nothing would make: it stays unreachable while the switch is off.
    this.data.showAddableInventoryPlace = this.services.featureManager.inventoryPlacesPurchaseActive;
    const inventory = this.services.inventoryManager;
    // A strand that throws counts as failed: the others go on and loading still ends.
    const strand = (name: string, run: () => Promise<ListLoad>) =>
      Promise.resolve()
        .then(run)
        .catch((failure: unknown) => {
          globals.logging.error(`inventory: the ${name} could not be loaded`, failure);
          return "failed" as ListLoad;
        });
    const strands = Promise.all([
      strand(
        "pictures",
        () =>
          new Promise<ListLoad>((resolve) =>
            globals.imagePreloader.preloadImages(STATIC_PICTURES, { resolve: () => resolve("loaded") }),
          ),
      ),
      strand("shop", () =>
        inventory
          .getExchangeProducts()
          .then((exchange) => inventory.getInternalProducts().then((internal) => [exchange, internal]))
          .then((loads) =>
            this.prepareListShop().then(() => (loads.includes("failed") ? "failed" : "loaded")),
          ),
      ),
      strand("inventory", () =>
        inventory.updateInventoryByWebservice().then((load) => this.prepareInventory().then(() => load)),
      ),
    ]);
    this.services.eventService.fireEvent(["OPEN_MODAL_INVENTORY"]);
    const loads = await strands;
    if (loads.includes("failed") && this.data.modalShown) void openErrorModal(CONNECTION_ERROR_TEXT);
    // The whole modal renders without its loading text, then the Items tab opens on it.
    this.data.loading = false;
    await this.render();
    this.openTab("Items", 1);
    if (this.data.modalShown && !this.stopFollowing)
      this.stopFollowing = this.services.inventoryManager.followInventory(() => this.inventoryChanged());
  }

  /**
   * A modal no longer on show stops following (one closed by the queue, or replaced by a newer
   * opening, whose box it must not render over); one on show rebuilds against the new holdings.
   */
  private inventoryChanged(): void {
    if (!this.data.modalShown || handles.inventoryModalOutside !== this || !this.root())
      return this.stopFollowingInventory();
    void this.rebuild();
  }

  private stopFollowingInventory(): void {
    this.stopFollowing?.();
    this.stopFollowing = null;
  }

  /**
   * The lists and costs again from the inventory held now, the popup's record with them, then the
   * whole modal on the same tab and page (the last page when that one is gone).
   */
  rebuild(): Promise<void> {
    this.rebuilt = this.rebuilt.then(async () => {
      await this.prepareListShop();
      await this.prepareInventory();
      this.refreshShownRecord();
      if (!this.data.modalShown) return;
      await this.render();
      const maxPages =
        this.data.tab === "Shop"
          ? this.data.maxPagesShop
          : this.data.tab === "Booster"
            ? this.data.maxPagesBooster
            : this.data.maxPagesItems;
      this.openTab(this.data.tab, Math.max(1, Math.min(this.data.currentPage, maxPages)));
    });
    this.rebuilt = this.rebuilt.catch((failure: unknown) =>
      globals.logging.error("inventory: the modal could not be rebuilt", failure),
    );
    return this.rebuilt;
  }

  /** The popup shows the rebuilt record of what it showed, so its prices and counts are the new ones. */
  private refreshShownRecord(): void {
    const shown = this.data.actuallyShown as { id?: unknown; usageNotAllowed?: unknown };
    if (shown.id === undefined || shown.id === null) return;
    const id = String(shown.id);
    const record =
      this.shopProduct(id) ??
      this.data.preparedListBooster.find(
        (cell) => !("dummy" in cell) && sameProductId(cell as InventoryItem, id),
      );
    if (!record) return;
    const fresh = record as Record<string, unknown>;
    fresh.usageNotAllowed = shown.usageNotAllowed ?? false;
    this.data.actuallyShown = fresh;
  }

  prepareListShop(): Promise<void> {
    const inventory = this.services.inventoryManager;
    this.data.productsListShop = inventory.prepareProducts();
    this.data.preparedListShop = inventory.prepareInternalProductsTable(
      this.data.productsListShop,
      CELLS_PER_PAGE,
      CELLS_PER_ROW,
    );
    keepSafePictures(this.data.preparedListShop);
    this.data.maxPagesShop = shopPages(this.data.preparedListShop);
    return inventory.prepareInternalProducts(this.data.preparedListShop);
  }

  prepareInventory(): Promise<void> {
    const { boosters, items } = splitInventory(this.services.inventoryManager.playerInventory);
    this.data.productsListBooster = boosters;
    this.data.productsListItems = items;
    const booster = prepareItemsTable(boosters, "Booster", this.data.allowedItemCount, this.data.placePrice);
    const itemCells = prepareItemsTable(items, "Items", this.data.allowedItemCount, this.data.placePrice);
    // The cells show the inventory's own records: a picture from outside the rule is cleared there.
    keepSafePictures([booster.cells, itemCells.cells]);
    this.data.preparedListBooster = booster.cells;
    this.data.maxPagesBooster = booster.pages;
    this.data.preparedListItems = itemCells.cells;
    this.data.maxPagesItems = itemCells.pages;
    return this.services.inventoryManager.prepareDynamicContent(boosters, items);
  }

  openTab(tab: InventoryTab, page: number): void {
    const data = this.data;
    data.tab = tab;
    data.showBooster = tab === "Booster";
    data.showItems = tab === "Items";
    data.showShop = tab === "Shop";
    data.currentPage = page;
    if (tab === "Shop") {
      data.maxPages = data.maxPagesShop;
      data.shownTable = showPageShop(data.preparedListShop, page);
    } else {
      data.maxPages = tab === "Booster" ? data.maxPagesBooster : data.maxPagesItems;
      data.shownTable = showPage(tab === "Booster" ? data.preparedListBooster : data.preparedListItems, page);
    }
    if (!data.modalShown) return;
    const root = this.root();
    root?.querySelector<HTMLElement>(".slide-arrow-left")?.toggleAttribute("hidden", page <= 1);
    root?.querySelector<HTMLElement>(".slide-arrow-right")?.toggleAttribute("hidden", page >= data.maxPages);
    void this.rerenderPart("#inventory-content").then(() => this.showTabState());
  }

  showInventoryTab(tab: InventoryTab): void {
    this.openTab(tab, 1);
  }

  showNextPage(): void {
    if (this.data.currentPage < this.data.maxPages) this.openTab(this.data.tab, this.data.currentPage + 1);
  }

  showPreviousPage(): void {
    if (this.data.currentPage > 1) this.openTab(this.data.tab, this.data.currentPage - 1);
  }

  override rerender(): void {
    void this.render();
  }

  /** The whole modal again; an open popup keeps its place and dimming. */
  render(): Promise<void> {
    if (!this.data.modalShown) return Promise.resolve();
    return globals.router.render(this.route, this.data).then(() => {
      fillConfirmTexts(this.popup());
      this.showPurchaseBusy();
      if (this.data.popupShown) {
        this.popup()?.classList.add("active");
        this.dim(true);
      }
      this.showTabState();
    });
  }

  openInformation(kind: "Booster" | "Shop", id: string): void {
    const record =
      kind === "Booster"
        ? this.data.preparedListBooster.find(
            (cell) => !("dummy" in cell) && sameProductId(cell as InventoryItem, id),
          )
        : this.shopProduct(id);
    const shown = (record ?? {}) as Record<string, unknown>;
    keepSafePictures(shown);
    this.data.actuallyShown = shown;
    shown.usageNotAllowed = false;
    this.set("actuallyShown", shown);
    this.dim(true);
    const popup = this.popup();
    if (popup) {
      popup.style.opacity = "0";
      popup.classList.add("active");
    }
    this.data.popupShown = true;
    this.set("showItemDetails", true);
    if (popup) void fadeTo(popup, 1, POPUP_FADE_MS);
  }

  closeInventoryPopup(): void {
    const popup = this.popup();
    void (popup ? fadeTo(popup, 0, POPUP_FADE_MS) : Promise.resolve()).then(() => {
      this.set("showItemDetails", true);
      this.dim(false);
      popup?.classList.remove("active");
      this.data.popupShown = false;
      if (popup) popup.style.opacity = "";
    });
  }

  /** The price buttons: the payment modal's pearls tab when the pearls cannot cover it, else the question. */
  buyShopItem(): void {
    const product = this.data.actuallyShown as ShopProduct;
    const costs = product.costs ?? {};
    const pearls = Number(this.services.userManager.get("pearlBalance")) || 0;
    // The shortfall is the buy check's number, never read back from the formatted `secondWay`.
    if ((Number(costs.exchange) || 0) > pearls || costs.pearlsNotReached !== undefined)
      return this.goToShop();
    this.data.showConfirmMessage = true;
    void this.rerenderPart("#inventory-popup");
  }

  /**
   * "No" (no id) goes back to the details; "Yes" buys once, with the exchanges first when asked.
   * "Yes" stays inactive until the purchase has ended: when its end was unknown, until what it
   * booked has been read back.
   */
  confirmPurchase(id?: string, exchange = false): void {
    if (id === undefined) {
      this.data.showConfirmMessage = false;
      void this.rerenderPart("#inventory-popup");
      return;
    }
    if (this.purchases.busy) return;
    const product = this.data.productsListShop.find((entry) => sameProductId(entry, id));
    if (!product) return globals.logging.warn("confirmPurchase: the product is no longer in the shop", id);
    const shown = this.data.actuallyShown as ShopProduct;
    const orders = exchange && sameProductId(shown, id) ? (shown.costs?.exchangeObjects ?? []) : [];
    // Measured now: the sink's rebuild may replace the question before the answer is handled.
    const start = measurePicture(this.popup()?.querySelector(".confirm-message-image"));
    const road = this.purchases.send(() =>
      postPurchase(buildPurchaseRequest(orders, product), this.services.inventoryManager),
    );
    if (!road) return;
    this.showPurchaseBusy();
    void road.outcome.then((outcome) => this.purchaseSettled(product, outcome, start));
    // After an unknown end the modal is rebuilt even when the read-back failed: the question goes.
    void road.ended.then(async () =>
      (await road.outcome).kind === "unknown" ? this.rebuild() : this.showPurchaseBusy(),
    );
  }

  private purchaseSettled(
    product: ShopProduct,
    outcome: PayingOutcome<BookedPurchase>,
    start: ReturnType<typeof measurePicture>,
  ): void {
    if (outcome.kind === "refused") return globals.logging.warn("item purchase refused", outcome.message);
    if (outcome.kind === "unknown") {
      globals.logging.warn("item purchase: its end is not known", outcome.reason);
      // What it booked comes with the read-back; the question goes, so the new prices show.
      this.data.showConfirmMessage = false;
      if (this.data.modalShown) void openErrorModal(CONNECTION_ERROR_TEXT);
      return;
    }
    void this.purchaseDone(product, start);
  }

  /** The sink has the purchase's inventory already; the popup closes and the picture flies to its tab. */
  private async purchaseDone(product: ShopProduct, start: ReturnType<typeof measurePicture>): Promise<void> {
    this.data.showConfirmMessage = false;
    this.data.popupShown = false;
    if (this.data.modalShown) {
      this.popup()?.classList.remove("active");
      this.dim(false);
    }
    await this.rebuild();
    if (!this.data.modalShown) return;
    const tab = flightTabOf(product);
    const target = this.root()?.querySelector(`.tab.${tab} img`);
    if (start) await flyPicture(start, target ?? null, "outCubic");
  }

  addInventoryPlace(): void {
    if (!this.data.showAddableInventoryPlace) return;
    this.data.showInventoryPlacePlus = true;
    const pearls = Number(this.services.userManager.get("pearlBalance")) || 0;
    this.data.actuallyShown = {
      confirmText: `${this.data.placePrice} pearls`,
      enoughMoney: pearls >= this.data.placePrice,
    };
    void this.rerenderPart("#inventory-popup").then(() => {
      this.dim(true);
      this.popup()?.classList.add("active");
    });
  }

  confirmAddingInventoryPlace(choice: boolean): void {
    this.data.showInventoryPlacePlus = false;
    this.dim(false);
    this.popup()?.classList.remove("active");
    if (!choice || !this.data.showAddableInventoryPlace) return;
    this.data.allowedItemCount += 1;
    void this.prepareInventory().then(() =>
      this.render().then(() => this.openTab(this.data.tab, this.data.currentPage)),
    );
  }

  /** "use": one activation at a time; a refusal says "Not usable now!", an acceptance flies into the bubble. */
  showInventoryUseDialogConfirm(id: string): void {
    if (this.using) return;
    this.setBusy("using", true);
    void taggedRequest<{ booster?: unknown }>({
      path: "shop/activatebooster",
      method: "POST",
      body: { productId: id, gameId: 0 },
    }).then((result) => {
      this.setBusy("using", false);
      const booster = result.kind === "answer" ? result.answer?.booster : undefined;
      if (result.kind === "failed") {
        if (this.data.modalShown) void openErrorModal(CONNECTION_ERROR_TEXT);
        return;
      }
      if (result.kind === "refused" || !isBooster(booster)) {
        this.data.actuallyShown.usageNotAllowed = true;
        this.set("actuallyShown", this.data.actuallyShown);
        return;
      }
      void this.animateUsedBooster(id, booster);
    });
  }

  private async animateUsedBooster(id: string, booster: BoosterRecord): Promise<void> {
    const start = measurePicture(this.popup()?.querySelector(".inventory-product-detail-image img"));
    this.closeInventoryPopup();
    await this.closeModal();
    const inventory = this.services.inventoryManager;
    inventory.registerUsedBooster(booster);
    await inventory.createBoosterBubble(id, false);
    const [bubble] = boosterBubbles(id);
    const picture = bubble?.querySelector<HTMLImageElement>(".booster-bubble-image") ?? null;
    if (start) await flyPicture(start, picture, false);
    if (start && picture) picture.src = start.src;
    bubble?.classList.add("minimized");
  }

  refreshAfterDataUpdate(): void {
    void this.rebuild();
  }

  closeModal(): Promise<void> {
    this.stopFollowingInventory();
    return closeModal(() => {
      this.data.modalShown = false;
    });
  }

  private rerenderPart(region: string): Promise<void> {
    if (!this.data.modalShown) return Promise.resolve();
    return globals.router.renderPart("", TEMPLATE, region, region, this.data).then(() => {
      fillConfirmTexts(this.popup());
      this.showPurchaseBusy();
    });
  }

  /** The add-slot question's shop button: closes this modal, then opens the payment modal's pearls tab. */
  goToShop(): void {
    void this.closeModal().then(() => openModal("payment", { choice: "pearls" }));
  }

  private shopProduct(id: string): ShopProduct | undefined {
    const table = this.data.preparedListShop;
    for (const group of table.groups) {
      const found = group.items.find((item) => sameProductId(item, id));
      if (found) return found;
    }
    return table.singles.find((single): single is ShopProduct => "id" in single && sameProductId(single, id));
  }

  private root(): HTMLElement | null {
    return document.querySelector<HTMLElement>(`#modal ${ROOT}`);
  }

  private popup(): HTMLElement | null {
    return document.querySelector<HTMLElement>("#modal #inventory-popup");
  }

  private showTabState(): void {
    const root = this.root();
    if (!root) return;
    for (const [tab, modalClass] of Object.entries(TAB_CLASSES)) {
      root.classList.toggle(modalClass, tab === this.data.tab);
      root.querySelector(`.tab.${tab.toLowerCase()}`)?.classList.toggle("active", tab === this.data.tab);
    }
  }

  private dim(on: boolean): void {
    const elements = [
      this.popup(),
      document.querySelector("#modal .own-modal-overlay"),
      document.querySelector("#modal")?.closest("dialog"),
    ];
    for (const element of elements) element?.classList.toggle(DIMMING, on);
  }

  private setBusy(which: "using", busy: boolean): void {
    this[which] = busy;
    for (const button of document.querySelectorAll<HTMLButtonElement>("#modal .inventory-use-button"))
      button.disabled = busy;
  }

  /** "Yes" is inactive while a purchase is open, also after a render of the popup. */
  private showPurchaseBusy(): void {
    for (const button of document.querySelectorAll<HTMLButtonElement>("#modal .inventory-confirm-yes"))
      button.disabled = this.purchases.busy;
  }
}

/**
 * The tab the bought product flies to: its flagged main item's category, the Booster tab when no
 * item is flagged, and the Shop tab for a category without a tab of its own.
 */
function flightTabOf(product: ShopProduct): string {
  let flagged: string | undefined;
  for (const item of product.items ?? []) if (item?.isMain) flagged = String(item.category ?? "");
  const tab = (flagged ?? "BOOSTER").toLowerCase();
  return tab === "items" || tab === "booster" ? tab : "shop";
}

function isBooster(value: unknown): value is BoosterRecord {
  const id = (value as BoosterRecord | null)?.boosterId;
  return typeof id === "string" || typeof id === "number";
}
