import { globals } from "../core/app-state/globals.ts";
import { sendTaggedRequest } from "../core/request/tagged-request.ts";
import type { StorePlugin } from "../platform/store-plugin.ts";
import { fetchStoreProducts } from "./item-shop.ts";
import { isCoinsForPearls, productsOf, type ShopProduct } from "./shop-product.ts";

declare module "../core/app-state/globals.ts" {
  interface AppGlobals {
    /** Replaced at every sign-in by the application controller. */
    payment: Payment | null;
  }
}

declare module "../core/app-state/application.ts" {
  interface ApplicationParts {
    /** A new catalogue for each sign-in. */
    createPayment(): Payment;
  }
}

export type CashStore = "GOOGLE_PLAY" | "APPLE_STORE" | "FACEBOOK";

/** The store of this setting: the phone's inside the shell, the social network's pay dialog elsewhere. */
export function storeOfPlatform(): CashStore {
  const APP = globals.config.ENV.APP;
  if (APP.isMobile && APP.isDevice.android) return "GOOGLE_PLAY";
  if (APP.isMobile && APP.isDevice.ios) return "APPLE_STORE";
  return "FACEBOOK";
}

/** The id under which the store plugin knows a product: its store reference with "_" for every "-". */
export function storeIdOf(storeRef: unknown): string {
  return String(storeRef ?? "").replaceAll("-", "_");
}

/** Outside the shell a price that is set, 0 included, reads "$" and at least two fraction digits. */
export function cashPriceText(price: unknown): unknown {
  if (price === undefined || price === null || price === "") return price;
  if (typeof price === "string" && price.startsWith("$")) return price;
  return `$${String(globals.format.formatNumber(price, 2))}`;
}

export const STORE_CHECK_MS = 100;
export const STORE_LIST_MS = 1000;
export const DECORATE_MS = 2500;

/**
 * The cash products of the current store, made anew at every sign-in. On phones each product is
 * registered with the store plugin and only those the store sells are kept. The coins-for-pearls
 * products are fetched once per catalogue and kept apart from its list, so that its decoration
 * never gives a pearl price a "$" and each opening of the shop joins them into lists of its own.
 */
export class Payment {
  product: ShopProduct[] = [];
  readonly store: CashStore = storeOfPlatform();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly unsubscribe: Array<() => void> = [];
  private coinProducts: Promise<ShopProduct[] | null> | null = null;
  private destroyed = false;

  initialize(): void {
    this.loadProducts();
  }

  /** GET the store's list; a failed or refused request leaves the list empty. */
  loadProducts(): void {
    sendTaggedRequest<unknown>(
      {
        path: "shop/products",
        query: { store: this.store },
        antiCache: "shopproductsRequestTime",
        antiCacheIn: "query",
        deadline: "background",
      },
      (outcome) => {
        if (outcome.kind === "failed")
          return globals.logging.warn(`cash products request failed: ${outcome.reason}`);
        if (this.destroyed) return;
        const products = outcome.kind === "answer" ? productsOf(outcome.answer) : undefined;
        if (!products) return globals.logging.warn("cash products: no product list", outcome);
        for (const product of products) product.storeId = storeIdOf(product.storeRef);
        this.product = products;
        const plugin = this.store === "FACEBOOK" ? undefined : globals.phoneShell.storePlugin;
        if (plugin) this.initializeStore(plugin, products);
        else this.fetchModel();
      },
    );
  }

  initializeStore(plugin: StorePlugin, products: ShopProduct[]): void {
    this.unsubscribe.push(
      plugin.onError((error) =>
        globals.phoneShell.alert(String(error?.message ?? ""), undefined, "Payment error", "OK"),
      ),
    );
    plugin.setVerbosityInfo();
    for (const product of products)
      plugin.register({
        id: String(product.storeId),
        alias: String(product.title ?? ""),
        type: "consumable",
      });
    this.unsubscribe.push(plugin.onReady(() => this.fetchModel(plugin)));
    plugin.refresh();
  }

  /** The store's validity check (phones) and the decoration, timed from now. */
  fetchModel(plugin?: StorePlugin): void {
    if (plugin) {
      const kept: ShopProduct[] = [];
      for (const product of this.product) {
        const found = plugin.get(String(product.storeId));
        this.after(STORE_CHECK_MS, () => {
          if (!found?.valid) return;
          product.title = found.title ?? product.title;
          product.description = found.description ?? product.description;
          product.price = found.price ?? product.price;
          kept.push(product);
        });
      }
      this.after(STORE_LIST_MS, () => {
        this.product = kept;
      });
    }
    this.after(DECORATE_MS, () => this.prepareProductData(this.product));
  }

  /** Decorates each product from the last to the first, then sorts by `value`, highest first. */
  prepareProductData(products: ShopProduct[]): ShopProduct[] {
    for (let index = products.length - 1; index >= 0; index -= 1)
      this._addMissingProductAttributes(products[index]);
    products.sort((a, b) => (Number(b.value) || 0) - (Number(a.value) || 0));
    return products;
  }

  _addMissingProductAttributes(product: ShopProduct): void {
    if (!globals.config.ENV.APP.isMobile) product.price = cashPriceText(product.price);
    product.storeId = storeIdOf(product.storeRef);
  }

  /**
   * The coins-for-pearls products, asked for once per catalogue; a refused or failed request is
   * forgotten (resolving null), so the next opening of the shop asks again.
   */
  coinsForPearls(): Promise<ShopProduct[] | null> {
    this.coinProducts ??= fetchStoreProducts("INTERNAL").then((products) => {
      if (typeof products === "string") {
        this.coinProducts = null;
        return null;
      }
      return products.filter(isCoinsForPearls);
    });
    return this.coinProducts;
  }

  /** Called when the next sign-in replaces this catalogue: its timers and store listeners go. */
  destroy(): void {
    this.destroyed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const unsubscribe of this.unsubscribe.splice(0)) unsubscribe();
  }

  private after(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}
