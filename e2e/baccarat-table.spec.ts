/*
 * Plays baccarat at a table without other players. openBaccarat signs in and opens game 5, where a
 * stake of 1250 already stands on the bank; a deal sends it, and the answer decides cards, win and
 * balance. The dealing tests fix that answer beforehand with a one-time fault on games/5/deal: a
 * scripted bank win, a refusal or a failure. Then they follow the page to the next bet, or back to
 * a table where the player can deal again.
 */
import type { Page } from "@playwright/test";
import { expect, openApp, type StandIn, signInToLobby, test } from "./stand-in.ts";

interface Hooks {
  globals: { router: { transitionToGame(id: number, table?: number): Promise<void> } };
}

/** A round the bank wins on a stake of 1250 on the bank, with the balance the server then reports. */
function bankWin(coins: number) {
  // The argument is a total, not a gain: the player starts with 1500, and 1500 - 1250 + 2437 gives
  // the 2687 that the deal test passes. The win includes the stake, so the gain is 1187.
  return {
    playerHand: ["H9", "D3", "C8"],
    bankHand: ["DQ", "S7"],
    playerHandValue: [9, 3, 8],
    bankHandValue: [0, 7],
    winner: "BANK",
    result: "WIN",
    win: 2437,
    baccaratWin: { winOnBank: 2437, winOnPlayer: 0, winOnTie: 0 },
    bet: { betOnPlayer: 0, betOnBank: 1250, betOnTie: 0 },
    player: {
      inventory: [
        { product: { id: 1, name: "Coins", type: "COINS", category: "CURRENCY" }, quantity: coins },
      ],
    },
    levelUpdated: false,
    trophiePlayers: [],
  };
}

/** The sources the action player started, in order. */
function actionSoundsPlayed(page: Page): Promise<string[]> {
  // Without a recorder on the page the result is an empty list, not an error, so a test that
  // expects a sound fails on the comparison.
  return page.evaluate(() => {
    type Entry = { player: string; event: string; source: string };
    const recorder = (window as unknown as { __gildrow: { audio?: { log: Entry[] } } }).__gildrow.audio;
    return (recorder?.log ?? [])
      .filter((entry) => entry.player === "action" && entry.event === "play")
      .map((entry) => entry.source);
  });
}

async function openBaccarat(page: Page, standIn: StandIn): Promise<void> {
  await openApp(page, standIn);
  await signInToLobby(page);
  await page.evaluate(() =>
    (window as unknown as { __gildrow: Hooks }).__gildrow.globals.router.transitionToGame(5),
  );
  await expect(page.locator(".outlet .panel-table")).toBeVisible();
}

const ownChips = (page: Page, target: string) => page.locator(`.own-chips.${target} .chip`);
const coinCounter = (page: Page) => page.locator("#counter-balance");
const dealButton = (page: Page) => page.locator(".outlet .btn-deal");

/**
 * Reads the chips as they are at that moment, without waiting, so callers first wait for the Deal
 * button or the chip count.
 */
async function chipValues(page: Page, target: string): Promise<number[]> {
  return ownChips(page, target).evaluateAll((chips) =>
    chips.map((chip) => Number(chip.getAttribute("data-value"))).sort((a, b) => b - a),
  );
}

test.describe("the baccarat table alone", () => {
  test("the opening bet stands on the bank in its greedy split and Deal shows", async ({ page, standIn }) => {
    await openBaccarat(page, standIn);
    await expect(dealButton(page)).toBeVisible();
    await expect(ownChips(page, "bank")).toHaveCount(5);
    // The largest chip that fits is taken first: 1250 gives one 1000, the remaining 250 two 100s,
    // and the last 50 two 25s.
    expect(await chipValues(page, "bank")).toEqual([1000, 100, 100, 25, 25]);
    await expect(page.locator("#currentBetBaccarat .counter")).toHaveText("1,250");
    await expect(page.locator("#betTargetBaccarat")).toHaveText("bank");
    await expect(page.locator(".outlet .chip.animated")).toHaveCount(0);
    await page.locator(".outlet").screenshot({ path: "test-results/baccarat-opening-bet.png" });
  });

  test("a deal sends the split stake in its key order and plays the round to the next bet", async ({
    page,
    standIn,
  }) => {
    // The scripted body replaces the answer to the deal, so the cards do not depend on chance; it
    // must be set before the click.
    await standIn.fail({ path: "games/5/deal", method: "POST", body: bankWin(2687), times: 1 });
    await openBaccarat(page, standIn);
    await dealButton(page).click();
    await expect(page.locator(".result-cards-out .playing-card:not(.flipped)")).toHaveCount(5, {
      timeout: 10_000,
    });
    const [deal] = await standIn.requests({ path: "games/5/deal", method: "POST" });
    expect(deal.query.gamesdealRequestTime).toMatch(/^\d+$/);
    // The key order is checked apart because toEqual ignores it.
    expect(Object.keys(deal.body as object)).toEqual(["betOnPlayer", "betOnBank", "betOnTie"]);
    expect(deal.body).toEqual({ betOnPlayer: 0, betOnBank: 1250, betOnTie: 0 });
    // The totals count each card modulo ten: 9 + 3 + 8 gives 0, the bank's queen and seven 7.
    await expect(page.locator("#playerValueBaccarat")).toHaveText("0", { timeout: 5_000 });
    await expect(page.locator("#bankValueBaccarat")).toHaveText("7");
    await expect(page.locator(".banker-result")).toHaveClass(/\bwin\b/);
    await expect(page.locator(".banker-result .winner-banner")).toHaveCount(1);
    await expect(page.locator(".win-number")).toHaveText("+2,437");
    // The tray shows the gain on the bank, 2437 less the stake of 1250: 1000, 100 and three 25.
    await expect(page.locator(".chips-win .chip")).toHaveCount(5);
    await page.locator(".outlet").screenshot({ path: "test-results/baccarat-result.png" });
    await expect(coinCounter(page)).toHaveText("2,687", { timeout: 10_000 });
    await expect(page.locator(".played-cards .playing-card")).toHaveCount(1, { timeout: 10_000 });
    // The cards reaching the pile chink once.
    await expect.poll(() => actionSoundsPlayed(page)).toEqual([expect.stringMatching(/coins/)]);
    // The next opening bet places the last bet again and waits for the player.
    await expect(dealButton(page)).toBeVisible({ timeout: 15_000 });
    expect(await chipValues(page, "bank")).toEqual([1000, 100, 100, 25, 25]);
    await expect(page.locator(".chips-win .chip")).toHaveCount(0);
    await page.locator(".outlet").screenshot({ path: "test-results/baccarat-next-bet.png" });
  });

  // Each row makes one test: a refusal that carries the server's own message, which the page
  // shows, and a bare status 500, for which it shows a general text.
  for (const [title, fault, message] of [
    ["refused", { serverError: { error_code: 111, error_msg: "Not enough coins" } }, "Not enough coins"],
    ["failed", { status: 500 }, "Error. Could not connect to server."],
  ] as const) {
    test(`a ${title} deal keeps the balance, shows why, switches rebet off and lets the player deal again`, async ({
      page,
      standIn,
    }) => {
      // With times at 1, the second deal further down gets the normal answer.
      await standIn.fail({ path: "games/5/deal", method: "POST", times: 1, ...fault });
      await openBaccarat(page, standIn);
      await expect(dealButton(page)).toBeVisible();
      // Rebet is switched on first, otherwise its being off after the error would prove nothing.
      await page.locator(".outlet .btn-rebet").click();
      await expect(page.locator("#rebetCheck")).toHaveClass(/checked/);
      await dealButton(page).click();
      await expect(page.locator("#errormodal .error-message-text")).toHaveText(message);
      await expect(page.locator("#rebetCheck")).not.toHaveClass(/checked/);
      await expect(page.locator(".outlet .btn-rebet")).not.toHaveClass(/active/);
      // Still the starting balance: the stake of 1250 was not taken.
      await expect(coinCounter(page)).toHaveText("1,500");
      await page.locator("#errormodal .gc-modal-check").click();
      await expect(dealButton(page)).toBeVisible();
      expect(await chipValues(page, "bank")).toEqual([1000, 100, 100, 25, 25]);
      await dealButton(page).click();
      // The deal that met the fault is recorded as well, so a count of two shows that the second
      // click reached the back end.
      await expect
        .poll(async () => (await standIn.requests({ path: "games/5/deal", method: "POST" })).length)
        .toBe(2);
    });
  }
});
