import type { Page } from "@playwright/test";
import { expect, openApp, type StandIn, test } from "./stand-in.ts";

const strip = ".targetBottomSingleplayer";
const table = ".outlet .paigow-screen";

async function openTable(page: Page, standIn: StandIn): Promise<void> {
  await openApp(page, standIn);
  await page.locator(".guest-btn-sign-in").click();
  await expect(page.locator(".gamelistOut")).toBeVisible();
  await page.locator(`${strip} .game-badge:has(img[alt="Paigow Poker"])`).click();
  await expect(page.locator(`${table} .panel-table`)).toBeVisible();
  await expect(page.locator(`${table} .cards-dealer .card`)).toHaveCount(14);
}

/** Waits until no card or chip is in flight. */
async function settled(page: Page): Promise<void> {
  await expect(page.locator(`${table} .animated`)).toHaveCount(0);
}

async function dealt(page: Page): Promise<void> {
  await page.locator(`${table} .btn-deal`).click();
  await expect(page.locator(`${table} .cards-player-high .card.user-enabled`)).toHaveCount(7, {
    timeout: 15_000,
  });
  await settled(page);
}

/** Clicks a high-hand card by its place and waits until the hands are laid out again. */
async function chooseLow(page: Page, place: number): Promise<void> {
  await page.locator(`${table} .cards-player-high .card`).nth(place).click();
  await settled(page);
}

function shownBalance(page: Page): Promise<number> {
  return page.evaluate(() => {
    const hooks = (
      window as unknown as {
        __gildrow: { globals: { serviceManager: { userManager: { data: { coinBalance: number } } } } };
      }
    ).__gildrow;
    return hooks.globals.serviceManager.userManager.data.coinBalance;
  });
}

test.describe("single-player pai gow poker", () => {
  test("deal, choose the low hand and show: the show sends the hands in screen order and a win pays", async ({
    page,
    standIn,
  }) => {
    await openTable(page, standIn);
    await expect(page.locator(`${table} #currentBet`)).toContainText("100");
    await page.screenshot({ path: "test-results/paigow/betting.png" });
    await dealt(page);
    const dealt7 = await page
      .locator(`${table} .cards-player-high .card`)
      .evaluateAll((cards) => cards.map((card) => card.getAttribute("data-value")));
    expect(dealt7).toHaveLength(7);
    await chooseLow(page, 0);
    await expect(page.locator(`${table} .btn-show`)).toBeHidden();
    await chooseLow(page, 0);
    await expect(page.locator(`${table} .btn-show`)).toBeVisible();
    // A third card sends the earliest low card back into the place the third one left.
    await chooseLow(page, 2);
    const high = await page
      .locator(`${table} .cards-player-high .card`)
      .evaluateAll((cards) => cards.map((card) => card.getAttribute("data-value")));
    const low = await page
      .locator(`${table} .cards-player-low .card`)
      .evaluateAll((cards) => cards.map((card) => card.getAttribute("data-value")));
    expect(low).toEqual([dealt7[1], dealt7[4]]);
    expect(high).toEqual([dealt7[2], dealt7[3], dealt7[0], dealt7[5], dealt7[6]]);
    await standIn.fail({
      path: "games/1/show",
      times: 1,
      body: {
        result: "WIN",
        balance: 1600,
        win: 200,
        highHand: ["SA", "HA", "D9", "C7", "S2"],
        lowHand: ["HK", "D3"],
        player: { experiencePoints: 700 },
        levelUpdated: false,
      },
    });
    await page.locator(`${table} .btn-show`).click();
    await expect(page.locator(`${table} #paigow-poker-inner`)).toHaveClass(/game-result-win/, {
      timeout: 15_000,
    });
    const [show] = await standIn.requests({ path: "games/1/show", method: "POST" });
    expect(show.body).toEqual({ highHand: high, lowHand: low });
    await expect(page.locator(`${table} .cards-opponent .card:not(.flipped)`)).toHaveCount(7);
    await page.screenshot({ path: "test-results/paigow/won.png" });
    await expect(page.locator(`${table} .btn-deal`)).toBeVisible({ timeout: 10_000 });
    expect(await shownBalance(page)).toBe(1600);
  });
});
