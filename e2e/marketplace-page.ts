import type { Page } from "@playwright/test";
import { expect, type StandIn } from "./stand-in.ts";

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
