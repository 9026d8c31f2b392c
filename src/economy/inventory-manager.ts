import { globals } from "../core/app-state/globals.ts";
import type { ServiceRegistry } from "../core/app-state/service-registry.ts";
import { isSafePictureAddress } from "../core/pictures/picture-address.ts";
import type { BaseProduct } from "../core/records/game-records.ts";
import {
  InventoryFollowers,
  type InventoryListener,
  type InventorySink,
} from "../core/records/inventory-sink.ts";
import { sendTaggedRequest, taggedRequest } from "../core/request/tagged-request.ts";
import type { InventoryEntry, InventoryProduct } from "../core/sign-in/player-record.ts";
import { queryAll } from "../lobby/lobby-dom.ts";
import { fadeOut } from "../render/element-effects.ts";
import {
  BOOSTER_BUBBLES,
  type BoosterLook,
  boosterBubbles,
  createBoosterBubbleElement,
} from "./booster-bubble.ts";
import {
  type BuyCheck,
  type CostContext,
  evaluateAllCosts,
  getProductBuyable,
  writeCostsToProductBundle,
} from "./cost-rules.ts";
import {
  fetchStoreProducts,
  internalShopProducts,
  type ListLoad,
  prepareExchangeProducts,
  prepareShopList,
} from "./item-shop.ts";
import type { CostLine, PriceGroup, ShopProduct } from "./shop-product.ts";
import { prepareInternalProductsTable, type ShopTable, tablePictures } from "./shop-table.ts";

export type { InventoryEntry, InventoryProduct, ListLoad };

declare module "../core/app-state/service-registry.ts" {
  interface ServiceRegistry {
    readonly inventoryManager: InventoryManager;
  }
}

export interface InventoryItem extends InventoryProduct {
  quantity: number;
}

/** An active booster as the server reports it; `boosterId` is the booster's product id. */
export interface BoosterRecord {
  boosterId: string | number;
  [field: string]: unknown;
}

export const BOOSTER_FADE_MS = 2000;
export const BASE_PRODUCTS_CHECK_MS = 100;
/** Past this the start-up loader's request has long failed: the bubble is built with the fallbacks. */
export const BASE_PRODUCTS_WAIT_MS = 10_000;

/** What the inventory reads of its neighbours: the balances it sets and the currency pictures. */
type ShopServices = Pick<ServiceRegistry, "userManager" | "imageService">;

/**
 * The player's inventory: every answer that carries it goes through `initializePlayerInventory`,
 * the one road by which the balances reach the client. It also keeps the base products, the
 * boosters in use with their lobby bubbles, and the item shop's product lists and cost rules.
 */
export class InventoryManager implements InventorySink {
  /** The whole inventory in the server's order; replaced as a whole, never edited in place. */
  playerInventory: InventoryItem[] = [];
  baseProducts: BaseProduct[] = [];
  loadedBaseProducts = false;
  /** The boosters in use, in registration order. */
  activeBoosters: BoosterRecord[] = [];
  /** The "INTERNAL" products less the coins-for-pearls ones, which the payment modal sells. */
  rawInternalShopProducts: ShopProduct[] = [];
  /** The "EXCHANGE" products, each with `getItem` and `payItem`. */
  productsListExchange: ShopProduct[] = [];

  private readonly followers = new InventoryFollowers();

  constructor(private readonly services: ShopServices) {}

  followInventory(listener: InventoryListener): () => void {
    return this.followers.follow(listener);
  }

  /**
   * Nothing given changes nothing. The balances are set as their entries are met, so with two
   * "COINS" entries the last one sets the balance (while the count reads the first). The
   * followers are told once the whole inventory is in.
   */
  initializePlayerInventory(entries: InventoryEntry[] | null | undefined): void {
    if (!Array.isArray(entries)) return;
    const users = this.services.userManager;
    const items: InventoryItem[] = [];
    for (const entry of entries) {
      if (!entry || typeof entry.product !== "object" || entry.product === null) continue;
      const item: InventoryItem = { ...entry.product, quantity: Number(entry.quantity) || 0 };
      items.push(item);
      if (item.type === "PEARLS") users.updatePearlBalanceHard(item.quantity);
      else if (item.type === "COINS") users.updateBalanceHard(item.quantity);
    }
    this.playerInventory = items;
    this.followers.tell();
  }

  /** The quantity of the first entry of that type, or of the "UNKNOWN" item of that name. */
  getInventoryCountOfProduct(typeOrName: string): number {
    const found = this.playerInventory.find((item) =>
      item.type === "UNKNOWN" ? item.name === typeOrName : item.type === typeOrName,
    );
    return found ? found.quantity : 0;
  }

  /** GET "player/me/inventory" into the sink; a refusal or failure keeps what is held. */
  updateInventoryByWebservice(): Promise<ListLoad> {
    return taggedRequest<unknown>({
      path: "player/me/inventory",
      antiCache: "playerinventoryRequestTime",
    }).then((result) => {
      if (result.kind === "answer" && Array.isArray(result.answer)) {
        this.initializePlayerInventory(result.answer as InventoryEntry[]);
        return "loaded";
      }
      globals.logging.warn("inventory reload", result.kind === "refused" ? result.message : result.kind);
      return result.kind === "refused" ? "refused" : "failed";
    });
  }

  /** Appends the pictures of the records that are not in the list yet, in order. */
  fncAddRessources(records: readonly unknown[], pictures: string[]): string[] {
    for (const record of records) {
      const image = (record as { image?: unknown } | null)?.image;
      if (typeof image === "string" && image !== "" && !pictures.includes(image)) pictures.push(image);
    }
    return pictures;
  }

  /** Preloads the pictures of both lists; at once when there are none. */
  prepareDynamicContent(first: readonly unknown[], second: readonly unknown[]): Promise<void> {
    const pictures = this.fncAddRessources(second, this.fncAddRessources(first, [])).filter(
      isSafePictureAddress,
    );
    return new Promise((resolve) => globals.imagePreloader.preloadImages(pictures, { resolve }));
  }

  /** GET "shop/products" of the store "INTERNAL"; a refused or failed answer keeps the list. */
  getInternalProducts(): Promise<ListLoad> {
    return fetchStoreProducts("INTERNAL").then((products) => {
      if (typeof products === "string") return products;
      this.rawInternalShopProducts = internalShopProducts(products);
      return "loaded";
    });
  }

  /** GET "shop/products" of the store "EXCHANGE"; a refused or failed answer keeps the list. */
  getExchangeProducts(): Promise<ListLoad> {
    return fetchStoreProducts("EXCHANGE").then((products) => {
      if (typeof products === "string") return products;
      this.productsListExchange = prepareExchangeProducts(products);
      return "loaded";
    });
  }

  /** The item shop's list with costs worked out against the inventory held now. */
  prepareProducts(): ShopProduct[] {
    return prepareShopList(this.rawInternalShopProducts, this.productsListExchange, this.costContext);
  }

  evaluateAllCosts(group: PriceGroup | undefined): CostLine[] {
    return evaluateAllCosts(group, this.costContext);
  }

  writeCostsToProductBundle(product: ShopProduct): void {
    writeCostsToProductBundle(product, this.costContext);
  }

  getProductBuyable(lines: readonly CostLine[], exchangeProducts: readonly ShopProduct[]): BuyCheck {
    return getProductBuyable(lines, exchangeProducts, this.costContext);
  }

  prepareInternalProductsTable(products: ShopProduct[], perPage: number, perRow: number): ShopTable {
    return prepareInternalProductsTable(products, perPage, perRow);
  }

  /** Preloads the table's product pictures. */
  prepareInternalProducts(table: ShopTable): Promise<void> {
    const pictures = tablePictures(table).filter(isSafePictureAddress);
    return new Promise((resolve) => globals.imagePreloader.preloadImages(pictures, { resolve }));
  }

  /** What the cost rules read: the inventory held, the currency pictures, the number format. */
  readonly costContext: CostContext = {
    count: (type) => this.getInventoryCountOfProduct(type),
    currencyImage: (type, fallback) => this.services.imageService.getCurrencyImageByType(type, fallback),
    format: (value) => globals.format.formatNumber(value, 0),
  };

  prepareBaseProducts(products: BaseProduct[]): void {
    this.baseProducts = products;
  }

  getPictureOfBaseProduct(productId: unknown): string {
    const image = this.baseProduct(productId)?.image;
    return typeof image === "string" ? image : "";
  }

  /** GET "shop/activebooster": the callback gets the `boosters` list; a refusal or failure calls nothing. */
  getActiveBoosters(callback: (boosters: BoosterRecord[]) => void): void {
    sendTaggedRequest<{ boosters?: unknown } | null>(
      { path: "shop/activebooster", antiCache: "activeboosterRequestTime", deadline: "background" },
      (outcome) => {
        if (outcome.kind === "failed")
          return globals.logging.warn(`active boosters request failed: ${outcome.reason}`);
        if (outcome.kind === "refused")
          return globals.logging.warn("active boosters refused", outcome.message);
        const boosters = outcome.answer?.boosters;
        if (Array.isArray(boosters)) callback(boosters.filter(isBoosterRecord));
      },
    );
  }

  registerUsedBooster(booster: BoosterRecord): void {
    this.activeBoosters.push(booster);
  }

  /** Forgets the booster and fades its bubble out; at once when it was not registered. */
  unregisterUsedBooster(booster: BoosterRecord): Promise<void> {
    const id = String(booster.boosterId);
    const before = this.activeBoosters.length;
    this.activeBoosters = this.activeBoosters.filter((held) => String(held.boosterId) !== id);
    if (this.activeBoosters.length === before) return Promise.resolve();
    return this.removeBoosterBubble(booster);
  }

  removeBoosterBubble(booster: BoosterRecord): Promise<void> {
    const bubbles = queryAll(BOOSTER_BUBBLES).flatMap((list) =>
      boosterBubbles(String(booster.boosterId), list),
    );
    return Promise.all(
      bubbles.map((bubble) => fadeOut(bubble, BOOSTER_FADE_MS).then(() => bubble.remove())),
    ).then(() => undefined);
  }

  /**
   * One bubble per booster id: an id that already has one changes nothing. Waits for the base
   * products, which the start-up loader stores once.
   */
  createBoosterBubble(id: string | number, withProductPicture = false): Promise<void> {
    const key = String(id);
    if (boosterBubbles(key).length > 0) return Promise.resolve();
    return this.baseProductsLoaded().then((loaded) => {
      const container = document.querySelector(BOOSTER_BUBBLES);
      if (!container || boosterBubbles(key).length > 0) return;
      // Without the base products the bubble shows the fallbacks: "Booster", "Description", the default picture.
      const product = loaded ? this.baseProduct(key) : null;
      container.append(createBoosterBubbleElement(key, product, withProductPicture));
      return new Promise<void>((done) => setTimeout(done, 0));
    });
  }

  /** The lobby's first booster display: the boosters in use, each with its bubble. */
  showActiveBoostersAfterStart(): Promise<void> {
    for (const list of queryAll(BOOSTER_BUBBLES)) list.replaceChildren();
    return new Promise((resolve) => {
      this.getActiveBoosters((boosters) => {
        for (const booster of boosters) this.registerUsedBooster(booster);
        void Promise.all(boosters.map((booster) => this.createBoosterBubble(booster.boosterId, true))).then(
          () => resolve(),
        );
      });
    });
  }

  /** The booster ping: boosters no longer listed leave, new ones come in with their bubble. */
  updateBoosters(): void {
    this.getActiveBoosters((answer) => {
      const listed = new Set(answer.map((booster) => String(booster.boosterId)));
      const held = new Set(this.activeBoosters.map((booster) => String(booster.boosterId)));
      const gone = this.activeBoosters.filter((booster) => !listed.has(String(booster.boosterId)));
      for (const booster of gone) void this.unregisterUsedBooster(booster);
      for (const booster of answer) {
        const id = String(booster.boosterId);
        if (held.has(id)) continue;
        held.add(id);
        this.registerUsedBooster(booster);
        void this.createBoosterBubble(id, true);
      }
    });
  }

  private baseProduct(productId: unknown): BoosterLook | null {
    const id = String(productId);
    const found = this.baseProducts.find((product) => String(product?.productId) === id);
    return (found as BoosterLook | undefined) ?? null;
  }

  /** Resolves true once the start-up loader has stored them, false when it has not within the wait. */
  private baseProductsLoaded(): Promise<boolean> {
    if (this.loadedBaseProducts) return Promise.resolve(true);
    return new Promise((resolve) => {
      const started = Date.now();
      const timer = setInterval(() => {
        const waited = Date.now() - started >= BASE_PRODUCTS_WAIT_MS;
        if (!this.loadedBaseProducts && !waited) return;
        clearInterval(timer);
        resolve(this.loadedBaseProducts);
      }, BASE_PRODUCTS_CHECK_MS);
    });
  }
}

function isBoosterRecord(entry: unknown): entry is BoosterRecord {
  const id = (entry as BoosterRecord | null)?.boosterId;
  return typeof id === "string" || typeof id === "number";
}
