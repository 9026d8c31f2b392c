import type { Page } from "@playwright/test";
import { pauseClock } from "./modal-page.ts";
import { expect, openApp, type StandIn, signInAsGuest, test } from "./stand-in.ts";

const SPIN = "games/3/spin";
const jackpot = (id: number, value = 1000) => ({ id, name: `Jackpot ${id}`, value, gameIds: [3] });

interface HeaderHooks {
  __gildrow: {
    globals: {
      application: {
        data: { currentUser: { id: number } };
        lobbyViewController: {
          updateHeaderSwitcher(action: string, type: string, list: { id: number }[]): void;
        };
      };
    };
  };
  /**
   * Absent until recordJackpotHeader has run in the page, which is why the wrapper writes to it
   * through an optional call.
   */
  headerCalls?: Array<[string, number[]]>;
}

/** Records from now on what the pings tell the header of jackpots, as [action, ids]. */
async function recordJackpotHeader(page: Page): Promise<void> {
  // Call it after the first ping has been handled, or that ping's calls land in the record too.
  // The original method still runs, so the header itself behaves as usual.
  await page.evaluate(() => {
    const win = window as unknown as HeaderHooks;
    const lobby = win.__gildrow.globals.application.lobbyViewController;
    const original = lobby.updateHeaderSwitcher.bind(lobby);
    win.headerCalls = [];
    lobby.updateHeaderSwitcher = (action, type, list) => {
      // Calls for other types pass through unrecorded, so they cannot disturb the expected order.
      if (type === "jackpot") win.headerCalls?.push([action, list.map((entry) => entry.id)]);
      original(action, type, list);
    };
  });
}

/**
 * A social player is signed in by the connected status and needs no button; a guest has to press
 * one. Both paths end with the slot game visible.
 */
async function openMalzenhall(page: Page, standIn: StandIn, social = false): Promise<void> {
  await openApp(page, standIn, social ? { social: { status: "connected", accessToken: "tok-jackpot" } } : {});
  if (!social) await page.locator(".guest-btn-sign-in").click();
  await expect(page.locator(".gamelistOut")).toBeVisible();
  // A social player is first asked to invite friends.
  if (social) await page.getByRole("button", { name: "No thanks" }).click();
  await page.locator('.targetBottomSingleplayer .game-badge:has(img[alt="Malzenhall"])').click();
  await expect(page.locator(".slot-screen .slotgame")).toBeVisible();
}

const spins = async (standIn: StandIn) => (await standIn.requests({ method: "POST", path: SPIN })).length;

test.describe("jackpots", () => {
  test("vanished jackpots are deleted after an empty create and an update, and only other players' wins are told", async ({
    page,
    standIn,
  }) => {
    // The pings are answered in turn: first with jackpots 1, 2 and 3, then with 2 alone at a
    // higher value. The player's name holds markup, which the notice must show as plain text.
    await standIn.seed({
      jackpotPings: [{ jackpots: [jackpot(1), jackpot(2), jackpot(3)] }, { jackpots: [jackpot(2, 1500)] }],
      players: [{ id: 4242, firstName: "<i>x</i>", lastName: "Berg", picture: "javascript:alert(1)" }],
    });
    await page.clock.install();
    await openApp(page, standIn);
    await signInAsGuest(page);
    await expect.poll(async () => (await standIn.requests({ path: "jackpot" })).length).toBe(1);
    // The first answer has reached the page, not only left the stand-in.
    await page.waitForLoadState("networkidle");
    await pauseClock(page);
    // The user's id is known only after sign-in, so the history that names this user as a winner
    // is seeded after that.
    const own = await page.evaluate(
      () => (window as unknown as HeaderHooks).__gildrow.globals.application.data.currentUser.id,
    );
    await standIn.seed({
      jackpothistory: {
        jackpots: [
          { id: 1, name: "Jackpot 1", value: 1000, date: 1767225600000, player: 4242 },
          { id: 3, name: "Jackpot 3", value: 3000, date: 1767225600000, player: own },
        ],
      },
    });
    // The recorder goes in while the clock stands still, between the first ping and the second.
    await recordJackpotHeader(page);
    // Half a minute of page time brings the second ping.
    await page.clock.runFor(30000);
    // Against the known 1, 2 and 3, the answer [2] gives nothing to create, 2 to update, and 1 and
    // 3 to delete. The create call comes even though its list is empty.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as HeaderHooks).headerCalls))
      .toEqual([
        ["create", []],
        ["update", [2]],
        ["delete", [1, 3]],
      ]);
    const notice = page.locator(".gc-toast");
    // Two jackpots vanished, but number 3 was won by the user, so a single notice remains.
    await expect(notice).toHaveCount(1);
    await expect(notice.locator("i")).toHaveText("<i>x</i> B.");
    await expect(notice).toContainText("has won the Jackpot 1 with 1,000 coins!!!");
    await expect(notice.locator("img")).not.toHaveAttribute("src", /javascript/);
    // One history request serves both vanished jackpots.
    expect(await standIn.requests({ path: "jackpothistory" })).toHaveLength(1);
  });

  test("a spin that wins a jackpot shows the win after the spin, counting to its value, and a guest has no share", async ({
    page,
    standIn,
  }) => {
    // Fixes where the five wheels stop, so the spin does not depend on chance.
    await standIn.fail({ path: SPIN, script: { wheelPositions: [2, 2, 2, 2, 2] } });
    await openMalzenhall(page, standIn);
    // Seeded once the game is open, so that the spin below is the one that wins it.
    await standIn.seed({ spinJackpot: { id: 31, name: "Grand Jackpot", value: 999.9, gameIds: [3] } });
    await page.locator("#spinButton").click();
    const sign = page.locator(".lobby-content .jackpot-sign");
    await expect(sign).toBeVisible({ timeout: 15_000 });
    await expect(page.locator(".jackpot-overlay")).toBeVisible();
    await expect(sign).toContainText("Congratulations!");
    // The counter ends with two decimals, so 999.9 reads 999.90.
    await expect(page.locator("#jackpot-win-counter")).toHaveText("999.90", { timeout: 10_000 });
    await expect(sign.locator(".ShareFB")).toHaveCount(0);
    // The frame's top edge leaves its middle lights out for the diamond above it.
    await expect(sign.locator("img.light[class*='light-modal-']")).toHaveCount(35);
    await expect(sign.locator(".light-modal-5, .light-modal-9")).toHaveCount(0);
    await expect(sign.locator(".sign-top-image img.light[class*='light-small-']")).toHaveCount(28);
    await sign.locator(".jackpot-win-ok").click();
    await expect(page.locator(".jackpot-overlay")).toHaveCount(0);
    await expect(sign).toHaveCount(0, { timeout: 5_000 });
    await expect(page.locator("#spinButton")).toBeEnabled();
  });

  test("auto spins wait for OK of the win show; a social player can share the win", async ({
    page,
    standIn,
  }) => {
    // The longest waits below add up to 73 seconds (30, 10, 3 and 30), before counting the time to
    // open the game.
    test.setTimeout(90_000);
    await standIn.fail({ path: SPIN, script: { wheelPositions: [2, 2, 2, 2, 2] } });
    await openMalzenhall(page, standIn, true);
    await standIn.seed({ spinJackpot: { id: 31, name: "Grand Jackpot", value: 250.5, gameIds: [3] } });
    await page.locator("#fastPlay").click();
    await page.locator(".autospin-button").click();
    await page.locator("#spin_Select_2").click();
    const sign = page.locator(".lobby-content .jackpot-sign");
    await expect(sign).toBeVisible({ timeout: 30_000 });
    await expect(sign.locator(".ShareFB")).toBeVisible();
    await expect(page.locator("#jackpot-win-counter")).toHaveText("250.50", { timeout: 10_000 });
    // Long enough for several fast auto spins: none leaves while the show is open.
    await page.waitForTimeout(3000);
    // The one request is the winning spin itself.
    expect(await spins(standIn)).toBe(1);
    // A click near the backdrop's corner closes the show just as OK does, and after it further
    // spins must reach the server.
    await page.locator(".jackpot-win-backdrop").click({ position: { x: 5, y: 5 } });
    await expect.poll(() => spins(standIn), { timeout: 30_000 }).toBeGreaterThan(1);
  });
});
