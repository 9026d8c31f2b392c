import type { Page } from "@playwright/test";
import { callHandlers } from "./modal-page.ts";
import { expect, openApp, sentPaths, signInAsGuest, test, untilStill } from "./stand-in.ts";

/**
 * Both dialogs contain .profile-modal-out, so the outer id has to be part of the locator. While
 * one profile lies over the other, the bare class would match two elements and Playwright's strict
 * mode would refuse to act on it.
 */
const own = (page: Page) => page.locator("#modal .profile-modal-out");
const other = (page: Page) => page.locator("#profile-other-modal .profile-modal-out");

test.describe("the own profile", () => {
  test.beforeEach(async ({ page, standIn }) => {
    await openApp(page, standIn);
    await signInAsGuest(page);
  });

  test("shows name, rank, level and balances; the own line does nothing, another opens over it", async ({
    page,
    standIn,
  }) => {
    await page.locator(".lobby-head .portrait").click();
    await expect(own(page).locator(".profile-name-text")).toHaveText(/^Guest\d+$/);
    await expect(own(page).locator(".user-rang")).toHaveText("#8");
    await expect(own(page).locator(".profile-level")).toContainText("3");
    await expect(own(page).locator(".profile-coins")).toContainText("1,500");
    await expect(own(page).locator(".profile-pearls")).toContainText("25");
    const lines = own(page).locator(".profile-page .rank-line");
    await expect(lines).toHaveCount(7);
    // Both marks fall on one line here, because the shown player is also the current one. In
    // another player's profile they sit on different lines.
    const mine = own(page).locator(".rank-line.own-position.me");
    await expect(mine).toHaveCount(1);
    await untilStill(page);
    await page.screenshot({ path: "test-results/profile/own-1280.png" });

    // Recording starts after the profile has loaded and before the click, so the requests that
    // filled the dialog are not in the array.
    const asked = sentPaths(page);
    await mine.click();
    // A click without effect leaves nothing to wait for, so a wrongly sent request gets 300 ms to
    // turn up before the check. The pattern wants digits at the end: it would catch player/2001
    // but not player/highscore.
    await page.waitForTimeout(300);
    expect(asked.filter((path) => /\/player\/\d+$/.test(path))).toEqual([]);

    await lines.first().click();
    await expect(other(page).locator(".profile-name-text")).toHaveText("Mira S.");
    // Opened over the own profile, the second dialog brings no overlay and offers a way back.
    // Opened from the lobby it has an overlay and a close picture.
    await expect(page.locator("#profile-other-modal .own-modal-overlay")).toHaveCount(0);
    await expect(other(page).locator(".profile-return")).toBeVisible();
    await expect(other(page).locator(".profile-coins, .profile-pearls, .highscore-tab")).toHaveCount(0);
    // The rank badge shows his place from the whole answer.
    await expect(other(page).locator(".user-rang")).toHaveText("#1");
    expect(await standIn.requests({ path: "player/2001" })).toHaveLength(1);
    // Going back removes the upper dialog alone; the own profile below must still hold its seven
    // lines.
    await other(page).locator(".profile-return").click();
    await expect(page.locator("#profile-other-modal .profile-modal-out")).toHaveCount(0);
    await expect(own(page).locator(".profile-page .rank-line")).toHaveCount(7);
    await expect(own(page)).toBeVisible();
  });

  test("the high-score tab asks for the games, then the ranking, with one entry active", async ({
    page,
    standIn,
  }) => {
    await page.locator(".lobby-head .portrait").click();
    await expect(own(page).locator(".rank-line")).toHaveCount(7);
    // Opening the profile asks for a ranking too. Waiting for the seven lines first keeps that
    // request out of the order checked below.
    const asked = sentPaths(page);
    await own(page).locator(".highscore-tab").click();
    await expect(own(page).locator("#highscore-hs-list .rank-line").first()).toBeVisible();
    // Cutting at "/rest/" leaves the bare path, so an address ending in /rest/player/highscore
    // becomes "player/highscore". The array comparison then checks the order and also that neither
    // request was sent twice.
    const order = asked
      .filter((path) => /\/(games|player\/highscore)$/.test(path))
      .map((path) => path.split("/rest/")[1]);
    expect(order).toEqual(["games", "player/highscore"]);
    const ranking = await standIn.requests({ path: "player/highscore" });
    // The last ranking request is the tab's, since the profile sent an earlier one. The tab wants
    // 100 lines and names no player to include.
    expect(ranking.at(-1)?.query).toMatchObject({ count: "100" });
    expect(ranking.at(-1)?.query.include).toBeUndefined();
    await expect(own(page).locator('details[data-section="0"]')).toHaveAttribute("open", "");
    await expect(own(page).locator(".highscore-game.active")).toHaveCount(1);
    await expect(own(page).locator(".highscore-game-0")).toHaveClass(/active/);
    await expect(own(page).locator(".highscore-tab")).toHaveClass(/active/);
    await untilStill(page);
    await page.screenshot({ path: "test-results/profile/highscores-1280.png" });

    // A shared table's game opens the multiplayer section and asks for that game's ranking.
    await own(page).locator('details[data-section="2"] summary').click();
    await own(page).locator(".highscore-game-6").click();
    await expect(own(page).locator('details[data-section="2"]')).toHaveAttribute("open", "");
    await expect(own(page).locator(".highscore-game-6")).toHaveClass(/active/);
    // A count of one, together with the class on game 6, shows that the mark moved and was not
    // merely added to a second entry.
    await expect(own(page).locator(".highscore-game.active")).toHaveCount(1);
    expect(await standIn.requests({ path: "player/highscore/6" })).toHaveLength(1);
    expect(await standIn.requests({ path: "games" })).toHaveLength(2);
  });
});

test.describe("another player's profile", () => {
  test("from the lobby's friends menu has the overlay and the close picture, no balances or tabs", async ({
    page,
    standIn,
  }) => {
    await openApp(page, standIn);
    await signInAsGuest(page);
    // Calls the app's handler directly instead of clicking through the friends menu. No profile
    // lies underneath, which is the case where the dialog needs its own overlay.
    await callHandlers(page, [["openModal", "profileOther", { id: 2003, fadeIn: true }]]);
    await expect(other(page).locator(".profile-name-text")).toHaveText("Ilse V.");
    await expect(page.locator("#profile-other-modal .own-modal-overlay")).toHaveCount(1);
    await expect(other(page).locator(".gc-modal-close")).toBeVisible();
    await expect(
      other(page).locator(".profile-coins, .profile-pearls, .highscore-tab, .referals-tab"),
    ).toHaveCount(0);
    const ranking = await standIn.requests({ path: "player/highscore" });
    expect(ranking.at(-1)?.query).toMatchObject({ count: "7", include: "2003" });
    // Only the current player's line is "me"; the shown player's is "own-position" (he is among them).
    await expect(other(page).locator(".rank-line.me")).toHaveCount(1);
    await expect(other(page).locator(".rank-line.own-position")).toHaveCount(1);
    await untilStill(page);
    await page.screenshot({ path: "test-results/profile/other-1280.png" });
    await other(page).locator(".gc-modal-close").click();
    await expect(page.locator("#profile-other-modal .profile-modal-out")).toHaveCount(0);
  });

  test("a refused player request shows its message and closes the profile", async ({ page, standIn }) => {
    await openApp(page, standIn);
    await signInAsGuest(page);
    // The message carries markup on purpose. Were it rendered as HTML, the box's text would read
    // "No such player" without the tags, and the exact comparison below would fail.
    await standIn.fail({
      path: "player/2004",
      serverError: { error_code: 404, error_msg: "No <b>such</b> player" },
    });
    await callHandlers(page, [["openModal", "profileOther", { id: 2004, fadeIn: true }]]);
    await expect(page.locator("#errormodal .error-message-text")).toHaveText("No <b>such</b> player");
    await expect(page.locator("#profile-other-modal .profile-modal-out")).toHaveCount(0);
    // The refused player must not appear under a made-up guest name either.
    await expect(page.getByText(/Guest2004/)).toHaveCount(0);
  });

  test("a ranking that gets no answer ends in the error box instead of loading", async ({
    page,
    standIn,
  }) => {
    await openApp(page, standIn);
    await signInAsGuest(page);
    await standIn.fail({ path: "player/highscore", status: 500 });
    await page.locator(".lobby-head .portrait").click();
    await expect(page.locator("#errormodal")).toContainText("Error. Could not connect to server.");
    // Unlike a refused player, a failed ranking leaves the profile open: the message stands in the
    // error box and again in the dialog, where it takes the place of the loading sign.
    await expect(own(page).locator(".profile-failure")).toHaveText("Error. Could not connect to server.");
    await expect(own(page).locator(".gc-modal-loading")).toHaveCount(0);
  });
});

test.describe("the profile at every window size", () => {
  // Every size becomes a test of its own, so a failure names the window it happened in.
  for (const [width, height] of [
    [1024, 768],
    [844, 390],
    [667, 375],
  ] as const) {
    test(`fits a ${width} × ${height} window with every control reachable`, async ({ page, standIn }) => {
      // Set before the app opens, so the page is laid out at this size from the start.
      await page.setViewportSize({ width, height });
      await openApp(page, standIn);
      await signInAsGuest(page);
      await page.locator(".lobby-head .portrait").click();
      await expect(own(page).locator(".profile-page .rank-line")).toHaveCount(7);
      await untilStill(page);
      await page.screenshot({ path: `test-results/profile/own-${width}x${height}.png` });
      // all() takes the elements present at that moment without waiting, so it comes after the
      // lines have loaded. A ratio of 1 demands that a control lies wholly inside the window; a
      // partly cut one fails.
      for (const control of await own(page).locator(".gc-modal-close, .tab, .profile-market").all())
        await expect(control).toBeInViewport({ ratio: 1 });
      await own(page).locator(".highscore-tab").click();
      await expect(own(page).locator("#highscore-hs-list .rank-line").first()).toBeVisible();
      await untilStill(page);
      await page.screenshot({ path: `test-results/profile/highscores-${width}x${height}.png` });
      // Checked again because the ranking fills the dialog with other content, which must not push
      // the close picture out of view.
      await expect(own(page).locator(".gc-modal-close")).toBeInViewport({ ratio: 1 });
    });
  }
});
