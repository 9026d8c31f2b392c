import { CONNECTION_ERROR_TEXT } from "../core/error-modal.ts";
import { globals } from "../core/globals.ts";
import type { InventoryEntry } from "../core/player-record.ts";
import { openPayDialog, PAY_DIALOG_CANCELLED, type PayDialogAnswer } from "../platform/pay-dialog.ts";
import type { SocialSdk } from "../platform/social-sdk.ts";
import type { ShopProduct } from "./shop-product.ts";
import { shopRequest } from "./shop-request.ts";

/** What the pay-dialog road needs of the app. */
export interface FacebookPurchaseParts {
  sdk: SocialSdk | undefined;
  /** The inventory sink: the only way a purchase reaches the balances. */
  credit(inventory: InventoryEntry[]): void;
  /** Reads back what the back end booked when its answer cannot tell. */
  readInventory(): void;
  showError(text: string): void;
  trackAddToCart(): void;
  trackPurchase(purchase: { value?: unknown; currency?: unknown }): void;
}

/**
 * One cash product bought through the social network's pay dialog: the back end opens an order,
 * the dialog sells it, and the back end books the dialog's answer. Nothing is credited on the
 * dialog's word: only an accepted "shop/payment" answer reaches the sink. True when the back end
 * has booked the payment.
 */
export async function purchaseFacebook(product: ShopProduct, parts: FacebookPurchaseParts): Promise<boolean> {
  parts.trackAddToCart();
  const order = await shopRequest<{ orderId?: unknown }>({
    path: "shop/order",
    method: "POST",
    body: { productId: product.storeRef, paymentProvider: "FACEBOOK" },
    // An order books nothing yet: the player waits for it as for any screen.
    deadline: "screen",
  });
  // Every failure of this road shows the error box; so does the order's, or the tap seems lost.
  if (order.kind === "failed") {
    globals.logging.warn("purchaseFacebook warning", order.reason);
    parts.showError(CONNECTION_ERROR_TEXT);
    return false;
  }
  if (order.kind === "refused") {
    parts.showError(order.message);
    return false;
  }
  const orderId = order.answer?.orderId;
  if (typeof orderId !== "string" && typeof orderId !== "number") {
    globals.logging.warn("purchaseFacebook warning: the order answer names no order");
    parts.showError(CONNECTION_ERROR_TEXT);
    return false;
  }
  const answer = await openPayDialog(parts.sdk, {
    method: "pay",
    action: "purchaseitem",
    product: String(product.url ?? ""),
    request_id: String(orderId),
  });
  if (answer.error_code !== undefined && answer.error_code !== null) {
    globals.logging.warn(`pay dialog error ${String(answer.error_code)}`, answer.error_msg);
    if (Number(answer.error_code) === PAY_DIALOG_CANCELLED) cancelOrder(orderId);
    return false;
  }
  return bookPayment(answer, parts);
}

function cancelOrder(orderId: string | number): void {
  void shopRequest({ path: "shop/cancel", method: "POST", body: { orderId } }).then((result) =>
    globals.logging.log("order cancelled", result.kind),
  );
}

/** POST "shop/payment" with the dialog's answer unchanged; a lost answer reads the inventory back. */
async function bookPayment(answer: PayDialogAnswer, parts: FacebookPurchaseParts): Promise<boolean> {
  const payment = await shopRequest<{ player?: { inventory?: unknown } | null }>({
    path: "shop/payment",
    method: "POST",
    body: answer,
  });
  if (payment.kind === "failed") {
    parts.showError(CONNECTION_ERROR_TEXT);
    parts.readInventory();
    return false;
  }
  if (payment.kind === "refused") {
    parts.showError(payment.message);
    return false;
  }
  const inventory = payment.answer?.player?.inventory;
  if (!Array.isArray(inventory)) {
    parts.readInventory();
    return true;
  }
  parts.credit(inventory as InventoryEntry[]);
  parts.trackPurchase({ value: answer.amount, currency: answer.currency });
  return true;
}
