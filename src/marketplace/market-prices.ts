import type { ShopBundle } from "./market-economy.ts";
import { BOOTH_SERVICES, type BoothService, type MarketPrices } from "./market-records.ts";

/** The bundle that one more booth buys: the last one, in list order, holding a MARKET_BOOTH item anywhere. */
export function boothBundle(bundles: readonly ShopBundle[]): ShopBundle | undefined {
  return bundles.findLast((bundle) => bundle.items?.some((item) => item?.type === "MARKET_BOOTH"));
}

/** The pearls of a bundle's first price group: what buying it charges. */
export function firstGroupPearls(bundle: ShopBundle): number {
  let pearls = 0;
  for (const line of bundle.pricegroups?.[0]?.pricelines ?? [])
    if (line?.type === "PEARLS") pearls += Number(line.quantity) || 0;
  return pearls;
}

/**
 * The pearl prices of the booth services. Removing an offer and early advertising are the sums of
 * every PEARLS line of every bundle whose first item is of that service. One more booth shows the
 * price it is charged: the first price group of the very bundle the purchase takes.
 */
export function boothServicePrices(bundles: readonly ShopBundle[]): MarketPrices {
  const prices: MarketPrices = {
    PEARLS: { CLEAR_MARKET_BOOTH: 0, MARKET_BOOTH: 0, EARLY_MARKET_BOOTH_ADVERTISING: 0 },
  };
  for (const bundle of bundles) {
    const type = bundle.items?.[0]?.type as BoothService | undefined;
    if (!type || type === "MARKET_BOOTH" || !BOOTH_SERVICES.includes(type)) continue;
    for (const group of bundle.pricegroups ?? [])
      for (const line of group?.pricelines ?? [])
        if (line?.type === "PEARLS") prices.PEARLS[type] += Number(line.quantity) || 0;
  }
  const booth = boothBundle(bundles);
  if (booth) prices.PEARLS.MARKET_BOOTH = firstGroupPearls(booth);
  return prices;
}
