import { globals } from "../core/app-state/globals.ts";
import { taggedRequest } from "../core/request/tagged-request.ts";
import { applyCosts, type CostContext } from "./cost-rules.ts";
import { isCoinsForPearls, mainItem, productsOf, type ShopProduct } from "./shop-product.ts";

/**
 * How a list load ended: the list arrived, the server refused it (the previous list stays) or the
 * request failed or went unanswered (the previous list stays, and a waiting screen says so).
 */
export type ListLoad = "loaded" | "refused" | "failed";

/** GET "shop/products" of one store; the products, or the outcome when there are none. */
export function fetchStoreProducts(store: string): Promise<ShopProduct[] | Exclude<ListLoad, "loaded">> {
  return taggedRequest<unknown>({
    path: "shop/products",
    antiCache: "shopproductsRequestTime",
    query: { store },
  }).then((result) => {
    if (result.kind === "failed") {
      globals.logging.warn(`shop products of ${store} failed: ${result.reason}`);
      return "failed";
    }
    if (result.kind === "refused") {
      globals.logging.warn(`shop products of ${store} refused`, result.message);
      return "refused";
    }
    const products = productsOf(result.answer);
    if (!products) {
      globals.logging.warn(`shop products of ${store}: no product list`);
      return "refused";
    }
    return products;
  });
}

/** The item shop's own products: every "INTERNAL" product but the coins-for-pearls ones. */
export function internalShopProducts(products: ShopProduct[]): ShopProduct[] {
  return products.filter((product) => !isCoinsForPearls(product));
}

/** Each exchange product with what one purchase gives and what it costs. */
export function prepareExchangeProducts(products: ShopProduct[]): ShopProduct[] {
  for (const product of products) {
    const group = product.pricegroups?.[0];
    const line = group?.pricelines?.[0];
    product.getItem = product.items?.[0];
    product.payItem = line && group ? { ...line, priceGroupId: group.id } : undefined;
  }
  return products;
}

/**
 * The item shop's list against the current inventory: boosters take their group and stage,
 * internal products are left out, and every product with a price gets its costs worked out.
 */
export function prepareShopList(
  products: readonly ShopProduct[],
  exchangeProducts: readonly ShopProduct[],
  context: CostContext,
): ShopProduct[] {
  const list: ShopProduct[] = [];
  for (const product of products) {
    product.name = product.title;
    const main = mainItem(product);
    if (main?.category === "BOOSTER") {
      product.group = main.groupName ?? "";
      product.stage = main.level;
    }
    if (main?.category === "INTERNAL_PRODUCT") continue;
    if ((product.pricegroups?.length ?? 0) > 0) applyCosts(product, exchangeProducts, context);
    list.push(product);
  }
  return list;
}
