/*
 * Covers paying a rally's buy-in when the answer to the join gets lost or comes after the client's
 * deadline. openBuyIn takes a guest to the question of a 500-coin rally; a test then arms one
 * fault, taps Yes twice and checks that a single join was sent. A lost answer is settled by
 * reading the inventory back, a late one by the answer itself.
 */
import type { Page } from "@playwright/test";
import {
  LATE_MS,
  LOST,
  PAST_DEADLINE_MS,
  quietPings,
  showsBooked,
  tapTwice,
  toldOnce,
} from "./settlement-page.ts";
import { expect, openApp, type StandIn, signInAsGuest, test } from "./stand-in.ts";

const HOUR = 60 * 60 * 1000;
const buyIn = (page: Page) => page.locator("#tournament-buy-in-modal");
const yes = (page: Page) => buyIn(page).locator(".buy-in-yes");
const errorText = (page: Page) => page.locator("#errormodal .error-message-text");

/** Signs in (1,500 coins), opens the rallies and the buy-in of a rally that costs 500. */
async function openBuyIn(page: Page, standIn: StandIn, clock: boolean): Promise<void> {
  const now = Date.now();
  await standIn.seed({
    rally: [
      {
        id: 2,
        name: "Buy-in Rally",
        description: "All about rally 2.",
        status: "ACTIVE",
        startDate: now + HOUR,
        endDate: now + 3 * HOUR,
        baseValue: 40000,
        buyIn: 500,
        payouts: [{ rank: 1, thousandthOfPot: 1000 }],
        gameIds: [3],
      },
    ],
  });
  await quietPings(standIn);
  // Needed just for the test that moves time itself, and installed before the app opens so that
  // the client's deadline runs on this clock.
  if (clock) await page.clock.install();
  await openApp(page, standIn);
  await signInAsGuest(page);
  await page.locator("#divRally").click();
  await page.locator("#modal .rally-entry .rally-details-button").click();
  await page.locator("#modal .rally-buy-in").click();
  await expect(buyIn(page)).toContainText("Buy-In Costs: 500");
}

/** Yes, and a second tap on it while the join is on its way. */
async function join(page: Page): Promise<void> {
  await tapTwice(page, "#tournament-buy-in-modal .buy-in-yes");
}

test.describe("a rally buy-in whose answer is lost or late", () => {
  // One test for each way of losing the answer.
  for (const [what, fault] of LOST)
    test(`an answer that ${what} shows the booked balance once read back, and pays once`, async ({
      page,
      standIn,
    }) => {
      await openBuyIn(page, standIn, false);
      // The fault hits one join. A wrongly sent second one would be answered normally, and the
      // request count would show it.
      await standIn.fail({ path: "rally/2/join", ...fault, times: 1 });
      await join(page);
      await toldOnce(page);
      // Once the booked inventory is read back, Yes comes back; the join was sent once.
      await expect(yes(page)).toBeEnabled();
      expect(await standIn.requests({ path: "rally/2/join" })).toHaveLength(1);
      expect(await standIn.requests({ path: "player/me/inventory" })).toHaveLength(1);
      // 1,500 coins less one buy-in of 500; a second payment would leave 500.
      await showsBooked(page, { coins: "1,000" });
    });

  test("booked after the deadline: Yes stays inactive until the late answer, which thanks the player", async ({
    page,
    standIn,
  }) => {
    await openBuyIn(page, standIn, true);
    await standIn.fail({ path: "rally/2/join", delayMs: LATE_MS, times: 1 });
    await join(page);
    // Moves the page's timers past the deadline while the delayed answer is still on its way, so
    // the error comes first.
    await page.clock.runFor(PAST_DEADLINE_MS);
    await expect(errorText(page)).toHaveText("Error. Could not connect to server.");
    await expect(yes(page)).toBeDisabled();
    // The buy-in is still open under the error box, and the late answer puts its thanks there
    // without another tap.
    await page.locator("#errormodal .gc-modal-close").click();
    await expect(buyIn(page).locator(".buy-in-thanks")).toHaveText("Thanks for playing with us!");
    expect(await standIn.requests({ path: "rally/2/join" })).toHaveLength(1);
    await showsBooked(page, { coins: "1,000" });
  });
});
