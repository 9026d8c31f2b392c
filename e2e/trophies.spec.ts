import type { Page } from "@playwright/test";
import { untilModalSettled } from "./modal-page.ts";
import { expect, openApp, signInAsGuest, test } from "./stand-in.ts";

/**
 * A locator is resolved anew at each use, so the same call serves for a book that is open, closed
 * or opened again.
 */
const book = (page: Page) => page.locator("#modal .trophies-box");

/**
 * Returns as soon as the box is visible, which may be before its contents have arrived; two tests
 * below rely on that to see the error or the loading state.
 */
async function openBook(page: Page): Promise<void> {
  await page.locator(".trophies-icon").click();
  await expect(book(page)).toBeVisible();
}

test.describe("the trophy book", () => {
  test("opens on the table tab with pai gow poker, and after a slot title on that slot's tab", async ({
    page,
    standIn,
  }) => {
    await openApp(page, standIn);
    await signInAsGuest(page);
    await openBook(page);
    await expect(book(page).locator(".trophy-tab-table-games")).toHaveClass(/selected/);
    await expect(book(page).locator("#chosen_trophies_game_PaigowPoker")).toHaveClass(/active/);
    await expect(book(page).locator(".trophies-rows.game-PaigowPoker .trophy-name")).toHaveText([
      "Two Pairs",
      "Full House",
      "Royal Flush",
    ]);
    // Full House at level 1 with 22 of 40 toward level 2.
    const fullHouse = book(page).locator(".trophy-row").nth(1);
    // The row is picked by position and matches the second name in the list above.
    await expect(fullHouse).not.toHaveClass(/inactive/);
    // The bar's width is the share of the next level's count: 22 / 40 = 0.55, hence 55%.
    await expect(fullHouse.locator(".trophy-bar-fill")).toHaveAttribute("style", "width: 55%");
    await expect(fullHouse.locator(".trophy-count")).toHaveText("22/40");
    await expect(fullHouse.locator(".trophy-award-value")).toHaveText("800");
    await expect(fullHouse.locator(".trophieImage")).toHaveClass(/trophy_PaigowPoker_FullHouse/);
    // The retired trophy's two levels count beside the one reached in the catalogue.
    await expect(book(page).locator("#chosen_trophies_game_PaigowPoker .trophies-game-count")).toHaveText(
      "3/9",
    );
    // Comparing the whole list also proves that opening the book sent one request and no more.
    expect((await standIn.requests({ path: "all_about_trophies" })).map((request) => request.body)).toEqual([
      { playerId: expect.any(Number) },
    ]);
    await page.screenshot({ path: "test-results/trophies/table.png" });

    await book(page).locator(".trophy-tab-slot-games").click();
    await expect(book(page).locator(".trophy-tab-slot-games")).toHaveClass(/selected/);
    await expect(book(page).locator("#chosen_trophies_game_Tindrova")).toHaveClass(/active/);
    // The close button is clicked only once the modal has come to rest.
    await untilModalSettled(page);
    await book(page).locator(".trophies-close").click();
    await expect(book(page)).toHaveCount(0);

    await page.locator('.targetBottomSingleplayer .game-badge:has(img[alt="Malzenhall"])').click();
    await expect(page.locator(".slot-screen .slotgame")).toBeVisible();
    await openBook(page);
    await expect(book(page).locator(".trophy-tab-slot-games")).toHaveClass(/selected/);
    await expect(book(page).locator("#chosen_trophies_game_Malzenhall")).toHaveClass(/active/);
    await expect(book(page).locator(".trophies-rows.game-Malzenhall .trophy-name")).toHaveText([
      "Four of a Kind",
      "Bonus Hunter",
    ]);
    // The record covers the whole test, so two means one request for each opening: the second asks
    // again instead of reusing the first answer.
    expect(await standIn.requests({ path: "all_about_trophies" })).toHaveLength(2);
  });

  test("a refused book shows the error box", async ({ page, standIn }) => {
    await openApp(page, standIn);
    await signInAsGuest(page);
    await standIn.fail({
      path: "all_about_trophies",
      serverError: { error_code: 500, error_msg: "Trophies are resting" },
      times: 1,
    });
    await openBook(page);
    await expect(book(page).locator(".trophies-error")).toHaveText("Trophies are resting");
    // The loading sign has to go on a refusal as well, not only when trophies arrive.
    await expect(book(page).locator(".gc-modal-loading")).toHaveCount(0);
  });

  test("a book that answers after it was closed renders nothing over the next modal", async ({
    page,
    standIn,
  }) => {
    await openApp(page, standIn);
    await signInAsGuest(page);
    // The delay leaves time to see the loading state, close the book and open another modal before
    // the answer comes.
    await standIn.fail({ path: "all_about_trophies", delayMs: 2500, times: 1 });
    await openBook(page);
    await expect(book(page).locator(".gc-modal-loading")).toBeVisible();
    await untilModalSettled(page);
    await book(page).locator(".trophies-close").click();
    await expect(book(page)).toHaveCount(0);
    await page.locator(".inventaricon").click();
    await expect(page.locator("#modal > *").first()).toBeVisible();
    // Listening starts only here, so the steps above have to finish within the 2500 ms delay; an
    // answer that had already passed would not be seen.
    await page.waitForResponse((response) => response.url().includes("all_about_trophies"));
    // Nothing visible marks that a late answer was ignored, so the page gets a short fixed time to
    // handle it before the book's absence is checked.
    await page.waitForTimeout(300);
    await expect(book(page)).toHaveCount(0);
    await expect(page.locator("#modal > *").first()).toBeVisible();
  });
});
