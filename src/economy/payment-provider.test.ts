import { afterEach, describe, expect, it, vi } from "vitest";
import { globals } from "../core/app-state/globals.ts";
import { REQUEST_DEADLINES } from "../core/request/tagged-request.ts";
import { type Reply, recordRequests, type SentRequest } from "../core/testing/request-recorder.ts";
import { createStorePluginStandIn } from "../platform/store-plugin-stand-in.ts";
import { PaymentProvider } from "./payment-provider.ts";

const saved = { ...globals };
afterEach(() => {
  Object.assign(globals, saved);
  vi.useRealTimers();
});

/**
 * The order answer must name this `storeRef` for its order id to be kept; the plugin knows the
 * product by `storeId`.
 */
const product = { id: "p", storeRef: "gildrow-pearls", storeId: "gildrow_pearls", items: [] };

async function buy(receipt: Reply, order: Reply = { body: { productId: "gildrow-pearls", orderId: "o-1" } }) {
  // The fake clock must be in place before the purchase starts, or its timers would run on real
  // time.
  vi.useFakeTimers();
  const sent = recordRequests({ "shop/order": order, "shop/payment/": receipt });
  const plugin = createStorePluginStandIn({ products: { gildrow_pearls: { price: "1 €" } }, dialogMs: 10 });
  const credit = vi.fn();
  const readInventory = vi.fn();
  // Not awaited yet: the purchase needs the clock moved on below before it can settle.
  const done = new PaymentProvider(product, {
    plugin,
    paymentProvider: "GOOGLE",
    credit,
    readInventory,
  }).startPayment();
  await vi.advanceTimersByTimeAsync(50);
  // The first argument is dropped, leaving whether it succeeded and the message.
  const reports = plugin.calls
    .filter((call) => call.operation === "report")
    .map((call) => call.args.slice(1));
  return { result: await done, sent, credit, readInventory, reports, plugin };
}

describe("a phone-store purchase", () => {
  it.each(["ok", "OK", "Ok"])(
    "takes the receipt status %s as accepted and credits through the sink",
    async (status) => {
      const inventory = [{ product: { id: 2, type: "PEARLS" }, quantity: 45 }];
      const { result, credit, reports, sent, plugin } = await buy({
        body: { status, player: { inventory } },
      });
      expect(result).toBe(true);
      expect(credit).toHaveBeenCalledWith(inventory);
      expect(reports).toEqual([[true, undefined]]);
      // The order id is read when the receipt is sent, so this also shows that the order was
      // answered first.
      expect(sent.find((request) => request.path === "shop/payment/")?.options.data).toContain(
        '"orderId":"o-1"',
      );
      expect(plugin.calls.some((call) => call.operation === "finish")).toBe(true);
    },
  );

  // Only a refusal says nothing was booked; any other answer that is not "ok" is read back.
  it.each([
    ["a refused receipt", { body: { error_code: 4, error_msg: "spent" } }, [false, "spent"], false],
    ["a receipt answered invalid", { body: { status: "invalid" } }, [false, "invalid"], true],
    ["a lost receipt answer", { fail: "timeout" }, [false, "Impossible to proceed with validation"], true],
  ] as const)("%s credits nothing and reports the failure", async (_case, reply, report, readBack) => {
    const { result, credit, reports, readInventory } = await buy(reply);
    expect(result).toBe(false);
    expect(credit).not.toHaveBeenCalled();
    expect(reports).toEqual([report]);
    expect(readInventory).toHaveBeenCalledTimes(readBack ? 1 : 0);
  });

  it("fails on a refused order and sends a receipt without an order id", async () => {
    // The sale goes on beside the refused order, so its receipt is still sent and accepted; the
    // purchase fails because it needs both sides.
    const { result, sent } = await buy(
      { body: { status: "ok", player: { inventory: [] } } },
      { body: { error_code: 5, error_msg: "closed" } },
    );
    expect(result).toBe(false);
    expect(sent.find((request) => request.path === "shop/payment/")?.options.data).toContain(
      '"orderId":null',
    );
  });

  it("told no at the deadline, it takes the late receipt's inventory and settles only after the read-back", async () => {
    vi.useFakeTimers();
    const order: string[] = [];
    let receipt: SentRequest | undefined;
    recordRequests({
      "shop/order": { body: { productId: "gildrow-pearls", orderId: "o-1" } },
      "shop/payment/": (request) => {
        // Kept unanswered, so the case can answer it by hand after the deadline.
        receipt = request;
        return "pending";
      },
    });
    const plugin = createStorePluginStandIn({ products: { gildrow_pearls: { price: "1 €" } }, dialogMs: 10 });
    const inventory = [{ product: { id: 2, type: "PEARLS" }, quantity: 45 }];
    let settled: boolean | undefined;
    void new PaymentProvider(product, {
      plugin,
      paymentProvider: "GOOGLE",
      credit: () => order.push("credit"),
      readInventory: () => {
        order.push("read back");
        return Promise.resolve();
      },
    })
      .startPayment()
      .then((paid) => {
        settled = paid;
      });
    // The first 50 ms let the sale reach its receipt; the rest uses up the time the receipt
    // request is given.
    await vi.advanceTimersByTimeAsync(50 + REQUEST_DEADLINES.paying);
    const reports = plugin.calls
      .filter((call) => call.operation === "report")
      .map((call) => call.args.slice(1));
    expect(reports).toEqual([[false, "Impossible to proceed with validation"]]);
    // The store has its no, but the purchase still waits for the receipt's request to end, which
    // keeps the tiles locked.
    expect(settled).toBeUndefined();
    receipt?.options.success?.({ status: "ok", player: { inventory } }, "success", {} as never);
    // Moves no time; it lets the waiting promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect(order).toEqual(["credit", "read back"]);
    // The late inventory is credited, yet the result stays false, as it was decided when the sale
    // failed.
    expect(settled).toBe(false);
  });
});
