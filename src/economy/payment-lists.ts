import { isSafePictureAddress } from "../core/pictures/picture-address.ts";
import { firstPriceLine, type ShopProduct } from "./shop-product.ts";

export type PaymentTab = "pearls" | "coinsByCash" | "coins";

/** The three tabs: their header class, their list and whether a tile asks before it buys. */
export const PAYMENT_TABS: Readonly<
  Record<PaymentTab, { tabClass: string; list: keyof PaymentLists; coinTab: "true" | "false" }>
> = {
  pearls: { tabClass: "buy-pearls", list: "listPearlProducts", coinTab: "false" },
  coinsByCash: { tabClass: "buy-coins-by-cash", list: "listCoinProductsByCash", coinTab: "false" },
  coins: { tabClass: "buy-coins", list: "listCoinProducts", coinTab: "true" },
};

export function paymentTabOf(choice: unknown): PaymentTab {
  return typeof choice === "string" && Object.hasOwn(PAYMENT_TABS, choice)
    ? (choice as PaymentTab)
    : "pearls";
}

export interface PaymentLists {
  listPearlProducts: ShopProduct[];
  listCoinProductsByCash: ShopProduct[];
  listCoinProducts: ShopProduct[];
}

export interface BonusLine {
  bonusImage: string;
  bonusCount: number;
  bonusCountDisplay: string;
}

export interface PaymentDecoration {
  currencyImage(type: string, fallback: string): string;
  format(value: number): string;
  /** The client switch for VIP levels: while off, VIP points are never shown as a bonus. */
  vipLevels: boolean;
}

/** A picture address we may show: https or our own assets, else none. */
export function shownPicture(address: unknown): string {
  return isSafePictureAddress(address) ? address : "";
}

/** The coins-for-pearls products' pearl price and its picture. */
export function priceInPearls(products: readonly ShopProduct[], decoration: PaymentDecoration): void {
  for (const product of products) {
    const line = firstPriceLine(product);
    product.price = decoration.format(Number(line?.quantity) || 0);
    product.payImage = shownPicture(decoration.currencyImage(String(line?.type ?? ""), ""));
  }
}

/**
 * Decorates each product for its tile and sorts it onto the tabs of its main items: pearls, coins
 * for cash (a product with a `currency`) and coins for pearls; each list by count, smallest first.
 */
export function paymentLists(products: readonly ShopProduct[], decoration: PaymentDecoration): PaymentLists {
  const lists: PaymentLists = { listPearlProducts: [], listCoinProductsByCash: [], listCoinProducts: [] };
  for (const product of products) {
    const bonusses: BonusLine[] = [];
    product.bonusClass = "";
    product.bonusses = bonusses;
    product.image = shownPicture(product.image);
    for (const item of product.items ?? []) {
      if (!item) continue;
      const picture = shownPicture(decoration.currencyImage(String(item.type), String(item.image ?? "")));
      const quantity = Number(item.quantity) || 0;
      if (!item.isMain) {
        product.bonusClass = "bonus";
        if (item.type !== "VIP_POINTS" || decoration.vipLevels)
          bonusses.push({
            bonusImage: picture,
            bonusCount: quantity,
            bonusCountDisplay: decoration.format(quantity),
          });
        continue;
      }
      if (item.category === "COINS" || item.category === "PEARLS") {
        product.count = quantity;
        product.countDisplay = decoration.format(quantity);
      }
      if (item.category === "COINS")
        (product.currency ? lists.listCoinProductsByCash : lists.listCoinProducts).push(product);
      else if (item.category === "PEARLS") lists.listPearlProducts.push(product);
      product.mainProductImage = picture;
    }
  }
  const byCount = (a: ShopProduct, b: ShopProduct) => (Number(a.count) || 0) - (Number(b.count) || 0);
  for (const list of Object.values(lists)) list.sort(byCount);
  return lists;
}
