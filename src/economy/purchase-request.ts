import type { InventoryEntry } from "../core/player-record.ts";
import type { ExchangeOrder, ShopProduct } from "./shop-product.ts";
import { type ShopAnswer, shopRequest } from "./shop-request.ts";

/** One line of a "shop/buy_product" body. */
export interface Purchase {
  productId: string;
  priceGroupId: string | number;
  quantity: number;
}

/** The body of "shop/buy_product": the exchanges first, in order, then the product once. */
export type PurchaseRequest = Purchase[];

export function buildPurchaseRequest(
  exchanges: readonly ExchangeOrder[],
  product: ShopProduct | undefined,
): PurchaseRequest {
  const request: PurchaseRequest = exchanges.map((order) => ({
    productId: order.exchangeProductId,
    priceGroupId: order.exchangePriceGroupId,
    quantity: order.exchangePurchases,
  }));
  const priceGroup = product?.pricegroups?.[0];
  if (product && priceGroup)
    request.push({ productId: String(product.id), priceGroupId: priceGroup.id, quantity: 1 });
  return request;
}

/** POST "shop/buy_product"; an answer that carries no inventory is no success. */
export function postPurchase(request: PurchaseRequest): Promise<ShopAnswer<{ inventory: InventoryEntry[] }>> {
  return shopRequest<{ inventory?: unknown }>({
    path: "shop/buy_product",
    method: "POST",
    body: request,
  }).then((result) => {
    if (result.kind !== "answer") return result;
    const inventory = result.answer?.inventory;
    if (!Array.isArray(inventory)) return { kind: "failed", reason: "no inventory in the answer" };
    return { kind: "answer", answer: { inventory: inventory as InventoryEntry[] } };
  });
}
