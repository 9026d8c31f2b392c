import { globals } from "../core/globals.ts";
import type { InventoryEntry } from "../core/player-record.ts";
import type { StorePlugin, StoreProductRecord } from "../platform/store-plugin.ts";
import type { ShopProduct } from "./shop-product.ts";
import { type ShopAnswer, shopRequest } from "./shop-request.ts";

/** What a phone-store purchase needs of the app. */
export interface StorePurchaseParts {
  plugin: StorePlugin;
  /** "GOOGLE" on Android, "APPLE" on iOS. */
  paymentProvider: "GOOGLE" | "APPLE";
  /** The inventory sink. */
  credit(inventory: InventoryEntry[]): void;
  /** Reads back what the back end booked when an answer cannot tell. */
  readInventory(): void;
}

interface ReceiptAnswer {
  status?: unknown;
  player?: { inventory?: unknown } | null;
}

/**
 * The purchases under way, by store id. The plugin has one receipt validator for all of them; it
 * finds its purchase by the receipt's product, so every receipt carries its own order's id even
 * when two purchases overlap.
 */
const running = new Map<string, PaymentProvider>();

function validateReceipt(
  product: StoreProductRecord,
  report: (success: boolean, message?: string) => void,
): void {
  const purchase = running.get(product.id);
  void shopRequest<ReceiptAnswer>({
    path: "shop/payment/",
    method: "POST",
    contentType: "application/json",
    body: { orderId: purchase?.orderId ?? null, "receipt-data": product.transaction },
  }).then((result) => {
    if (purchase) purchase.receiptAnswered(result, report);
    else unknownReceipt(result, report);
  });
}

function unknownReceipt(
  result: ShopAnswer<ReceiptAnswer>,
  report: (success: boolean, message?: string) => void,
) {
  globals.logging.warn("receipt of a purchase this app did not start", result.kind);
  report(false, "Impossible to proceed with validation");
}

/** One cash product bought from the phone store: the back end's order and the store's sale side by side. */
export class PaymentProvider {
  readonly storeId: string;
  orderId: string | null = null;

  constructor(
    private readonly product: ShopProduct,
    private readonly parts: StorePurchaseParts,
  ) {
    this.storeId = String(product.storeId ?? "");
  }

  /** True once both sides have succeeded; false as soon as either fails. */
  startPayment(): Promise<boolean> {
    running.set(this.storeId, this);
    return new Promise((resolve) => {
      let done = false;
      let sides = 0;
      const fail = () => {
        if (done) return;
        done = true;
        resolve(false);
      };
      const succeed = () => {
        sides += 1;
        if (!done && sides === 2) {
          done = true;
          resolve(true);
        }
      };
      this.orderSide().then((ok) => (ok ? succeed() : fail()));
      this.storeSide().then((ok) => {
        if (running.get(this.storeId) === this) running.delete(this.storeId);
        if (ok) succeed();
        else fail();
      });
    });
  }

  private orderSide(): Promise<boolean> {
    return shopRequest<{ productId?: unknown; orderId?: unknown }>({
      path: "shop/order",
      method: "POST",
      body: { productId: this.product.storeRef, paymentProvider: this.parts.paymentProvider },
    }).then((result) => {
      if (result.kind !== "answer") {
        globals.logging.warn(
          `store order ${result.kind}`,
          result.kind === "refused" ? result.message : result.reason,
        );
        return false;
      }
      const { productId, orderId } = result.answer ?? {};
      if (productId === this.product.storeRef && (typeof orderId === "string" || typeof orderId === "number"))
        this.orderId = String(orderId);
      return true;
    });
  }

  private storeSide(): Promise<boolean> {
    const { plugin } = this.parts;
    return new Promise((resolve) => {
      const query = `order ${this.storeId}`;
      const off: Array<() => void> = [];
      const end = (ok: boolean) => {
        for (const unsubscribe of off.splice(0)) unsubscribe();
        resolve(ok);
      };
      off.push(
        plugin.when(query, "approved", (product) => product.verify()),
        plugin.when(query, "verified", (product) => {
          product.finish();
          end(true);
        }),
        plugin.when(query, "cancelled", () => end(false)),
        plugin.when(query, "error", () => end(false)),
      );
      plugin.setValidator(validateReceipt);
      plugin.order(this.storeId).catch((error: unknown) => {
        globals.logging.warn("the store could not start the order", String(error));
        end(false);
      });
    });
  }

  /** Credits only a receipt the back end accepted, through the sink; reads back what an unclear answer booked. */
  receiptAnswered(
    result: ShopAnswer<ReceiptAnswer>,
    report: (success: boolean, message?: string) => void,
  ): void {
    if (result.kind === "failed") {
      this.parts.readInventory();
      return report(false, "Impossible to proceed with validation");
    }
    const status = result.kind === "answer" ? result.answer?.status : result.message;
    if (result.kind !== "answer" || String(status ?? "").toLowerCase() !== "ok")
      return report(false, String(status ?? ""));
    const inventory = result.answer?.player?.inventory;
    if (Array.isArray(inventory)) this.parts.credit(inventory as InventoryEntry[]);
    else this.parts.readInventory();
    report(true);
  }
}
