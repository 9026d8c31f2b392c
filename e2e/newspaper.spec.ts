import type { Page } from "@playwright/test";
import { callHandlers, pauseClock } from "./modal-page.ts";
import { expect, openApp, type StandIn, signInAsGuest, test } from "./stand-in.ts";

/**
 * The fixed count of 3 is what the "x3" check reads. The booth id may be undefined, which makes an
 * ad the board must leave out.
 */
const ad = (id: string, marketboothId: string | undefined, price: number) => ({
  id,
  marketboothId,
  productId: 11,
  sellerId: 2001,
  count: 3,
  price,
});

const board = (page: Page) => page.locator("#modal .newspaper-box");

/**
 * With clock set, the fake clock is installed before the app loads, so timers the page creates at
 * start already run on it. Installed later, it would miss those.
 */
async function openNewspaper(page: Page, standIn: StandIn, seed: unknown, clock = false): Promise<void> {
  await standIn.seed({ newspaper: seed });
  if (clock) await page.clock.install();
  await openApp(page, standIn);
  await signInAsGuest(page);
  await callHandlers(page, [["openModal", "newspaper"]]);
  await expect(board(page).locator(".newspaper-rows")).toBeVisible();
}

/**
 * Compares whole serialized bodies, so a log request that carries a further event or another key
 * is not counted.
 */
const newspaperEvents = async (standIn: StandIn) =>
  (await standIn.requests({ path: "event/log" })).filter(
    (request) => JSON.stringify(request.body) === JSON.stringify({ events: ["OPEN_MODAL_NEWSPAPER"] }),
  ).length;

test.describe("the newspaper", () => {
  test("an ad without a booth id is skipped: two notes in the top row and the rows sized for two", async ({
    page,
    standIn,
  }) => {
    await openNewspaper(page, standIn, {
      newspaperAds: [ad("a1", "a", 1234), ad("a2", undefined, 500), ad("a3", "b", 99)],
      waitUntilNextNews: 0,
    });
    // Three ads are seeded and the middle one has no booth id, so two notes remain. Both fit the
    // top row and the bottom row stays empty.
    const top = board(page).locator(".newspaper-row-top .newspaper-note");
    await expect(top).toHaveCount(2);
    await expect(board(page).locator(".newspaper-row-bottom .newspaper-note")).toHaveCount(0);
    // The word boundary keeps bg-1 from also matching a class such as bg-10.
    await expect(top.nth(0)).toHaveClass(/\bbg-1\b/);
    await expect(top.nth(1)).toHaveClass(/\bbg-20\b/);
    await expect(top.nth(0)).toContainText("1,234");
    await expect(top.nth(0)).toContainText("x3");
    // The rows are sized once the notes are laid out, after they appear: wait for the sizes to agree.
    const sizes = () =>
      page.evaluate(() => {
        const note = document.querySelector<HTMLElement>("#modal .newspaper-note");
        const rows = [...document.querySelectorAll<HTMLElement>("#modal .newspaper-row")];
        // A row has to hold two notes, each one pixel wider than its own box: a note 150 wide
        // gives (150 + 1) * 2 = 302px. The list of two expected widths also fixes the number of
        // rows at two.
        const width = `${Math.round(((note?.offsetWidth ?? 0) + 1) * 2)}px`;
        return { rows: rows.map((row) => row.style.width), expected: [width, width] };
      });
    await expect
      .poll(async () => {
        const { rows, expected } = await sizes();
        // Returning a sentence instead of false puts the actual and the wanted widths into the
        // message when the poll times out.
        return rows.join() === expected.join()
          ? "sized for two"
          : `rows ${rows.join()}, wanted ${expected.join()}`;
      })
      .toBe("sized for two");
  });

  test("refresh during the countdown sends nothing; after 00:00 it reloads and posts the event again", async ({
    page,
    standIn,
  }) => {
    await openNewspaper(
      page,
      standIn,
      { newspaperAds: [ad("a1", "a", 100)], waitUntilNextNews: 90000 },
      true,
    );
    await pauseClock(page);
    await page.clock.runFor(500);
    const countdown = board(page).locator(".newspaper-countdown");
    // 90000 ms is 01:30. After the half second run here, and whatever passed before the pause, the
    // pattern accepts 01:29 down to 01:20.
    await expect(countdown).toHaveText(/^01:2\d$/);
    await expect(board(page).locator(".newspaper-refresh")).toHaveClass(/waiting/);
    await board(page).locator(".newspaper-refresh-button").click();
    // The one request is the one made on opening; the click during the wait has added none.
    expect(await standIn.requests({ path: "marketplace/newspaper" })).toHaveLength(1);
    // Half a second has already been run, so another full 90000 ms is certain to carry the
    // countdown past zero.
    await page.clock.runFor(90000);
    await expect(board(page).locator(".newspaper-refresh")).not.toHaveClass(/waiting/);
    await expect(countdown).toBeHidden();
    // Fixes the count before the reload, so the 2 expected below can come only from the second
    // click.
    expect(await newspaperEvents(standIn)).toBe(1);
    await board(page).locator(".newspaper-refresh-button").click();
    await expect.poll(async () => (await standIn.requests({ path: "marketplace/newspaper" })).length).toBe(2);
    await expect(board(page).locator(".newspaper-note")).toHaveCount(1);
    await expect.poll(() => newspaperEvents(standIn)).toBe(2);
  });

  test("a note opens the seller's market over the newspaper", async ({ page, standIn }) => {
    await openNewspaper(page, standIn, { newspaperAds: [ad("a1", "a", 100)], waitUntilNextNews: 0 });
    await board(page).locator(".newspaper-note").click();
    await expect(page.locator("#market-place-popup")).not.toBeEmpty();
    // The board must still be there under the market popup: the note opens on top of the modal and
    // does not replace it.
    await expect(board(page)).toBeVisible();
  });

  test("a board that cannot be had shows the error box instead of loading", async ({ page, standIn }) => {
    await openApp(page, standIn);
    await signInAsGuest(page);
    // Armed after sign-in and right before the modal opens, so the single failure falls on the
    // board's own request.
    await standIn.fail({ path: "marketplace/newspaper", status: 500, times: 1 });
    await callHandlers(page, [["openModal", "newspaper"]]);
    await expect(page.locator("#errormodal .error-message-text")).toHaveText(
      "Error. Could not connect to server.",
    );
    await expect(board(page).locator(".newspaper-loading")).toHaveCount(0);
  });
});
