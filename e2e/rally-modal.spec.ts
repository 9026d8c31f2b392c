/*
 * Tests the rally modal in the browser: its list and countdown, results, details, game icons and
 * buy-in. openRallies seeds a list made by the rally helper, signs in and opens the modal; the
 * tests go on from its entries. Those lead to further views in the same modal, or close it and
 * start a slot game. Several tests also compare what the player sees with the requests the server
 * received.
 */
import type { Page } from "@playwright/test";
import { pauseClock, untilModalSettled } from "./modal-page.ts";
import { expect, openApp, type StandIn, signInAsGuest, test } from "./stand-in.ts";

const DAY = 24 * 60 * 60 * 1000;
const HOUR = 60 * 60 * 1000;

/**
 * Builds a rally as the server would send it. extra is spread last, so { buyIn: 500, name: "Buy-in
 * Rally" } replaces the free default and its name. The payouts add up to 1000 thousandths, which
 * is the whole pot.
 */
function rally(id: number, status: string, now: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    name: `Rally ${id}`,
    description: `All about rally ${id}.`,
    status,
    startDate: status === "ACTIVE" ? now + DAY : now - DAY,
    endDate: status === "FINISHED" ? now - HOUR : now + 2 * HOUR,
    baseValue: 40000,
    buyIn: 0,
    payouts: [
      { rank: 1, thousandthOfPot: 500 },
      { rank: 2, thousandthOfPot: 375 },
      { rank: 3, thousandthOfPot: 125 },
    ],
    gameIds: [3],
    ...extra,
  };
}

const modal = (page: Page) => page.locator("#modal");
const entries = (page: Page) => modal(page).locator(".rally-entry");

/**
 * The clock is replaced on request, and then before the app opens, because timers started earlier
 * would not follow it. Waiting for the first entry means the list must hold at least one rally
 * that is shown.
 */
async function openRallies(page: Page, standIn: StandIn, list: unknown[], clock = false): Promise<void> {
  await standIn.seed({ rally: list });
  if (clock) await page.clock.install();
  await openApp(page, standIn);
  await signInAsGuest(page);
  await page.locator("#divRally").click();
  await expect(entries(page).first()).toBeVisible();
}

/**
 * Reads the id out of the running app, as the guest's id is not fixed in the test. It needs a
 * finished sign-in, because it goes through currentUser.
 */
async function ownId(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      (
        window as unknown as {
          __gildrow: { globals: { application: { data: { currentUser: { id: number } } } } };
        }
      ).__gildrow.globals.application.data.currentUser.id,
  );
}

test.describe("the rally modal", () => {
  test("lists running, then announced, then finished rallies, and a running one counts down", async ({
    page,
    standIn,
  }) => {
    const now = Date.now();
    await openRallies(
      page,
      standIn,
      [rally(3, "FINISHED", now), rally(2, "ACTIVE", now), rally(1, "RUNNING", now), rally(4, "PAUSED", now)],
      true,
    );
    // Seeded as 3, 2, 1, 4 and shown as 1, 2, 3. The comparison covers the whole list, so it also
    // shows that the paused rally 4 is left out.
    await expect(entries(page).locator(".rally-name")).toHaveText(["Rally 1", "Rally 2", "Rally 3"]);
    const times = entries(page).locator(".rally-time");
    await expect(times.nth(1)).toHaveText("ANNOUNCED");
    await expect(times.nth(2)).toHaveText("FINISHED");
    // With the clock held, the remaining time cannot change between reading it and moving on by
    // three seconds.
    await pauseClock(page);
    const before = await times.first().textContent();
    await page.clock.runFor(3000);
    await expect(times.first()).not.toHaveText(before ?? "");
    // Two hours remain at the seed, so the text may still be 02h 00m or already 01h 59m; the
    // pattern takes both.
    await expect(times.first()).toHaveText(/^0[12]h \d\dm \d\ds$/);
    await expect(times.nth(1)).toHaveText("ANNOUNCED");
    const events = await standIn.requests({ path: "event/log" });
    // Looks for one matching body among the logged events, since others may have been logged as
    // well.
    expect(events.map((request) => request.body)).toContainEqual({
      events: ["OPEN_MODAL_TOURNAMENT_OVERVIEW"],
    });
  });

  test("results of a running rally read Expected Win, with the player's own line marked", async ({
    page,
    standIn,
  }) => {
    const now = Date.now();
    await openRallies(page, standIn, [rally(1, "RUNNING", now)]);
    const me = await ownId(page);
    // Seeded after sign-in because the second line needs the player's own id, and before the
    // results button is pressed. win is null while the rally runs, so the amounts shown have to be
    // worked out from the payouts.
    await standIn.seed({
      rallyResults: {
        1: [
          { rank: 1, firstname: "Mira", lastname: "Solberg", playerId: 4242, points: 900, win: null },
          { rank: 2, firstname: "Guest", lastname: "", playerId: me, points: 400, win: null },
        ],
      },
    });
    await entries(page).first().locator(".rally-results-button").click();
    await expect(modal(page).locator(".rally-results-head th").last()).toHaveText("Expected Win");
    const lines = modal(page).locator(".rally-participant");
    // Rank 1 gets 500 thousandths of 40000, which is 20,000; rank 2 below gets 375 thousandths,
    // which is 15,000. The last name shrinks to its initial, and a guest without one is shown as
    // GUEST with the id.
    await expect(lines.nth(0).locator("td")).toHaveText(["1", "Mira S.", "900", "20,000"]);
    await expect(lines.nth(1).locator("td")).toHaveText(["2", `GUEST${me}`, "400", "15,000"]);
    // The word boundaries keep a class that merely contains "me", such as "name", from matching.
    await expect(lines.nth(1)).toHaveClass(/\bme\b/);
    await expect(lines.nth(0)).not.toHaveClass(/\bme\b/);
  });

  test("a game icon closes the modal and starts the game after the running one is torn down", async ({
    page,
    standIn,
  }) => {
    const now = Date.now();
    await openRallies(page, standIn, [rally(1, "RUNNING", now, { gameIds: [2, 3] })]);
    // The icons follow gameIds, so the second one belongs to game 3.
    await modal(page).locator(".rally-games img").nth(1).click();
    await expect(page.locator('.slot-screen[data-game-id="3"]')).toBeVisible();
    await expect(modal(page).locator(".rally-entry")).toHaveCount(0);
    // From inside the running game: the slot screen goes, Tindrova's comes.
    await page.locator("#divRally").click();
    const tindrova = modal(page).locator(".rally-games img").first();
    await expect(tindrova).toHaveAttribute("title", "Go to Tindrova");
    // Two icons have one spacer between them.
    await expect(modal(page).locator(".rally-games .rally-games-spacer")).toHaveCount(1);
    await tindrova.click();
    await expect(page.locator('.slot-screen[data-game-id="2"]')).toBeVisible();
    // The new screen alone would not prove the switch; the old game's screen has to be gone too.
    await expect(page.locator('.slot-screen[data-game-id="3"]')).toHaveCount(0);
  });

  test("a game icon of a listed game this client cannot run leaves the running game playable", async ({
    page,
    standIn,
  }) => {
    const now = Date.now();
    await openRallies(page, standIn, [rally(1, "RUNNING", now, { gameIds: [3, 10] })]);
    await modal(page).locator(".rally-games img").first().click();
    await expect(page.locator('.slot-screen[data-game-id="3"]')).toBeVisible();
    await page.locator("#divRally").click();
    const inactive = modal(page).locator('.rally-games [title="Go to Nebelkrone"]');
    await inactive.click();
    // For a game that cannot run, the click must neither close the modal nor touch the screen
    // behind it.
    await expect(modal(page).locator(".rally-entry")).toHaveCount(1);
    await expect(page.locator('.slot-screen[data-game-id="3"]')).toBeVisible();
    await untilModalSettled(page);
    await modal(page).locator(".gc-modal-close").click();
    await expect(modal(page).locator(".rally-entry")).toHaveCount(0);
    // A visible screen could still belong to a stopped game. A spin request for game 3 shows that
    // it still reacts.
    await page.locator("#spinButton").click();
    await expect.poll(async () => (await standIn.requests({ path: "games/3/spin" })).length).toBe(1);
  });

  test("a buy-in thanks the player, takes the balance from the answer and returns to the same rally; a double tap joins once", async ({
    page,
    standIn,
  }) => {
    const now = Date.now();
    await openRallies(page, standIn, [
      rally(1, "RUNNING", now),
      rally(2, "ACTIVE", now, { buyIn: 500, name: "Buy-in Rally" }),
    ]);
    // Running rallies come first, so the announced buy-in rally is the second entry.
    await entries(page).nth(1).locator(".rally-details-button").click();
    await expect(modal(page).locator(".rally-details .rally-description")).toHaveText("All about rally 2.");
    // Thousandths are shown as percent: 375 becomes 37.5%.
    await expect(modal(page).locator(".rally-payouts td")).toHaveText([
      "1",
      "50%",
      "2",
      "37.5%",
      "3",
      "12.5%",
    ]);
    // The delay keeps the join open long enough for the second tap to land before its answer.
    await standIn.fail({ path: "rally/2/join", delayMs: 800, times: 1 });
    await modal(page).locator(".rally-buy-in").click();
    const buyIn = page.locator("#tournament-buy-in-modal");
    await expect(buyIn.locator(".gc-modal-title")).toHaveText("Buy-in Rally");
    await expect(buyIn).toContainText("Buy-In Costs: 500");
    await buyIn.locator(".buy-in-yes").click();
    // force sends the tap even if Yes is already disabled; the count of one join below shows that
    // it had no effect.
    await buyIn.locator(".buy-in-yes").click({ force: true });
    await expect(buyIn.locator(".buy-in-thanks")).toHaveText("Thanks for playing with us!");
    await expect(buyIn.locator(".buy-in-yes")).toHaveCount(0);
    // 500 taken from the guest's 1,500 coins.
    await expect(page.locator(".coinbar-box .currency-value").first()).toContainText("1,000");
    expect(await standIn.requests({ path: "rally/2/join" })).toHaveLength(1);
    // No click leads back: the modal returns to rally 2 by itself, within eight seconds.
    await expect(modal(page).locator(".rally-details")).toHaveAttribute("data-rally-id", "2", {
      timeout: 8000,
    });
  });

  test("a list that cannot be had shows the error box instead of loading", async ({ page, standIn }) => {
    await openApp(page, standIn);
    await signInAsGuest(page);
    // The first ping and the lobby start have had their lists.
    await expect.poll(async () => (await standIn.requests({ path: "rally" })).length).toBe(2);
    // Fails a single request, so it is armed after the two background loads; either of them would
    // otherwise use it up before the modal asks.
    await standIn.fail({ path: "rally", serverError: { error_code: 500, error_msg: "down" }, times: 1 });
    await page.locator("#divRally").click();
    await expect(page.locator("#errormodal .error-message-text")).toHaveText(
      "Error. Could not connect to server.",
    );
    await expect(modal(page).locator(".gc-modal-loading")).toHaveCount(0);
  });
});
