/*
 * Exercises the quest book in the browser, from a task that is short of items to a collected
 * reward and a book that fails to load. openCollector seeds how many quest items the player owns,
 * signs in and leaves the second tab open, so the tests built on it start from a known quantity.
 * The collecting test ties the server's answer to the lobby balance, the reward flights and the
 * rebuilt book.
 */
import type { Page } from "@playwright/test";
import { untilModalSettled } from "./modal-page.ts";
import { expect, openApp, type StandIn, signInAsGuest, test } from "./stand-in.ts";

const book = (page: Page) => page.locator("#modal .quests-box");
const collector = (page: Page) => book(page).locator("#tabs-2");

/**
 * Seeds the quantity before the app opens, so the book is built with it. The first tab is checked
 * as selected before the click, which shows that the second one opens through the click.
 */
async function openCollector(page: Page, standIn: StandIn, clovers: number): Promise<void> {
  await standIn.seed({ questItems: { quantity: clovers } });
  await openApp(page, standIn);
  await signInAsGuest(page);
  await page.locator(".quest-icon").click();
  await expect(book(page).locator("tab-container.tabs")).toBeVisible();
  await expect(book(page).locator("#quest-tab-0")).toHaveAttribute("aria-selected", "true");
  await book(page).locator("#quest-tab-1").click();
  await expect(collector(page)).toBeVisible();
}

/**
 * Drops everything but digits, so "1,500" becomes 1500. That suits whole, non-negative balances; a
 * decimal point or minus sign would be lost, and an empty text gives 0.
 */
function shownNumber(page: Page, selector: string): Promise<number> {
  return page
    .locator(selector)
    .textContent()
    .then((text) => Number(text?.replace(/\D/g, "")));
}

test.describe("the quest book", () => {
  test("an item task for 4 with 2 owned is not done and its collect is inert", async ({ page, standIn }) => {
    await openCollector(page, standIn, 2);
    const step = collector(page).locator("details.quest-step[open]");
    await expect(step.locator(".quest-step-header")).toHaveText("Four clovers");
    await expect(step.locator(".quest-task-count")).toHaveText("2 / 4");
    await expect(step.locator(".quest-task")).toHaveClass(/not-enough/);
    await expect(step.locator(".quest-rewards")).toHaveClass(/inactive/);
    await expect(step.locator(".quest-collect")).toBeDisabled();
    // The description keeps its bold word and line break; its picture stays text.
    await expect(step.locator(".quest-step-description b")).toHaveText("four");
    await expect(step.locator(".quest-step-description img")).toHaveCount(0);
    await expect(step.locator(".quest-step-description")).toContainText('<img src="x" onerror="alert(1)">');
    await expect(collector(page).locator("details.quest-step")).toHaveCount(1);
    await page.screenshot({ path: "test-results/quests/not-enough.png" });
    // The pattern covers a collect for whichever quest, not just the one on show.
    expect(await standIn.requests({ path: /^quest\/.+\/collect$/ })).toEqual([]);
  });

  test("with 6 owned it collects once, books the answer's balances at once and rebuilds on the same tab", async ({
    page,
    standIn,
  }) => {
    await openCollector(page, standIn, 6);
    const step = collector(page).locator("details.quest-step[open]");
    // The count stops at what the task needs: 6 owned still reads 4 / 4.
    await expect(step.locator(".quest-task-count")).toHaveText("4 / 4");
    await expect(step.locator(".quest-rewards")).not.toHaveClass(/inactive/);
    const coinsBefore = await shownNumber(page, "#counter-balance");
    // The wait is set up before the click and awaited after it; an answer that came before the
    // listener existed would be missed.
    const answer = page.waitForResponse((response) => /\/quest\/21\/collect/.test(response.url()));
    await step.locator(".quest-collect").click();
    // force skips Playwright's check that the button is enabled, so the second click is really
    // tried while the first collect is being handled. The request count further down shows that it
    // sent nothing.
    await step.locator(".quest-collect").click({ force: true });
    const body = await (await answer).json();
    const coins = body.inventory.find(
      (entry: { product: { type: string } }) => entry.product.type === "COINS",
    );
    // Starting from 1,500 coins, the answer has to say 2500 and the lobby counter "2,500". The
    // short timeout there requires the balance soon after the answer, not once the book has been
    // rebuilt.
    expect(coins.quantity).toBe(coinsBefore + 1000);
    await expect(page.locator(".reward-coins-21-animate")).toHaveCount(1);
    await expect(page.locator(".reward-pearls-21-animate")).toHaveCount(1);
    await expect(page.locator("#counter-balance")).toHaveText(coins.quantity.toLocaleString("en-US"), {
      timeout: 1500,
    });
    expect(await standIn.requests({ path: "quest/21/collect" })).toHaveLength(1);
    // Rebuilt from the answer: the tab stays, the collected step is history, the next one is open.
    await expect(collector(page).locator("details.quest-step[open] .quest-step-header")).toHaveText(
      "Ten clovers",
      {
        timeout: 6000,
      },
    );
    await expect(book(page).locator("#quest-tab-1")).toHaveAttribute("aria-selected", "true");
    await expect(page.locator(".reward-coins-21-animate")).toHaveCount(0, { timeout: 4000 });
  });

  test("closed during the flights, it renders nothing afterwards", async ({ page, standIn }) => {
    await openCollector(page, standIn, 6);
    await collector(page).locator("details.quest-step[open] .quest-collect").click();
    // Seeing the flight first makes sure that the book is closed in the middle of it.
    await expect(page.locator(".reward-coins-21-animate")).toHaveCount(1);
    await untilModalSettled(page);
    await book(page).locator(".gc-modal-close").click();
    await expect(book(page)).toHaveCount(0);
    // The trophies use the same #modal container, so a late rebuild of the quest book would
    // replace them. The 3.5 seconds below give such a rebuild time to happen.
    await page.locator(".trophies-icon").click();
    await expect(page.locator("#modal .trophies-box")).toBeVisible();
    await page.waitForTimeout(3500);
    await expect(book(page)).toHaveCount(0);
    await expect(page.locator("#modal .trophies-box")).toBeVisible();
  });

  test("opened with a questId it selects that quest's tab; a failed book shows the error box", async ({
    page,
    standIn,
  }) => {
    await openApp(page, standIn);
    await signInAsGuest(page);
    // This function runs inside the page and reaches the app through its global hook; the cast
    // exists for TypeScript alone. Quest 2 sits on the second tab, whose index is 1.
    await page.evaluate(() =>
      (
        window as unknown as { __gildrow: { markupHandler(name: string): (...args: unknown[]) => void } }
      ).__gildrow.markupHandler("openModal")("quest", { questId: 2 }),
    );
    await expect(book(page).locator("#quest-tab-1")).toHaveAttribute("aria-selected", "true");
    await untilModalSettled(page);
    await book(page).locator(".gc-modal-close").click();
    await expect(book(page)).toHaveCount(0);
    // Armed after the first book has closed, so that the single failure meets the second opening.
    await standIn.fail({ path: "quest", status: 500, times: 1 });
    await page.locator(".quest-icon").click();
    await expect(book(page).locator(".quests-error")).toHaveText("Error. Could not connect to server.");
  });
});
