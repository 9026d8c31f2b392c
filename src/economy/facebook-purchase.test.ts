/*
 * Drives purchaseFacebook through four ways an order can end without an order id, using recorded
 * requests and mocked parts, and checks the returned false, the one message shown and the dialog
 * left closed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { globals } from "../core/app-state/globals.ts";
import { CONNECTION_ERROR_TEXT } from "../core/modals/error-modal.ts";
import { type Reply, recordRequests } from "../core/testing/request-recorder.ts";
import { type FacebookPurchaseParts, purchaseFacebook } from "./facebook-purchase.ts";
import type { ShopProduct } from "./shop-product.ts";

/**
 * A shallow copy: the teardown puts back replaced properties, but not changes made inside a shared
 * object.
 */
const saved = { ...globals };
afterEach(() => Object.assign(globals, saved));

function parts() {
  return {
    sdk: { available: true, ui: vi.fn() } as unknown as FacebookPurchaseParts["sdk"],
    credit: vi.fn(),
    readInventory: vi.fn(),
    showError: vi.fn<(text: string) => void>(),
    trackAddToCart: vi.fn(),
    trackPurchase: vi.fn(),
  } satisfies FacebookPurchaseParts;
}

describe("the pay dialog's order", () => {
  // `{}` is neither failed nor refused, so it gets as far as the type check on orderId. Only the
  // refusal shows the server's own text.
  it.each<[string, Reply, string]>([
    ["a failed request", { fail: "error" }, CONNECTION_ERROR_TEXT],
    ["no answer before the deadline", { fail: "timeout" }, CONNECTION_ERROR_TEXT],
    ["an answer that names no order", { body: {} }, CONNECTION_ERROR_TEXT],
    ["a refusal", { body: { error_code: 7, error_msg: "Shop closed." } }, "Shop closed."],
  ])("after %s tells the player once and opens no dialog", async (_case, reply, text) => {
    const sent = recordRequests({ "shop/order": reply });
    const road = parts();
    await expect(purchaseFacebook({ storeRef: "gold-1" } as ShopProduct, road)).resolves.toBe(false);
    // Comparing the whole call list pins the text and the single call together.
    expect(road.showError.mock.calls).toEqual([[text]]);
    expect(road.sdk?.ui).not.toHaveBeenCalled();
    // A lone path also rules out "shop/payment" and "shop/cancel".
    expect(sent.map((request) => request.path)).toEqual(["shop/order"]);
  });
});
