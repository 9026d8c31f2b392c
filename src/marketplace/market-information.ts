import type { InventoryItem } from "../economy/inventory-manager.ts";
import type { MarketEconomy } from "./market-economy.ts";
import type { CurrentOffers, MarketInformationRecord, MarketPrices } from "./market-records.ts";

/** What the join asks of the service: the booth answer, the inventory and the prices. */
export interface InformationSources {
  economy: MarketEconomy;
  /** The booth request; `failed` runs when it is refused, fails or gets no answer in time. */
  offers(playerId: number | string, done: (offers: CurrentOffers) => void, failed: () => void): void;
  /** The fresh inventory; `failed` when it did not load. */
  inventory(done: (inventory: InventoryItem[]) => void, failed: () => void): void;
  /** The booth prices; `failed` when the internal products did not load. */
  prices(done: (prices: MarketPrices) => void, failed: () => void): void;
  currentPlayerId(): unknown;
  now(): number;
}

/** Player ids come as numbers or texts: one market whichever way they are written. */
export function samePlayer(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/**
 * Joins the booth answer with, for the own market, the fresh inventory and the booth prices. The
 * callback runs once, after the last of the parts, in whatever order they answer; a foreign market
 * waits for its booth answer alone. A part that fails runs `failed`, once, and the callback never.
 */
export function joinInformation(
  sources: InformationSources,
  playerId: number | string,
  callback: (information: MarketInformationRecord) => void,
  failed: () => void = () => {},
): void {
  const own = samePlayer(playerId, sources.currentPlayerId());
  const record: MarketInformationRecord = { baseProducts: sources.economy.baseProducts(), own };
  let done = 0;
  let broken = false;
  const partDone = () => {
    done += 1;
    if (done === 3 && !broken) callback(record);
  };
  const partFailed = () => {
    if (broken) return;
    broken = true;
    failed();
  };
  sources.offers(
    playerId,
    (answer) => {
      if (Array.isArray(answer.marketBooths)) record.offers = answer.marketBooths;
      if (answer.numberMarketBooth) record.numberOfferPlaces = answer.numberMarketBooth;
      if (isNumber(answer.defaultMinutesToWaitUntilNextAdvertising))
        record.defaultMinutesToWaitUntilNextAdvertising = answer.defaultMinutesToWaitUntilNextAdvertising;
      if (isNumber(answer.waitUntilNextAdvertising)) {
        record.waitUntilNextAdvertising = answer.waitUntilNextAdvertising;
        record.timeNextAdvertisingAllowed = sources.now() + 1000 * answer.waitUntilNextAdvertising;
      }
      partDone();
    },
    partFailed,
  );
  if (!own) {
    partDone();
    partDone();
    return;
  }
  sources.inventory((inventory) => {
    if (inventory) record.inventory = inventory;
    partDone();
  }, partFailed);
  sources.prices((prices) => {
    if (prices) record.prices = prices;
    partDone();
  }, partFailed);
}

function isNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}
