import type { InventorySink } from "../core/records/inventory-sink.ts";
import { type PayingRoad, payingRequest } from "../core/request/paying-request.ts";
import type { InventoryEntry } from "../core/sign-in/player-record.ts";
import type { ExchangeOrder, ShopProduct } from "./shop-product.ts";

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

/** What a booked purchase's answer carries: the whole inventory after it. */
export interface BookedPurchase {
  inventory: InventoryEntry[];
}

export function carriesInventory(answer: unknown): answer is BookedPurchase {
  return Array.isArray((answer as { inventory?: unknown } | null)?.inventory);
}

/**
 * POST "shop/buy_product" as a paying request: a booked answer's inventory goes to the sink, in
 * time or late; an answer without one, or none, is read back from the inventory.
 */
export function postPurchase(
  request: PurchaseRequest,
  sink: Pick<InventorySink, "initializePlayerInventory">,
): PayingRoad<BookedPurchase> {
  return payingRequest<BookedPurchase>({
    path: "shop/buy_product",
    method: "POST",
    body: request,
    isBooked: carriesInventory,
    take: (answer) => sink.initializePlayerInventory(answer.inventory),
  });
}
