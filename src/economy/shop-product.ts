/**
 * The shop's product records as "shop/products" sends them (every store: the cash stores, the
 * item shop "INTERNAL" and the exchange products "EXCHANGE"), with the fields the client adds.
 * Product ids are texts; the server may send a number, so every lookup compares `String(id)`.
 */

/** One entry of a product's `items`: what the product grants. */
export interface ProductItem {
  isMain?: boolean;
  category?: string;
  type: string;
  name?: string;
  image?: string;
  quantity: number;
  /** Boosters: the group they belong to and their stage in it. */
  groupName?: string;
  level?: number;
  [field: string]: unknown;
}

/** One way to pay a line of a price group: a type ("UNKNOWN" means the line is known by its name). */
export interface PriceLine {
  type: string;
  name?: string;
  quantity: number;
  category?: string;
  image?: string;
  [field: string]: unknown;
}

export interface PriceGroup {
  id: string | number;
  pricelines: PriceLine[];
}

/** A price group's lines summed by type (an "UNKNOWN" line's type is its name). */
export interface CostLine {
  type: string;
  quantity: number;
  category?: string;
  image?: string;
  /** Set on the item form's entries when the product is short. */
  holding?: number;
  enough?: boolean;
}

/** The shown costs of a product: the currency form or the item form, then the buy check's fields. */
export interface CostBundle {
  items?: CostLine[];
  itemCount?: number;
  secondWay?: string;
  /** The exchange total as a number, so that nobody reads it back from the formatted `secondWay`. */
  exchange?: number;
  confirmText?: string;
  exchangeObjects?: ExchangeOrder[];
  [field: string]: unknown;
}

/** One exchange purchase sent ahead of a product. */
export interface ExchangeOrder {
  exchangeProductId: string;
  exchangePriceGroupId: string | number;
  exchangePurchases: number;
}

export interface ShopProduct {
  id: string | number;
  storeRef?: string;
  title?: string;
  description?: string;
  image?: string;
  url?: string;
  value?: number;
  price?: unknown;
  currency?: string;
  items: ProductItem[];
  pricegroups?: PriceGroup[];
  name?: string;
  group?: string;
  stage?: number;
  stageClass?: string;
  costsObj?: CostLine[];
  costs?: CostBundle;
  enoughMoney?: boolean;
  /** Exchange products: what one purchase gives and what it costs. */
  getItem?: ProductItem;
  payItem?: PriceLine & { priceGroupId: string | number };
  [field: string]: unknown;
}

/** A filler cell of the shop's table: it takes a place and shows nothing. */
export interface Filler {
  dummy: true;
}

/** The item a product is about: the last one flagged `isMain`, else its first item. */
export function mainItem(product: Pick<ShopProduct, "items">): ProductItem | undefined {
  const items = Array.isArray(product.items) ? product.items : [];
  let found: ProductItem | undefined;
  for (const item of items) if (item?.isMain) found = item;
  return found ?? items[0];
}

/** The first price group's first line: what the shop lists it for. */
export function firstPriceLine(product: ShopProduct): PriceLine | undefined {
  return product.pricegroups?.[0]?.pricelines?.[0];
}

/** Coins sold for pearls: the payment modal sells them, the item shop never lists them. */
export function isCoinsForPearls(product: ShopProduct): boolean {
  return product.items?.[0]?.type === "COINS" && firstPriceLine(product)?.type === "PEARLS";
}

export function sameProductId(product: { id: unknown } | null | undefined, id: string): boolean {
  return product !== null && product !== undefined && String(product.id) === id;
}

/** The records of a "shop/products" answer that can be products at all. */
export function productsOf(answer: unknown): ShopProduct[] | null {
  const products = (answer as { products?: unknown } | null)?.products;
  if (!Array.isArray(products)) return null;
  return products.filter(
    (product): product is ShopProduct =>
      typeof product === "object" &&
      product !== null &&
      (typeof product.id === "string" || typeof product.id === "number") &&
      Array.isArray(product.items),
  );
}
