import type { Page } from "@playwright/test";
import { expect, type StandIn, signInAsGuest } from "./stand-in.ts";

export const POPUP = "#market-place-popup";

interface Hooks {
  globals: {
    serviceManager: {
      userManager: { get(key: "currentUser"): { id: number } | null };
      modalManager: { showPopup(name: string, params?: Record<string, unknown>): void };
    };
  };
  handles: { marketPlaceModalOutside?: { data: Record<string, unknown> } };
}

/** The signed-in player's id, as the app holds it. */
export function ownId(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      (window as unknown as { __gildrow: Hooks }).__gildrow.globals.serviceManager.userManager.get(
        "currentUser",
      )?.id ?? 0,
  );
}

/** Booths of a market as the stand-in seeds them: `count` booths, the listed offers in them. */
export function market(count: number, booths: Array<Record<string, unknown>> = [], wait = 3600) {
  return {
    numberMarketBooth: count,
    marketBooths: booths,
    waitUntilNextAdvertising: wait,
    defaultMinutesToWaitUntilNextAdvertising: 60,
  };
}

export async function openOwnMarket(page: Page): Promise<void> {
  await page.locator(".market-icon").click();
  await expect(page.locator(`${POPUP} .market-place-modal-inner`)).toBeVisible();
}

/** Opens a market as another screen would: through the popup queue with these parameters. */
export async function openMarket(page: Page, params: Record<string, unknown>): Promise<void> {
  await page.evaluate((values) => {
    (window as unknown as { __gildrow: Hooks }).__gildrow.globals.serviceManager.modalManager.showPopup(
      "marketPlace",
      values,
    );
  }, params);
}

/** The statuses of the strip's tiles, by slot number. */
export async function tileStatuses(page: Page): Promise<Record<number, string>> {
  return page.evaluate((popup) => {
    const statuses: Record<number, string> = {};
    for (const tile of document.querySelectorAll(`${popup} .slot-li`)) {
      const slot = Number(/slot-number-(\d+)/.exec(tile.className)?.[1]);
      statuses[slot] = tile.querySelector(".box")?.classList[1] ?? "";
    }
    return statuses;
  }, POPUP);
}

/** The paths of the booth requests the stand-in saw. */
export async function boothRequests(standIn: StandIn): Promise<number> {
  return (await standIn.requests({ path: /^marketplace\/marketbooths\// })).length;
}

/** The internal shop's booth services: one more booth 40 pearls, removing 5, advertising early 10. */
export const BOOTH_BUNDLES = [
  {
    id: 501,
    items: [{ type: "MARKET_BOOTH" }],
    pricegroups: [{ id: 601, pricelines: [{ type: "PEARLS", quantity: 40 }] }],
  },
  {
    id: 502,
    items: [{ type: "CLEAR_MARKET_BOOTH" }],
    pricegroups: [{ id: 602, pricelines: [{ type: "PEARLS", quantity: 5 }] }],
  },
  {
    id: 503,
    items: [{ type: "EARLY_MARKET_BOOTH_ADVERTISING" }],
    pricegroups: [{ id: 603, pricelines: [{ type: "PEARLS", quantity: 10 }] }],
  },
];

/** What a marketplace test seeds: the markets and items it names, over the booth services' shop. */
export function marketSeed(fields: Record<string, unknown>, bundles: unknown[] = BOOTH_BUNDLES) {
  return { shopProducts: { INTERNAL: bundles }, ...fields };
}

/**
 * Signs in as a guest and waits for the lobby's first sold-booth check, by which the stand-in has
 * given the player the market's items.
 */
export async function signInForMarket(page: Page, standIn: StandIn): Promise<void> {
  await signInAsGuest(page);
  await expect
    .poll(async () => (await standIn.requests({ path: "marketplace/sold_marketbooths" })).length)
    .toBeGreaterThan(0);
}
