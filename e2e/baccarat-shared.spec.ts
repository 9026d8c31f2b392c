import type { Page } from "@playwright/test";
import { expect, openApp, sentPaths, signInToLobby, test } from "./stand-in.ts";

interface Hooks {
  globals: {
    router: {
      transitionToGame(id: number, table?: number): Promise<void>;
      render(route: string, data: unknown): Promise<void>;
    };
  };
}

/**
 * Needs a signed-in page. 8 is the game's id, as in games/8/ping, and 101 the table's, as in
 * multiplayer/8/join/101.
 */
async function openSharedTable(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { __gildrow: Hooks }).__gildrow.globals.router.transitionToGame(8, 101),
  );
  await expect(page.locator(".outlet .panel-table")).toBeVisible();
}

const stake = { betOnPlayer: 0, betOnBank: 1250, betOnTie: 0 };
/** Two other players in the first answers: waiting, then with their bets placed. */
const PINGS = [
  {
    me: { state: "WAIT_FOR_NEXT_ROUND" },
    others: { 42: { state: "WAIT_FOR_NEXT_ROUND" }, 17: { state: "WAIT_FOR_NEXT_ROUND" } },
  },
  {
    me: { state: "WAIT_FOR_NEXT_ROUND" },
    others: { 42: { state: "BET", bet: stake }, 17: { state: "BET", bet: stake } },
  },
  {
    me: { state: "WAIT_FOR_NEXT_ROUND" },
    others: { 42: { state: "BET", bet: stake }, 17: { state: "BET", bet: stake } },
  },
];

test.describe("the shared baccarat table", () => {
  test("seats the first answers' players without notices, shows a stake as chips, and leaving stops the ping", async ({
    page,
    standIn,
  }) => {
    await standIn.seed({ baccaratPings: PINGS });
    await page.clock.install();
    const sent = sentPaths(page);
    await openApp(page, standIn);
    await signInToLobby(page);
    await openSharedTable(page);
    await expect(page.locator("body")).toHaveClass(/baccarat-multiplayer/);
    // Newcomers of one answer sit down in rising id order: 17 at seat 3, 42 at seat 5.
    await expect(page.locator(".User-Wrapper .player3")).toHaveCount(1, { timeout: 10_000 });
    await expect(page.locator(".User-Wrapper .player5")).toHaveCount(1);
    await expect(page.locator(".User-Wrapper .player4")).toHaveCount(1);
    const bankChips = page.locator(".player3 .wrapper-bank .chip");
    await expect(bankChips).toHaveCount(5);
    // evaluateAll does not wait for elements, so the count of five before it has to hold first.
    // The descending sort frees the check from the order in the page: 1000 + 2 × 100 + 2 × 25 =
    // 1250.
    const values = await bankChips.evaluateAll((chips) =>
      chips.map((chip) => Number(chip.getAttribute("data-value"))).sort((a, b) => b - a),
    );
    expect(values).toEqual([1000, 100, 100, 25, 25]);
    await expect(page.locator(".notyf__toast")).toHaveCount(0);
    // Hidden by hand so that the screenshot shows the table and not the waiting notice.
    await page
      .locator(".wait-for-next-round-baccarat")
      .evaluate((overlay) => ((overlay as HTMLElement).hidden = true));
    await page.locator(".outlet").screenshot({ path: "test-results/baccarat-shared.png" });

    await page.evaluate(() =>
      (window as unknown as { __gildrow: Hooks }).__gildrow.globals.router.render("gamechooser", {}),
    );
    await expect.poll(async () => (await standIn.requests({ path: "multiplayer/8/leave" })).length).toBe(1);
    const [leave] = await standIn.requests({ path: "multiplayer/8/leave" });
    expect(leave.query.gamesleaveRequestTime).toMatch(/^\d+$/);
    // Five ping periods on the page clock: at most the ping that was already on its way follows the leave.
    await page.clock.runFor(5000);
    // indexOf gives -1 for a missing path, and the slice would then start at 0 and hold the full
    // list; the toContain check below rules that case out.
    const afterLeave = sent.slice(sent.indexOf("/gildrow/rest/multiplayer/8/leave") + 1);
    expect(sent).toContain("/gildrow/rest/multiplayer/8/leave");
    expect(afterLeave.filter((path) => path.endsWith("/games/8/ping"))).toEqual([]);
    await expect(page.locator("body")).not.toHaveClass(/baccarat-multiplayer/);
  });

  test("a first pause that took the player off the table shows the board to ask to come back", async ({
    page,
    standIn,
  }) => {
    await standIn.seed({ baccaratPings: [{ me: { state: "PAUSE", skip: 0 }, others: {} }] });
    await openApp(page, standIn);
    await signInToLobby(page);
    await openSharedTable(page);
    const pause = page.locator(".wait-for-end-pause-baccarat");
    await expect(pause).toBeVisible({ timeout: 10_000 });
    await expect(pause.locator(".pause-table-information-middle-inner")).toContainText("Remove From Table");
    // Coming back takes a join request for table 101, the one openSharedTable went to.
    await pause.locator("button", { hasText: "Try to resume to table" }).click();
    await expect
      .poll(async () => (await standIn.requests({ path: "multiplayer/8/join/101" })).length)
      .toBe(1);
    await expect(pause).toBeHidden();
  });

  test("a shared round: the stake goes to the deal, the hands come with the ping and are dealt once", async ({
    page,
    standIn,
  }) => {
    const betting = { me: { state: "WAIT_FOR_BET" }, secondsToWait: 10, others: {} };
    // The player's cards count 9 + 3 + 8 = 20, so 0, against the bank's 0 + 7 = 7. The 2437 is the
    // full payout, with the stake of 1250 included.
    const dealt = {
      me: {
        state: "DEAL",
        bet: stake,
        win: { winOnBank: 2437, winOnPlayer: 0, winOnTie: 0 },
        player: { inventory: [{ product: { type: "COINS" }, quantity: 2687 }] },
      },
      others: {},
      playerHand: ["H9", "D3", "C8"],
      bankHand: ["DQ", "S7"],
      playerHandValue: [9, 3, 8],
      bankHandValue: [0, 7],
      winner: "BANK",
      result: "WIN",
      win: 2437,
    };
    // Six betting answers leave time to press Deal. The result then comes twice, followed by a
    // DEAL without cards, so the page gets several chances to deal the same hands again; the
    // second count of five cards at the end checks that it did not.
    await standIn.seed({
      baccaratPings: [
        { me: { state: "WAIT_FOR_NEXT_ROUND" }, others: {} },
        ...Array.from({ length: 6 }, () => betting),
        dealt,
        dealt,
        { me: { state: "DEAL" }, others: {} },
      ],
    });
    await openApp(page, standIn);
    await signInToLobby(page);
    await openSharedTable(page);
    await expect(page.locator(".wait-for-next-round-baccarat")).toBeHidden({ timeout: 10_000 });
    await expect(page.locator(".player4 .progress-ring")).toHaveCount(1);
    await page.locator(".outlet .btn-deal").click();
    await expect
      .poll(async () => (await standIn.requests({ path: "games/8/deal", method: "POST" })).length)
      .toBe(1);
    const [deal] = await standIn.requests({ path: "games/8/deal", method: "POST" });
    // Comparing the key list checks the order too, which toEqual on the object would ignore.
    expect(Object.keys(deal.body as object)).toEqual(["betOnPlayer", "betOnBank", "betOnTie"]);
    await expect(page.locator(".result-cards-out .playing-card:not(.flipped)")).toHaveCount(5, {
      timeout: 15_000,
    });
    await expect(page.locator(".win-number")).toHaveText("+2,437", { timeout: 10_000 });
    await expect(page.locator(".result-cards-out .playing-card")).toHaveCount(5);
  });
});
