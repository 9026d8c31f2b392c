import type { ReceiptValidator, StoreOrderEvent, StorePlugin, StoreProductRecord } from "./store-plugin.ts";

/** What a test or local play scripts the store to do. */
export interface StorePluginStandInScript {
  /** The store's own products by id; an id missing here is not valid. */
  products?: Record<string, { title?: string; description?: string; price?: string; valid?: boolean }>;
  /** What the store dialog ends in: approved (the default), cancelled, an error, or "manual" (a test calls `settle`). */
  outcome?: "approve" | "cancel" | "error" | "manual";
  /** The order cannot be started at all. */
  orderFails?: boolean;
  /** How long the player takes in the store dialog before it ends (default 300 ms). */
  dialogMs?: number;
  /** Whether the ready event comes after a refresh (default true). */
  ready?: boolean;
}

export interface StorePluginStandIn extends StorePlugin {
  readonly calls: Array<{ operation: string; args: unknown[] }>;
  script: StorePluginStandInScript;
  /** Ends a "manual" order of this id as the player would in the store dialog. */
  settle(id: string, outcome: "approve" | "cancel" | "error"): void;
}

type Listener = { query: string; event: StoreOrderEvent; callback: (product: StoreProductRecord) => void };

/** A scriptable store plugin: sells what its script lists and records every call. */
export function createStorePluginStandIn(script: StorePluginStandInScript = {}): StorePluginStandIn {
  const calls: StorePluginStandIn["calls"] = [];
  const record = (operation: string, ...args: unknown[]) => calls.push({ operation, args });
  const errors = new Set<(error: { message: string }) => void>();
  const readies = new Set<() => void>();
  let listeners: Listener[] = [];
  let validator: ReceiptValidator | null = null;
  let receipts = 0;
  const later = (run: () => void) => setTimeout(run, 0);

  const emit = (event: StoreOrderEvent, product: StoreProductRecord) => {
    for (const listener of [...listeners])
      if (listener.event === event && listener.query === `order ${product.id}`) listener.callback(product);
    if (event === "error")
      for (const callback of errors) callback({ message: `store error for ${product.id}` });
  };

  const productRecord = (id: string, transaction?: unknown): StoreProductRecord => {
    const known = stand.script.products?.[id];
    const product: StoreProductRecord = {
      id,
      valid: Boolean(known) && known?.valid !== false,
      title: known?.title,
      description: known?.description,
      price: known?.price,
      transaction,
      verify: () => {
        record("verify", id);
        later(() => {
          if (!validator) return emit("error", product);
          validator(product, (success, message) => {
            record("report", id, success, message);
            emit(success ? "verified" : "error", product);
          });
        });
      },
      finish: () => record("finish", id),
    };
    return product;
  };

  const settle = (id: string, outcome: "approve" | "cancel" | "error") => {
    receipts += 1;
    const product = productRecord(id, {
      type: "stand-in",
      id: `transaction-${receipts}`,
      receipt: `receipt-${id}`,
    });
    emit(outcome === "approve" ? "approved" : outcome === "cancel" ? "cancelled" : "error", product);
  };

  const stand: StorePluginStandIn = {
    calls,
    script,
    register: (product) => record("register", product),
    onError: (callback) => {
      errors.add(callback);
      return () => errors.delete(callback);
    },
    onReady: (callback) => {
      readies.add(callback);
      return () => readies.delete(callback);
    },
    refresh: () => {
      record("refresh");
      if (stand.script.ready !== false)
        later(() => {
          for (const callback of readies) callback();
        });
    },
    setVerbosityInfo: () => record("setVerbosityInfo"),
    get: (id) => productRecord(id),
    order: (id) => {
      record("order", id);
      if (stand.script.orderFails) return Promise.reject(new Error("the store could not start the order"));
      const outcome = stand.script.outcome ?? "approve";
      if (outcome !== "manual") setTimeout(() => settle(id, outcome), stand.script.dialogMs ?? 300);
      return Promise.resolve();
    },
    when: (query, event, callback) => {
      const listener = { query, event, callback };
      listeners.push(listener);
      return () => {
        listeners = listeners.filter((held) => held !== listener);
      };
    },
    setValidator: (next) => {
      validator = next;
    },
    settle,
  };
  return stand;
}
