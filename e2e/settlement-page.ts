import type { Page } from "@playwright/test";
import { bookedQuantity } from "./paying-faults.ts";
import { expect, type Fault, type StandIn } from "./stand-in.ts";

/** The header's balances; the guest starts with 1,500 coins and 25 pearls. */
export const coins = (page: Page) => page.locator("#counter-balance");
export const pearls = (page: Page) => page.locator("#pearl-counter-balance");
const errorText = (page: Page) => page.locator("#errormodal .error-message-text");

/** The two faults that book and lose the answer: it breaks off mid-body, or it cannot be read. */
export const LOST: Array<[string, Omit<Fault, "path">]> = [
  ["breaks off after booking", { cutAfterBooking: true }],
  ["is unreadable", { rawBody: "<html>Bad gateway" }],
];

/** Booked this long after the request in real time; the page's clock passes the deadline first. */
export const LATE_MS = 4000;
/** Just past the client's deadline for a paying answer, and well before it gives the request up. */
export const PAST_DEADLINE_MS = 16_000;

/** Keeps the pings far apart, so no ping reads the balances back in the player's place. */
export function quietPings(standIn: StandIn): Promise<void> {
  const names = ["me", "gift", "notification", "jackpot", "rally", "booster", "marketbooth"];
  return standIn.seed({
    config: Object.fromEntries(names.map((name) => [`pinginterval.${name}`, "3600000"])),
  });
}

/** The player is told once that the payment's end is not known, and closes the box. */
export async function toldOnce(page: Page): Promise<void> {
  await expect(errorText(page)).toHaveText("Error. Could not connect to server.");
  await page.locator("#errormodal .gc-modal-close").click();
  await expect(errorText(page)).toHaveCount(0);
}

/** The header shows these balances, they are what the stand-in booked, and no box is left open. */
export async function showsBooked(page: Page, shown: { coins: string; pearls?: string }): Promise<void> {
  await expect(coins(page)).toHaveText(shown.coins);
  if (shown.pearls) await expect(pearls(page)).toHaveText(shown.pearls);
  expect((await bookedQuantity(page, "COINS")).toLocaleString("en-US")).toBe(shown.coins);
  if (shown.pearls) expect(String(await bookedQuantity(page, "PEARLS"))).toBe(shown.pearls);
  await expect(errorText(page)).toHaveCount(0);
}

/**
 * Taps the first control and then the second (the same one by default) in one task of the page,
 * so the second tap comes while the first request is surely on its way.
 */
export function tapTwice(page: Page, first: string, second = first): Promise<void> {
  return page.evaluate(
    ([one, two]) => {
      for (const selector of [one, two]) document.querySelector<HTMLElement>(selector)?.click();
    },
    [first, second],
  );
}
