/**
 * What the app uses of the phone stores' purchase plugin inside the shell (Google Play on
 * Android, the App Store on iOS), written from what the shop needs of it: register consumable
 * products, load their details, sell one, and let the back end verify its receipt.
 */

/** The store's record of one product, as the plugin hands it to lookups and events. */
export interface StoreProductRecord {
  readonly id: string;
  /** True when the store sells the product. */
  readonly valid: boolean;
  readonly title?: string;
  readonly description?: string;
  /** The store's price text, already in the player's currency and locale. */
  readonly price?: string;
  /** The store's receipt of an approved order; passed to the back end as it is. */
  readonly transaction?: unknown;
  /** Asks the plugin to verify an approved product: it calls the receipt validator. */
  verify(): void;
  /** Tells the store that the consumable has been delivered. */
  finish(): void;
}

export type StoreOrderEvent = "approved" | "verified" | "cancelled" | "error";

/** The validator's answer: success, or failure with a message. */
export type ReceiptReport = (success: boolean, message?: string) => void;

export type ReceiptValidator = (product: StoreProductRecord, report: ReceiptReport) => void;

export interface StorePlugin {
  register(product: { id: string; alias: string; type: "consumable" }): void;
  /** Every error the plugin reports; the returned function unsubscribes. */
  onError(callback: (error: { message: string }) => void): () => void;
  /** The plugin has loaded the registered products' details; the returned function unsubscribes. */
  onReady(callback: () => void): () => void;
  refresh(): void;
  /** Logging at the informative level. */
  setVerbosityInfo(): void;
  get(id: string): StoreProductRecord | undefined;
  /** Opens the store's purchase dialog; rejects when the order cannot be started. */
  order(id: string): Promise<void>;
  /** Events of one product's orders (the plugin's query "order " and the id); returns the unsubscribe. */
  when(query: string, event: StoreOrderEvent, callback: (product: StoreProductRecord) => void): () => void;
  /** The single receipt validator; a new one replaces the last. */
  setValidator(validator: ReceiptValidator): void;
}
