import { globals } from "../core/app-state/globals.ts";
import { type PayingOutcome, type PayingRoad, payingRequest } from "../core/request/paying-request.ts";
import { taggedRequest } from "../core/request/tagged-request.ts";
import type { InventoryEntry } from "../core/sign-in/player-record.ts";
import type { StorePlugin, StoreProductRecord } from "../platform/store-plugin.ts";
import type { ShopProduct } from "./shop-product.ts";

/** What a phone-store purchase needs of the app. */
export interface StorePurchaseParts {
  plugin: StorePlugin;
  /** "GOOGLE" on Android, "APPLE" on iOS. */
  paymentProvider: "GOOGLE" | "APPLE";
  /** The inventory sink. */
  credit(inventory: InventoryEntry[]): void;
  /** Reads back what the back end booked when an answer cannot tell; settles once it is in or failed. */
  readInventory(): Promise<unknown>;
}

interface ReceiptAnswer {
  status?: unknown;
  player?: { inventory?: unknown } | null;
}

type Report = (success: boolean, message?: string) => void;

const NOT_VALIDATED = "Impossible to proceed with validation";

/** A receipt the back end accepted says "ok" (in any case); its player's inventory is optional. */
function acceptsReceipt(answer: unknown): answer is ReceiptAnswer {
  return String((answer as ReceiptAnswer | null)?.status ?? "").toLowerCase() === "ok";
}

/**
 * POST "shop/payment/" with a receipt, as a paying request: an accepted receipt's inventory goes to
 * the sink, in time or late, and one accepted without it reads the inventory back.
 */
function bookReceipt(
  orderId: string | null,
  transaction: unknown,
  sink: Pick<StorePurchaseParts, "credit" | "readInventory">,
): PayingRoad<ReceiptAnswer> {
  return payingRequest<ReceiptAnswer>({
    path: "shop/payment/",
    method: "POST",
    contentType: "application/json",
    body: { orderId, "receipt-data": transaction },
    isBooked: acceptsReceipt,
    take: (answer) => {
      const inventory = answer.player?.inventory;
      if (Array.isArray(inventory)) sink.credit(inventory as InventoryEntry[]);
      else void sink.readInventory();
    },
    readBack: () => sink.readInventory(),
  });
}

/** What the store is told of a receipt: accepted, the back end's refusal words, or not validated. */
function reportOutcome(outcome: PayingOutcome<ReceiptAnswer>, report: Report): void {
  if (outcome.kind === "booked") return report(true);
  if (outcome.kind === "refused") return report(false, outcome.message);
  const status = (outcome.answer as ReceiptAnswer | null | undefined)?.status;
  report(false, status === undefined || status === null ? NOT_VALIDATED : String(status));
}

/** The sink for a receipt of a purchase this app did not start (one left from an earlier session). */
const globalSink: Pick<StorePurchaseParts, "credit" | "readInventory"> = {
  credit: (inventory) => globals.serviceManager.inventorySink.initializePlayerInventory(inventory),
  readInventory: () => globals.serviceManager.inventorySink.updateInventoryByWebservice(),
};

/**
 * The purchases under way, by store id. The plugin has one receipt validator for all of them; it
 * finds its purchase by the receipt's product, so every receipt carries its own order's id even
 * when two purchases overlap.
 */
const running = new Map<string, PaymentProvider>();

function validateReceipt(product: StoreProductRecord, report: Report): void {
  const purchase = running.get(product.id);
  if (purchase) return purchase.validate(product, report);
  // Booked or not, the store is told no: this app has no order of its own to finish it against.
  void bookReceipt(null, product.transaction, globalSink).outcome.then((outcome) => {
    globals.logging.warn("receipt of a purchase this app did not start", outcome.kind);
    report(false, NOT_VALIDATED);
  });
}

/** One cash product bought from the phone store: the back end's order and the store's sale side by side. */
export class PaymentProvider {
  readonly storeId: string;
  orderId: string | null = null;
  /** The receipt's paying request until it has ended; the purchase settles only after it. */
  private receiptEnded: Promise<void> = Promise.resolve();

  constructor(
    private readonly product: ShopProduct,
    private readonly parts: StorePurchaseParts,
  ) {
    this.storeId = String(product.storeId ?? "");
  }

  /**
   * True once both sides have succeeded; false as soon as either fails. It settles only once the
   * receipt's request has ended (after an unknown end, with what it booked read back), so the
   * tiles stay locked until then.
   */
  async startPayment(): Promise<boolean> {
    const paid = await this.bothSides();
    await this.receiptEnded;
    return paid;
  }

  private bothSides(): Promise<boolean> {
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
    return taggedRequest<{ productId?: unknown; orderId?: unknown }>({
      path: "shop/order",
      method: "POST",
      body: { productId: this.product.storeRef, paymentProvider: this.parts.paymentProvider },
      // It runs beside the store's own purchase, which the player is paying for.
      deadline: "paying",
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

  /** Sends this purchase's receipt with its order's id; the store hears the outcome once it is known. */
  validate(product: StoreProductRecord, report: Report): void {
    const road = bookReceipt(this.orderId, product.transaction, this.parts);
    this.receiptEnded = road.ended;
    void road.outcome.then((outcome) => reportOutcome(outcome, report));
  }
}
