import { globals } from "../core/app-state/globals.ts";
import { CONNECTION_ERROR_TEXT } from "../core/modals/error-modal.ts";
import { payingRequest } from "../core/request/paying-request.ts";
import { taggedRequest } from "../core/request/tagged-request.ts";
import type { InventoryEntry } from "../core/sign-in/player-record.ts";
import { openPayDialog, PAY_DIALOG_CANCELLED, type PayDialogAnswer } from "../platform/pay-dialog.ts";
import type { SocialSdk } from "../platform/social-sdk.ts";
import type { ShopProduct } from "./shop-product.ts";

/** What the pay-dialog road needs of the app. */
export interface FacebookPurchaseParts {
  sdk: SocialSdk | undefined;
  /** The inventory sink: the only way a purchase reaches the balances. */
  credit(inventory: InventoryEntry[]): void;
  /** Reads back what the back end booked when its answer cannot tell; settles once it is in or failed. */
  readInventory(): Promise<unknown>;
  showError(text: string): void;
  trackAddToCart(): void;
  trackPurchase(purchase: { value?: unknown; currency?: unknown }): void;
}

/**
 * One cash product bought through the social network's pay dialog: the back end opens an order,
 * the dialog sells it, and the back end books the dialog's answer. Nothing is credited on the
 * dialog's word: only an accepted "shop/payment" answer reaches the sink, in time or late. True
 * when the back end has booked the payment; it settles only once the payment request has ended,
 * after an unknown end with what it booked read back, so the tiles stay locked until then.
 */
export async function purchaseFacebook(product: ShopProduct, parts: FacebookPurchaseParts): Promise<boolean> {
  parts.trackAddToCart();
  const order = await taggedRequest<{ orderId?: unknown }>({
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
  // Nobody waits for it: the dialog has closed and only the log hears of its end.
  void taggedRequest({ path: "shop/cancel", method: "POST", body: { orderId }, deadline: "background" }).then(
    (result) => globals.logging.log("order cancelled", result.kind),
  );
}

interface BookedPayment {
  player: { inventory: InventoryEntry[] };
}

function carriesPlayerInventory(answer: unknown): answer is BookedPayment {
  return Array.isArray((answer as { player?: { inventory?: unknown } | null } | null)?.player?.inventory);
}

/** POST "shop/payment" with the dialog's answer unchanged, as a paying request. */
async function bookPayment(answer: PayDialogAnswer, parts: FacebookPurchaseParts): Promise<boolean> {
  const road = payingRequest<BookedPayment>({
    path: "shop/payment",
    method: "POST",
    body: answer,
    isBooked: carriesPlayerInventory,
    take: (booked) => parts.credit(booked.player.inventory),
    readBack: () => parts.readInventory(),
  });
  const outcome = await road.outcome;
  if (outcome.kind === "booked") parts.trackPurchase({ value: answer.amount, currency: answer.currency });
  else if (outcome.kind === "refused") parts.showError(outcome.message);
  else {
    globals.logging.warn("payment: its end is not known", outcome.reason);
    parts.showError(CONNECTION_ERROR_TEXT);
  }
  await road.ended;
  return outcome.kind === "booked";
}
