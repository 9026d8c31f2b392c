import type { CostBundle, CostLine, ExchangeOrder, PriceGroup, ShopProduct } from "./shop-product.ts";

/**
 * The cost rules of the item shop and the payment modal: a price group summed per currency, held
 * against the inventory, and the exchange that would buy what is missing. They only decide what
 * the screen shows and which purchases it asks for; the server refuses what cannot be paid.
 */
export interface CostContext {
  /** Quantity held of a type, or of an "UNKNOWN" item by its name. */
  count(type: string): number;
  /** The currency's picture, or the fallback for types without one. */
  currencyImage(type: string, fallback: string): string;
  /** A whole number in the device's format. */
  format(value: number): string;
}

/** One cost line held against the inventory. */
export interface CostCheck {
  type: string;
  category?: string;
  price: number;
  holding: number;
  image?: string;
  missing: number;
  enough: boolean;
}

/** What covering one short cost line costs; `quantity` 0 when no exchange product fits. */
export interface ExchangeQuote {
  payType: string;
  payImage: string;
  quantity: number;
  confirmTextPart: string;
  productId?: string;
  priceGroupId?: string | number;
  purchases: number;
}

export interface BuyCheck {
  enough: boolean;
  exchange: number;
  exchangeType: string;
  exchangeImage: string;
  costs: CostCheck[];
  exchangeObjects: ExchangeOrder[];
  confirmText: string;
}

const NBSP = "&nbsp;";

const ESCAPES: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
  "`": "&#96;",
  "=": "&#61;",
};

/** Every server value that goes into the buy question's markup passes through here. */
export function escapeMarkup(value: unknown): string {
  return String(value ?? "").replace(/[&<>"'`=]/g, (character) => ESCAPES[character]);
}

/** The currency's picture inside the buy question. */
export function pictureElement(type: string, image: string | undefined): string {
  return `<img class="confirm-item-image" src="${escapeMarkup(image)}" alt="${escapeMarkup(type.toLowerCase())}">`;
}

function quantityOf(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** The lines of a price group summed by type; the first line of a type keeps its category and picture. */
export function evaluateAllCosts(group: PriceGroup | undefined, context: CostContext): CostLine[] {
  const lines: CostLine[] = [];
  for (const line of group?.pricelines ?? []) {
    const type = line.type === "UNKNOWN" ? String(line.name ?? "") : String(line.type);
    const held = lines.find((cost) => cost.type === type);
    if (held) {
      held.quantity += quantityOf(line.quantity);
      continue;
    }
    lines.push({
      type,
      quantity: quantityOf(line.quantity),
      category: line.category,
      image: context.currencyImage(type, line.image ?? ""),
    });
  }
  return lines;
}

/** Replaces `costs` with the item form when any line is an item, else with the currency form. */
export function writeCostsToProductBundle(product: ShopProduct, context: CostContext): void {
  const lines = product.costsObj ?? [];
  const costs: CostBundle = {};
  if (lines.some((line) => line.category === "ITEMS")) {
    costs.items = lines.map((line) => ({ ...line }));
    costs.itemCount = lines.reduce((sum, line) => sum + line.quantity, 0);
  } else {
    for (const line of lines) {
      const field = line.type.toLowerCase();
      costs[field] = line.quantity;
      costs[`${field}Display`] = context.format(line.quantity);
    }
  }
  product.costs = costs;
}

const NO_QUOTE: ExchangeQuote = { payType: "", payImage: "", quantity: 0, confirmTextPart: "", purchases: 0 };

/** The last exchange product of the list that gives the short type covers it. */
export function getExchangeValue(
  check: CostCheck,
  exchangeProducts: readonly ShopProduct[],
  context: CostContext,
): ExchangeQuote {
  let fitting: ShopProduct | undefined;
  for (const product of exchangeProducts) {
    const gives = product.getItem;
    if (!gives) continue;
    const fits =
      (gives.type === check.type && gives.type !== "UNKNOWN") ||
      (gives.type === "UNKNOWN" && gives.name === check.type);
    if (fits) fitting = product;
  }
  const gives = quantityOf(fitting?.getItem?.quantity);
  const pay = fitting?.payItem;
  if (!fitting || !pay || gives <= 0) return { ...NO_QUOTE };
  const purchases = Math.ceil(check.missing / gives);
  const surplus = purchases * gives - check.missing;
  const ownPart = check.holding - surplus;
  return {
    payType: String(pay.type),
    payImage: context.currencyImage(String(pay.type), pay.image ?? ""),
    quantity: purchases * quantityOf(pay.quantity),
    confirmTextPart: ownPart > 0 ? `${escapeMarkup(ownPart)}${pictureElement(check.type, check.image)}` : "",
    productId: String(fitting.id),
    priceGroupId: pay.priceGroupId,
    purchases,
  };
}

/** Holds every cost line against the inventory and quotes the exchanges for the short ones. */
export function getProductBuyable(
  lines: readonly CostLine[],
  exchangeProducts: readonly ShopProduct[],
  context: CostContext,
): BuyCheck {
  const costs: CostCheck[] = lines.map((line) => {
    const holding = context.count(line.type);
    const short = holding < line.quantity;
    return {
      type: line.type,
      category: line.category,
      price: line.quantity,
      holding,
      image: line.image,
      missing: short ? line.quantity - holding : 0,
      enough: !short,
    };
  });
  const result: BuyCheck = {
    enough: true,
    exchange: 0,
    exchangeType: "",
    exchangeImage: "",
    costs,
    exchangeObjects: [],
    confirmText: "",
  };
  let text = "";
  for (const check of costs) {
    let part: string;
    if (!check.enough) {
      result.enough = false;
      const quote = getExchangeValue(check, exchangeProducts, context);
      part = "";
      if (quote.quantity !== 0) {
        result.exchange += quote.quantity;
        part = quote.confirmTextPart;
      }
      result.exchangeType = quote.payType;
      result.exchangeImage = quote.payImage;
      if (quote.productId !== undefined && quote.priceGroupId !== undefined)
        result.exchangeObjects.push({
          exchangeProductId: quote.productId,
          exchangePriceGroupId: quote.priceGroupId,
          exchangePurchases: quote.purchases,
        });
    } else {
      part = `${escapeMarkup(check.price)}${pictureElement(check.type, check.image)}`;
    }
    text = text === "" ? part : `${text}${NBSP}${part}${NBSP}${NBSP}`;
  }
  result.confirmText = text;
  return result;
}

/**
 * Works out a product's costs against the inventory: the shown record, whether the player holds
 * every cost, the exchange total and the buy question.
 */
export function applyCosts(
  product: ShopProduct,
  exchangeProducts: readonly ShopProduct[],
  context: CostContext,
): void {
  product.costsObj = evaluateAllCosts(product.pricegroups?.[0], context);
  writeCostsToProductBundle(product, context);
  const costs = product.costs as CostBundle;
  const check = getProductBuyable(product.costsObj, exchangeProducts, context);
  product.enoughMoney = check.enough;
  costs.exchange = check.exchange;
  if (check.exchange !== 0) costs.secondWay = context.format(check.exchange);
  if (check.enough) {
    costs.confirmText = check.confirmText;
    return;
  }
  for (const line of product.costsObj) {
    if (line.category === "ITEMS") continue;
    const field = line.type.toLowerCase();
    const held = check.costs.find((cost) => cost.type === line.type)?.holding ?? 0;
    costs[`${field}NotReached`] =
      `${context.format(held)}/${String(costs[`${field}Display`] ?? context.format(line.quantity))}`;
  }
  costs.confirmText = check.exchangeType
    ? `${check.confirmText}${NBSP}${NBSP}${escapeMarkup(costs.secondWay ?? "")}${pictureElement(check.exchangeType, check.exchangeImage)}`
    : check.confirmText;
  costs.exchangeObjects = check.exchangeObjects;
  for (const entry of costs.items ?? []) {
    entry.holding = check.costs.find((cost) => cost.type === entry.type)?.holding ?? 0;
    entry.enough = entry.holding >= entry.quantity;
  }
}
