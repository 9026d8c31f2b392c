import type { InventoryItem } from "../economy/inventory-manager.ts";

/** One booth of a player's market as the server sends it. */
export interface MarketBoothRecord {
  /** Text; path element of the booth requests, and sold booths are told apart by it. */
  id: string;
  /** The booth's place in its owner's market, from 1. */
  slotNumber?: number;
  productId?: string | number;
  count?: number;
  /** Coins asked for all `count` items together. */
  price?: number;
  /** Coins the buyer paid. */
  pricePurchase?: number;
  /** Shown by the own market in place of `price` when the buyer id is negative. */
  redemptionPrice?: number;
  /** Absent, null or 0 while unsold; a positive id is the buying player. */
  buyerId?: number | null;
  sellerId?: number;
  /** Present and non-zero while the offer is advertised in the newspaper. */
  timeTilAdvertisingEnds?: unknown;
  [field: string]: unknown;
}

/** The body of an offer, its keys in the order the server reads them. */
export interface MarketOfferRecord {
  price: number;
  count: number;
  productId: string | number;
  slotNumber: number;
  advertiseProduct: boolean;
  advertiseProductImmediately: boolean;
}

/** One advertised offer of the newspaper. */
export interface NewspaperAdRecord {
  id: string;
  marketboothId?: string;
  productId?: string | number;
  sellerId?: number;
  count?: number;
  price?: number;
  [field: string]: unknown;
}

export interface NewspaperAnswer {
  newspaperAds?: NewspaperAdRecord[];
  /** Milliseconds until the next refresh is allowed. */
  waitUntilNextNews?: number;
  [field: string]: unknown;
}

/** The pearl prices of the booth services. */
export interface MarketPrices {
  PEARLS: {
    CLEAR_MARKET_BOOTH: number;
    MARKET_BOOTH: number;
    EARLY_MARKET_BOOTH_ADVERTISING: number;
  };
}

export type BoothService = keyof MarketPrices["PEARLS"];
export const BOOTH_SERVICES: readonly BoothService[] = [
  "CLEAR_MARKET_BOOTH",
  "MARKET_BOOTH",
  "EARLY_MARKET_BOOTH_ADVERTISING",
];

/** The market data of one opening or refresh; a field is absent when its source gave nothing. */
export interface MarketInformationRecord {
  baseProducts: unknown[];
  own: boolean;
  offers?: MarketBoothRecord[];
  numberOfferPlaces?: number;
  /** Minutes between two free advertisings. */
  defaultMinutesToWaitUntilNextAdvertising?: number;
  /** Seconds until the next free advertising. */
  waitUntilNextAdvertising?: number;
  /** Epoch ms: the answer's arrival plus the wait. */
  timeNextAdvertisingAllowed?: number;
  inventory?: InventoryItem[];
  prices?: MarketPrices;
}

/** The booth answer's four fields, in the order `getCurrentOffers` hands them on. */
export interface CurrentOffers {
  marketBooths?: MarketBoothRecord[];
  numberMarketBooth?: number;
  waitUntilNextAdvertising?: number;
  defaultMinutesToWaitUntilNextAdvertising?: number;
}

export function isBoothRecord(entry: unknown): entry is MarketBoothRecord {
  return typeof entry === "object" && entry !== null && "id" in entry;
}
