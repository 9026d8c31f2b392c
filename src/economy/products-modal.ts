/*
 * Drives one opening of the pearl and coin shop from loading to payment. Opening joins the cash
 * catalogue with the products priced in pearls, splits them into tab lists and puts one list on
 * show; taps are looked up in that list. From there two roads part: a cash tap takes the tile lock
 * and goes to the phone store or the pay dialog, while a pearl-priced product first opens a
 * question whose Yes posts the order through a gate of its own. Both locks live on the controller,
 * and the buttons are set from them again after a render.
 */
import { globals } from "../core/app-state/globals.ts";
import type { ServiceRegistry } from "../core/app-state/service-registry.ts";
import { CONNECTION_ERROR_TEXT, openErrorModal } from "../core/modals/error-modal.ts";
import { handles } from "../core/modals/global-handles.ts";
import { ModalController } from "../core/modals/modal-controller.ts";
import { closeModal } from "../core/modals/modal-entry-points.ts";
import { PayingGate } from "../core/request/paying-gate.ts";
import { fadeIn, fadeOut } from "../render/element-effects.ts";
import { purchaseFacebook } from "./facebook-purchase.ts";
import type { Payment } from "./payment.ts";
import {
  PAYMENT_TABS,
  type PaymentDecoration,
  type PaymentLists,
  type PaymentTab,
  paymentLists,
  paymentTabOf,
  priceInPearls,
} from "./payment-lists.ts";
import { PaymentProvider } from "./payment-provider.ts";
import { flyPicture, measurePicture } from "./picture-flight.ts";
import { buildPurchaseRequest, postPurchase } from "./purchase-request.ts";
import { type ShopProduct, sameProductId } from "./shop-product.ts";

declare module "../core/modals/global-handles.ts" {
  interface GlobalHandles {
    /**
     * The shop constructed last. An older instance compares itself with this to learn that it has
     * been replaced.
     */
    productsModalOutside?: ProductsModal;
  }
}

type ShopServices = Pick<
  ServiceRegistry,
  "inventoryManager" | "fbShareManager" | "eventService" | "featureManager" | "imageService"
>;

/**
 * The tab lists are partial because they exist only once `initPayment` has assigned them; until
 * then a tab falls back to an empty list.
 */
interface ProductsData extends Partial<PaymentLists> {
  product: ShopProduct[];
  loading: boolean;
  coinProducts: ShopProduct[];
  chosenCategory: PaymentTab;
  /**
   * Once a tab is chosen this is a text, and the text "false" is truthy, so compare it with "true"
   * instead of testing it directly.
   */
  coinTab: "true" | "false" | false;
  /**
   * The product the popup asks about, or an empty object before the first question. It stays set
   * after the popup closes, so its presence doesn't mean that a question is open.
   */
  actuallyShown: ShopProduct | Record<string, never>;
}

const TEMPLATE = "templates/modals/payment-modal";
const POPUP = "#payment-popup";
export const POPUP_FADE_MS = 500;
export const RELEASE_AFTER_FAILURE_MS = 1000;
export const RELEASE_AFTER_PURCHASE_MS = 3000;
const OVERLAY_CLASS = "payment-popup-overlay";

/**
 * The shop for pearls and coins (modal "payment"): pearls and coins for cash through the pay
 * dialog or the phone store, and coins for pearls after a question in its popup. A paying tap
 * locks the tiles until its road releases them, so one tap starts one order. While open it
 * follows the inventory, so the question's "enough pearls" is the one of the holdings now.
 */
export class ProductsModal extends ModalController<ProductsData> {
  /**
   * Guards the cash roads only; coin purchases are held back by `purchases` instead.
   */
  private tilesLocked = false;
  private readonly purchases = new PayingGate();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private stopFollowing: (() => void) | null = null;

  constructor(private readonly services: ShopServices = globals.serviceManager) {
    super(
      {
        product: [],
        loading: true,
        coinProducts: [],
        chosenCategory: "pearls",
        coinTab: false,
        actuallyShown: {},
      },
      "paymentModal",
      ["loading", "product"],
    );
    handles.productsModalOutside = this;
  }

  /** Builds this opening's tab lists from the catalogue and the coins-for-pearls products, then shows the tab. */
  async initPayment(choice?: unknown): Promise<void> {
    this.registerObservers();
    const catalogue: Payment | null = globals.payment;
    // The array is copied but the products are shared: a list the catalogue swaps in later doesn't
    // reach this opening, while a price it writes on a product does.
    const cash = catalogue ? [...catalogue.product] : [];
    const coins = catalogue ? await catalogue.coinsForPearls() : [];
    // Null means the request failed, and the shop still opens with its cash products. Without a
    // catalogue the list is merely empty and no error is shown.
    if (coins === null) void openErrorModal(CONNECTION_ERROR_TEXT);
    this.data.coinProducts = coins ?? [];
    priceInPearls(this.data.coinProducts, this.decoration);
    // The lists must be in place before the tab is switched, because switching reads its products
    // from them.
    Object.assign(this.data, paymentLists([...cash, ...this.data.coinProducts], this.decoration));
    this.switchPaymentTab(paymentTabOf(choice));
    this.set("loading", false);
    this.services.eventService.fireEvent(["OPEN_MODAL_PURCHASE"]);
    // Subscribes only when nothing is followed yet, so a second call on the same controller
    // doesn't add a second listener.
    this.stopFollowing ??= this.services.inventoryManager.followInventory(() => this.inventoryChanged());
  }

  /** A shop no longer on show stops following; one on show weighs its question against the new holdings. */
  private inventoryChanged(): void {
    // Also ends the subscription of a shop that was closed without `finishPayment`, at the next
    // inventory change.
    if (handles.productsModalOutside !== this || !document.querySelector("#payment")) {
      this.stopFollowing?.();
      this.stopFollowing = null;
      return;
    }
    const shown = this.data.actuallyShown as ShopProduct;
    // Only the fields on the product change here; the popup isn't drawn again, but
    // `confirmPurchase` reads the fresh `enoughMoney`.
    if (shown.id !== undefined) this.weighCosts(shown);
  }

  /**
   * Weighs the first price group, the same one `buildPurchaseRequest` orders, and stores the
   * result on the product itself.
   */
  private weighCosts(product: ShopProduct): void {
    const inventory = this.services.inventoryManager;
    product.costsObj = inventory.evaluateAllCosts(product.pricegroups?.[0]);
    product.enoughMoney = inventory.getProductBuyable(product.costsObj, []).enough;
  }

  switchPaymentTab(choice: unknown): void {
    // The own-property check keeps inherited names such as "toString" from passing as tabs. An
    // unknown choice leaves the current tab alone.
    if (typeof choice !== "string" || !Object.hasOwn(PAYMENT_TABS, choice)) return;
    const tab = PAYMENT_TABS[choice as PaymentTab];
    this.data.coinTab = tab.coinTab;
    this.data.chosenCategory = choice as PaymentTab;
    // Set last, so that whatever reacts to the new list finds the tab fields already matching it.
    this.set("product", this.data[tab.list] ?? []);
  }

  override rerender(): void {
    void this.render();
  }

  /** Renders the whole modal, marks the tab on show and keeps a running purchase's lock on the tiles. */
  render(): Promise<void> {
    return globals.router.render(this.route, this.data).then(() => {
      const root = document.querySelector("#payment");
      for (const [choice, tab] of Object.entries(PAYMENT_TABS))
        root
          ?.querySelector(`.${tab.tabClass}`)
          ?.classList.toggle("active", choice === this.data.chosenCategory);
      // Freshly drawn buttons know nothing of a running purchase, so both locks are applied again.
      this.showTileLock();
      this.showBuying();
    });
  }

  resize(): void {}

  /** A tile's tap: the question for coins bought with pearls, else one cash purchase at a time. */
  purchase(productId: string, coinTabChosen: boolean): void {
    // The question itself orders nothing, so it opens without taking the tile lock.
    if (coinTabChosen) return this.confirmMessageForCoinProduct(productId);
    if (this.tilesLocked) return;
    const product = this.data.product.find((entry) => sameProductId(entry, productId));
    if (!product) return globals.logging.warn("purchase: no such product on show", productId);
    // Locked before the road starts, so a second tap during its first wait returns above. Both
    // roads must end in `releaseTiles`, or the tiles stay locked.
    this.lockTiles();
    if (globals.config.ENV.APP.isMobile) void this.purchaseStore(product);
    else void this.purchaseWithDialog(product);
  }

  confirmMessageForCoinProduct(productId: string): void {
    const product = this.data.product.find((entry) => sameProductId(entry, productId));
    if (!product) return;
    // The costs are weighed before the popup is drawn, and it is shown only after drawing, so it
    // never fades in with the previous product.
    this.weighCosts(product);
    this.data.actuallyShown = product;
    void this.rerenderPaymentPopup().then(() => {
      this.paymentPopupShow();
      this.prepareInventoryPopupOverlay();
    });
  }

  rerenderPaymentPopup(): Promise<void> {
    return globals.router.renderPart("", TEMPLATE, POPUP, POPUP, this.data).then(() => this.showBuying());
  }

  paymentPopupShow(): void {
    const popup = document.querySelector<HTMLElement>(POPUP);
    if (!popup) return;
    popup.hidden = false;
    // Made transparent as it is unhidden, so the popup doesn't flash at full strength before the
    // fade.
    popup.style.opacity = "0";
    void fadeIn(popup, POPUP_FADE_MS);
  }

  paymentPopupHide(immediately = false): Promise<void> {
    const popup = document.querySelector<HTMLElement>(POPUP);
    if (!popup) return Promise.resolve();
    // Hiding also clears the inline opacity left by the fade. Callers wait for this before they
    // take the overlay class away.
    const hidden = () => {
      popup.hidden = true;
      popup.style.opacity = "";
    };
    if (immediately) return Promise.resolve(hidden());
    return fadeOut(popup, POPUP_FADE_MS).then(hidden);
  }

  /** The popup's answer: Yes with an id (bought only when the pearls suffice), No without. */
  confirmPurchase(id?: string): void {
    if (id === undefined) {
      void this.paymentPopupHide().then(() => this.removeInventoryPopupOverlay());
      return;
    }
    const shown = this.data.actuallyShown as ShopProduct;
    // Before any question the shown product has no id, which compares as "undefined" and so
    // doesn't match an ordinary product id.
    if (!sameProductId(shown, id))
      return globals.logging.warn("confirmPurchase: not the product asked about", id);
    if (shown.enoughMoney) return this.purchaseConfirmedCoins(id);
    void this.paymentPopupHide().then(() => this.removeInventoryPopupOverlay());
    // With too few pearls, Yes leads to the tab that sells them, and no order is sent.
    this.switchPaymentTab("pearls");
  }

  /**
   * One "shop/buy_product" per question: "Yes" stays inactive until the purchase has ended (after
   * an unknown end, until what it booked has been read back); then an unknown one's question goes.
   */
  purchaseConfirmedCoins(id: string): void {
    if (this.purchases.busy) return;
    const product = this.data.product.find((entry) => sameProductId(entry, id));
    // Without a price group `buildPurchaseRequest` would return an empty order, so the purchase
    // stops here.
    if (!product?.pricegroups?.[0])
      return globals.logging.warn("purchaseConfirmedCoins: no such product", id);
    // No exchanges go ahead, so the body has one line: product 7 with price group 3 gives
    // productId "7", priceGroupId 3, quantity 1.
    const road = this.purchases.send(() =>
      postPurchase(buildPurchaseRequest([], product), this.services.inventoryManager),
    );
    if (!road) return;
    this.showBuying();
    // The outcome decides what the player sees, while `ended` below frees the Yes button. A
    // refusal leaves the question open, so it can be answered again.
    void road.outcome.then((outcome) => {
      if (outcome.kind === "refused") return globals.logging.warn("coins purchase refused", outcome.message);
      if (outcome.kind === "unknown") {
        globals.logging.warn("coins purchase: its end is not known", outcome.reason);
        return void openErrorModal(CONNECTION_ERROR_TEXT);
      }
      void this.purchaseDoneCoins(product);
    });
    void road.ended.then(async () => {
      this.showBuying();
      // Only an unknown outcome closes the question here; a booked one is closed by
      // `purchaseDoneCoins`.
      if ((await road.outcome).kind !== "unknown") return;
      await this.paymentPopupHide(true);
      this.removeInventoryPopupOverlay();
    });
  }

  /** The purchase went through and the sink has its balances: the product's picture flies to the coin bar. */
  async purchaseDoneCoins(product: ShopProduct): Promise<void> {
    // Measured first, because a hidden picture has an empty box and the flight would lose its
    // starting place.
    const start = measurePicture(document.querySelector(`${POPUP} .confirm-message-image`));
    await this.paymentPopupHide(true);
    this.removeInventoryPopupOverlay();
    await this.render();
    if (start && product.image)
      await flyPicture(start, document.querySelector(".coinbar-coin img"), "outQuad");
  }

  prepareInventoryPopupOverlay(): void {
    // Adding a class twice or removing a missing one changes nothing, so these two calls need not
    // be paired exactly.
    for (const element of this.overlayElements()) element.classList.add(OVERLAY_CLASS);
  }

  removeInventoryPopupOverlay(): void {
    for (const element of this.overlayElements()) element.classList.remove(OVERLAY_CLASS);
  }

  finishPayment(): Promise<void> {
    this.stopFollowing?.();
    this.stopFollowing = null;
    return closeModal();
  }

  /** The phone store's road. */
  async purchaseStore(product: ShopProduct): Promise<void> {
    const plugin = globals.phoneShell.storePlugin;
    if (!plugin) {
      globals.logging.warn("payment error: no store plugin");
      // Nothing was ordered, yet the lock taken by `purchase` must still be given back.
      return this.releaseTiles(RELEASE_AFTER_FAILURE_MS);
    }
    const provider = new PaymentProvider(product, {
      plugin,
      paymentProvider: globals.config.ENV.APP.isDevice.ios ? "APPLE" : "GOOGLE",
      credit: (inventory) => this.services.inventoryManager.initializePlayerInventory(inventory),
      readInventory: () => this.services.inventoryManager.updateInventoryByWebservice(),
    });
    if (await provider.startPayment()) {
      globals.logging.log("payment is done");
      void this.finishPayment();
      // The delay runs from here without waiting for the modal to close.
      this.releaseTiles(RELEASE_AFTER_PURCHASE_MS);
    } else {
      globals.logging.warn("payment error");
      this.releaseTiles(RELEASE_AFTER_FAILURE_MS);
    }
  }

  /** The pay dialog's road. */
  async purchaseWithDialog(product: ShopProduct): Promise<void> {
    const share = this.services.fbShareManager;
    const paid = await purchaseFacebook(product, {
      sdk: globals.socialSdk,
      credit: (inventory) => this.services.inventoryManager.initializePlayerInventory(inventory),
      readInventory: () => this.services.inventoryManager.updateInventoryByWebservice(),
      showError: (text) => void openErrorModal(text),
      trackAddToCart: () => share.trackFBAddToCart(),
      trackPurchase: (purchase) => share.trackFBPurchase(purchase),
    });
    if (paid) {
      void this.finishPayment();
      this.releaseTiles(RELEASE_AFTER_PURCHASE_MS);
    } else {
      this.releaseTiles(RELEASE_AFTER_FAILURE_MS);
    }
  }

  /**
   * Built anew at each read, so it carries the VIP levels of that moment.
   */
  private get decoration(): PaymentDecoration {
    const images = this.services.imageService;
    return {
      currencyImage: (type, fallback) => images.getCurrencyImageByType(type, fallback),
      format: (value) => globals.format.formatNumber(value, 0),
      vipLevels: this.services.featureManager.userVIPLevelActive,
    };
  }

  /**
   * Looks the elements up on each call and drops those not on the page, so it works on an empty
   * result too.
   */
  private overlayElements(): Element[] {
    const root = document.querySelector("#payment");
    return [
      root?.closest("dialog"),
      root?.querySelector(".own-modal-overlay"),
      document.querySelector(POPUP),
    ].filter((element): element is Element => Boolean(element));
  }

  private lockTiles(): void {
    this.tilesLocked = true;
    this.showTileLock();
  }

  /**
   * The delay counts from the end of the road, not from the tap: a purchase failing after 4
   * seconds frees the tiles at about 5.
   */
  private releaseTiles(ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.tilesLocked = false;
      this.showTileLock();
    }, ms);
    this.timers.add(timer);
  }

  private showTileLock(): void {
    for (const tile of document.querySelectorAll<HTMLButtonElement>("#payment .payment-tile-button"))
      if (this.data.coinTab !== "true") tile.disabled = this.tilesLocked;
  }

  private showBuying(): void {
    for (const button of document.querySelectorAll<HTMLButtonElement>(`${POPUP} .payment-popup-yes`))
      button.disabled = this.purchases.busy;
  }
}
