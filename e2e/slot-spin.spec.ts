/*
 * Plays Malzenhall through its spin button and checks the three things a spin touches: the
 * requests sent, the balance shown and the state of the controls. Each test fixes the server's
 * answers with standIn.fail, which supplies scripted stops and whole bodies as well as errors and
 * delays. State answers must be registered before the title is opened, spin answers before the
 * spin is started. The balance starts at 1,500 and the lowest bet is 9, one coin on each of 9
 * lines, unless a state answer says otherwise.
 */
import type { Page } from "@playwright/test";
import { expect, openApp, type StandIn, test } from "./stand-in.ts";

const SPIN = "games/3/spin";
/** Stops of Malzenhall that put three A on the middle line. */
const LINE_WIN_STOPS = [1, 3, 1, 1, 1];
/** Stops that show three scatters: five free spins. */
const SCATTER_STOPS = [13, 20, 5, 1, 1];

async function openMalzenhall(page: Page, standIn: StandIn): Promise<void> {
  await openApp(page, standIn);
  await page.locator(".guest-btn-sign-in").click();
  await expect(page.locator(".gamelistOut")).toBeVisible();
  await page.locator('.targetBottomSingleplayer .game-badge:has(img[alt="Malzenhall"])').click();
  await expect(page.locator(".slot-screen .slotgame")).toBeVisible();
}

function balance(page: Page) {
  return page.locator("#counter-balance");
}

/**
 * Bodies of the spin requests sent so far in this test; nothing resets the list between two
 * openings of the title.
 */
async function spins(standIn: StandIn): Promise<unknown[]> {
  return (await standIn.requests({ method: "POST", path: SPIN })).map((request) => request.body);
}

/** A state answer that leaves the player `coins` coins and a bet of 72 (8 coins on 9 lines). */
function stateWithCoins(coins: number) {
  // times: 1 uses the answer up on one opening, so a test that opens the title again registers
  // another one first.
  return {
    path: "games/3/state",
    times: 1,
    body: {
      numberFreeSpins: 0,
      lastBet: 8,
      slotConfigId: 1,
      lineCombinationNumber: 1,
      player: {
        inventory: [{ product: { id: 1, name: "Coins", type: "COINS", image: "coins" }, quantity: coins }],
        experiencePoints: 640,
        currentLevel: { id: 1, level: 3, levelName: "Lucky Starter", pointsToNext: 1200 },
      },
    },
  };
}

test.describe("spinning a line slot", () => {
  test("a bet equal to the balance spins; one coin short opens the shop and sends nothing", async ({
    page,
    standIn,
  }) => {
    await standIn.fail(stateWithCoins(72));
    await openMalzenhall(page, standIn);
    await expect(page.locator("#betSelector .value")).toHaveText("72");
    await page.locator("#spinButton").click();
    // The request carries the coins per line, 8, while the button shows the total of 72.
    await expect.poll(() => spins(standIn)).toEqual([{ betValue: 8, freeSpin: false }]);

    // Going back to the lobby and opening the title again makes the app ask for its state anew,
    // which is how the balance of 71 reaches it.
    await page.locator("#header-home-box-overlay").click();
    await expect(page.locator(".outlet .gamelistOut")).toBeVisible();
    await standIn.fail(stateWithCoins(71));
    await page.locator('.targetBottomSingleplayer .game-badge:has(img[alt="Malzenhall"])').click();
    await expect(page.locator("#betSelector .value")).toHaveText("72");
    await page.locator("#spinButton").click();
    await expect(page.locator("#payment > *").first()).toBeVisible();
    // The one request is that of the first half. It is counted after the shop has appeared, when
    // the second click has been dealt with.
    expect(await spins(standIn)).toHaveLength(1);
  });

  test("a refusal with code 111 gives the bet back and opens the shop", async ({ page, standIn }) => {
    await openMalzenhall(page, standIn);
    await expect(balance(page)).toHaveText("1,500");
    await standIn.fail({
      path: SPIN,
      serverError: { error_code: 111, error_msg: "Not enough coins" },
      times: 1,
    });
    await page.locator("#spinButton").click();
    await expect(page.locator("#payment > *").first()).toBeVisible();
    // The balance has to end where it began, so a stake of 9 that stayed deducted would show as
    // 1,491.
    await expect(balance(page)).toHaveText("1,500");
    await expect(page.locator("#spinButton")).toBeEnabled();
  });

  test("a second click while the answer is held sends no second request", async ({ page, standIn }) => {
    await openMalzenhall(page, standIn);
    // Holding the answer for 1.5 s keeps the first spin open while the two further attempts are
    // made.
    await standIn.fail({ path: SPIN, delayMs: 1500, times: 1 });
    await page.locator("#spinButton").click();
    // force skips Playwright's checks that the element can take a click, which could otherwise
    // wait until the spin is over.
    await page.locator(".spin-item").click({ force: true });
    // Calls the spin handler directly, past the button and its disabled state, so the handler
    // itself has to turn down a second spin.
    await page.evaluate(() => {
      const hooks = (
        window as unknown as { __gildrow: { markupHandler(name: string): (() => void) | undefined } }
      ).__gildrow;
      hooks.markupHandler("spin")?.();
    });
    // 1,500 less one stake of 9 is 1,491; a second stake would leave 1,482.
    await expect(balance(page)).toHaveText("1,491");
    await expect(page.locator("#spinButton")).toBeEnabled({ timeout: 10_000 });
    // Counted only once the button is back, so that a second request sent during the spin would be
    // in the list.
    expect(await spins(standIn)).toHaveLength(1);
  });

  test("a failed request shows the connection error, gives the bet back and brings the controls back", async ({
    page,
    standIn,
  }) => {
    await openMalzenhall(page, standIn);
    await standIn.fail({ path: SPIN, status: 500, times: 1 });
    await page.locator("#spinButton").click();
    await expect(page.locator("#errormodal .error-message-text")).toHaveText(
      "Error. Could not connect to server.",
    );
    await expect(balance(page)).toHaveText("1,500");
    await expect(page.locator("#spinButton")).toBeEnabled();
    // The bet button is checked as well as the spin button, because both have to be usable again
    // after the failure.
    await expect(page.locator("#betSelector")).toBeEnabled();
  });

  test("a winning line shows its line and counts the win to the exact value", async ({ page, standIn }) => {
    await openMalzenhall(page, standIn);
    await standIn.fail({ path: SPIN, script: { wheelPositions: LINE_WIN_STOPS }, times: 1 });
    await page.locator("#spinButton").click();
    await expect.poll(async () => (await standIn.requests({ method: "POST", path: SPIN })).length).toBe(1);
    // Exactly one line may be without the hidden attribute; the others stay in the page.
    await expect(page.locator(".line-wrapper .line:not([hidden])")).toHaveCount(1, { timeout: 8_000 });
    await page.screenshot({ path: "test-results/slot-spin/line-win.png" });
    await expect(page.locator("#winCounter .value")).not.toHaveText("0");
    const shown = await page.locator("#winCounter .value").textContent();
    // The stake goes off and the win comes on: a shown win of 30 gives 1500 - 9 + 30, written as
    // 1,521. Number turns a text with a thousands comma into NaN, so this relies on a win below
    // 1,000.
    await expect(balance(page)).toHaveText(new Intl.NumberFormat("en-US").format(1500 - 9 + Number(shown)));
  });

  test("ten auto spins send ten spins while the counter counts down", async ({ page, standIn }) => {
    // The two longest waits below may take 60 s and 70 s, which together exceed the limits of the
    // other tests here. The scripted stops carry no times, as they have to hold for all ten spins.
    test.setTimeout(150_000);
    // Stops without scatters: won free spins would rightly pause the auto spins.
    await standIn.fail({ path: SPIN, script: { wheelPositions: [2, 2, 2, 2, 2] } });
    await openMalzenhall(page, standIn);
    await page.locator("#fastPlay").click();
    await page.locator(".autospin-button").click();
    await page.locator("#spin_Select_2").click();
    // The counter shows the spins still to come: with ten chosen and the first under way it reads
    // 9.
    await expect(page.locator(".autospincounter")).toHaveText("9");
    await expect(page.locator("#spinButton")).toBeDisabled();
    // A loaded test machine can stretch a fast spin to several seconds.
    await expect(page.locator(".autospincounter")).toHaveText("5", { timeout: 60_000 });
    await expect(page.locator("#spinButton")).toBeDisabled();
    // The auto-spin button returns when the series is over, and only then is the number of
    // requests final.
    await expect(page.locator(".autospin-button")).toBeVisible({ timeout: 70_000 });
    await expect(page.locator("#spinButton")).toBeEnabled();
    expect(await spins(standIn)).toHaveLength(10);
  });

  test("won free spins are announced on two lines and the series plays to its end", async ({
    page,
    standIn,
  }) => {
    test.setTimeout(90_000);
    await openMalzenhall(page, standIn);
    await page.locator("#fastPlay").click();
    // The first answer wins the series and the next five serve its free spins. Their stops show no
    // scatters, so the series is not prolonged beyond five.
    await standIn.fail(
      { path: SPIN, script: { wheelPositions: SCATTER_STOPS }, times: 1 },
      { path: SPIN, script: { wheelPositions: [2, 2, 2, 2, 2] }, times: 5 },
    );
    await page.locator("#spinButton").click();
    const message = page.locator("#winningMessagePopupWinningMessage");
    await expect(message).toBeVisible({ timeout: 10_000 });
    await expect(message).toHaveText("You have won 5 Free Spins with a multiplier of 3!!!");
    // The text comparison above does not reveal a line break, so the br is counted separately.
    expect(await message.locator("br").count()).toBe(1);
    await page.screenshot({ path: "test-results/slot-spin/free-spins-won.png" });
    // A press while the message fades in is ignored: press until it goes.
    const ok = page.locator("#winningMessagePopup .popup-ok");
    // Click and check are retried together; their short timeouts leave room for several tries
    // within the 5 s.
    await expect(async () => {
      await ok.click({ timeout: 1_000 });
      await expect(page.locator("#winningMessagePopup")).toBeHidden({ timeout: 500 });
    }).toPass({ timeout: 5_000 });
    await expect(page.locator("#remainingFreeSpinButton")).toBeVisible({ timeout: 10_000 });
    // The spin button coming back marks the end of the series, so all free spins have been sent by
    // then.
    await expect(page.locator("#spinButton")).toBeVisible({ timeout: 60_000 });
    const sent = (await spins(standIn)) as Array<{ freeSpin: boolean }>;
    // Six requests go out in all; the filter leaves aside the paid spin that won the series.
    expect(sent.filter((body) => body.freeSpin)).toHaveLength(5);
  });
});
