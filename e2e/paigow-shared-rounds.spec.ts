/*
 * Plays shared pai gow rounds in which an answer is lost or refused and checks how the table
 * recovers. The course of a round is a prepared list of ping answers seeded before the app starts:
 * joinScriptedTable seeds it and takes a seat, and payIn places the bet where the script has a
 * betting phase. The rounds run in real time, so the scripts repeat states long enough for card
 * flights and clicks to finish, and the waits have generous limits.
 */
import type { Page } from "@playwright/test";
import { expect, openApp, type StandIn, test } from "./stand-in.ts";

const table = ".outlet .paigow-screen";
const list = "#modal .open-tables-box";
const CARDS = ["S2", "H3", "D4", "C5", "S6", "H7", "D8"];

const waiting = () => ({ tid: 101, me: { state: "WAIT_FOR_NEXT_ROUND" }, others: {} });
/**
 * The extra fields are merged into me, next to the state, so cards, result and balance reach the
 * page as the player's own data. The seconds stay at the top level.
 */
const own = (state: string, extra: Record<string, unknown> = {}, seconds = 15) => ({
  tid: 101,
  secondsToWait: seconds,
  me: { state, ...extra },
  others: {},
});
/**
 * Ticks count from 0, which makes countdowns easy: times(12, (tick) => 20 - tick) gives 20 down to
 * 9.
 */
const times = <T>(count: number, make: (tick: number) => T): T[] =>
  Array.from({ length: count }, (_, tick) => make(tick));
/** Betting long enough for the test to press Deal, then the round's own BET and WAIT_FOR_DEAL. */
const betting = () => [
  ...times(3, waiting),
  ...times(12, (tick) => own("WAIT_FOR_BET", {}, 20 - tick)),
  own("BET"),
  own("WAIT_FOR_DEAL"),
];

/**
 * The script has to be seeded before the table is joined, because the pings start from there. The
 * alt text is matched in full, which keeps the single-player badge out.
 */
async function joinScriptedTable(page: Page, standIn: StandIn, pings: unknown[]): Promise<void> {
  await standIn.seed({ tablePings: pings });
  await openApp(page, standIn);
  await page.locator(".guest-btn-sign-in").click();
  await page.locator(".game-list-item.multiplayer").click();
  await page
    .locator(`.targetBottomSingleplayer .game-badge:has(img[alt="Multiplayer Paigow Poker"])`)
    .click();
  await page.locator(`${list} .open-table-join`).first().click();
  await expect(page.locator(`${table} .panel-table`)).toBeVisible();
}

/** Presses Deal once betting is open; the stand-in books the bet. */
async function payIn(page: Page, standIn: StandIn): Promise<void> {
  // The scripts begin with three waiting answers before betting opens, so the button needs a
  // longer wait than usual.
  await expect(page.locator(`${table} .btn-deal`)).toBeVisible({ timeout: 15_000 });
  // Deal does nothing while a chip is still on its way to the bet.
  await expect(page.locator(`${table} .animated`)).toHaveCount(0);
  await page.locator(`${table} .btn-deal`).click();
  await expect
    .poll(async () => (await standIn.requests({ path: "games/6/deal" })).length, { timeout: 10_000 })
    .toBe(1);
}

/**
 * Reads the cards in the order they lie on screen, so a comparison checks their places as well as
 * their values.
 */
function ownCards(page: Page) {
  return page
    .locator(`${table} .cards-player-high .card`)
    .evaluateAll((cards) => cards.map((card) => card.getAttribute("data-value")));
}

/**
 * Takes the balance from the app's own user data and not from a label, which avoids number
 * formatting and count-up effects.
 */
function shownBalance(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      (
        window as unknown as {
          __gildrow: { globals: { serviceManager: { userManager: { data: { coinBalance: number } } } } };
        }
      ).__gildrow.globals.serviceManager.userManager.data.coinBalance,
  );
}

test.describe("shared pai gow rounds that lose an answer", () => {
  test.setTimeout(90_000);

  test("a round whose DEAL answer was lost is dealt from the next answer that carries the own cards", async ({
    page,
    standIn,
  }) => {
    await joinScriptedTable(page, standIn, [
      ...betting(),
      // No DEAL answer reaches the screen: the hand-setting answers still carry the cards.
      ...times(20, (tick) => own("WAIT_FOR_SHOW", { cards: CARDS }, 20 - tick)),
    ]);
    await payIn(page, standIn);
    // The rest of betting, then the deal's flights and turns.
    await expect(page.locator(`${table} .cards-player-high .card.user-enabled`)).toHaveCount(7, {
      timeout: 30_000,
    });
    // The script has no DEAL answer at all, so these cards can only have come from a WAIT_FOR_SHOW
    // answer, and they keep the order sent.
    expect(await ownCards(page)).toEqual(CARDS);
  });

  test("a round that ends with no answer carrying the cards tells the player and keeps the booked balance", async ({
    page,
    standIn,
  }) => {
    // The hand-setting answers count 3, 2, 1 without cards, and SHOW then brings the result. The
    // hand was never seen, but its balance of 4321 is already booked and must be taken over.
    await joinScriptedTable(page, standIn, [
      ...betting(),
      ...times(3, (tick) => own("WAIT_FOR_SHOW", {}, 3 - tick)),
      {
        ...own("SHOW", { result: "LOSS", win: 0, balance: 4321 }),
        dealer: { highHand: ["SA", "HA", "DA", "CA", "SK"], lowHand: ["HK", "DK"] },
      },
      ...times(30, () => own("WAIT_FOR_BET")),
    ]);
    await payIn(page, standIn);
    await expect(page.locator(".notyf .gc-toast", { hasText: "did not reach you" })).toBeVisible({
      timeout: 20_000,
    });
    await expect.poll(() => shownBalance(page)).toBe(4321);
    // No cards may be laid out late: the round is over and the table has to be empty for the next
    // bet.
    await expect(page.locator(`${table} .cards-player-high .card`)).toHaveCount(0);
    // The next round's betting is open again.
    await expect(page.locator(`${table} .btn-deal`)).toBeVisible();
  });

  test("a show lost in transit gives the Show button back with the chosen hands", async ({
    page,
    standIn,
  }) => {
    // The script skips betting and goes straight to the deal, so payIn is not used. Cards come
    // once, in DEAL; the forty answers after it keep hand setting open for the rest of the test.
    await joinScriptedTable(page, standIn, [
      ...times(3, waiting),
      own("WAIT_FOR_DEAL"),
      own("DEAL", { cards: CARDS }),
      ...times(40, () => own("WAIT_FOR_SHOW")),
    ]);
    await expect(page.locator(`${table} .cards-player-high .card.user-enabled`)).toHaveCount(7, {
      timeout: 20_000,
    });
    await expect(page.locator(`${table} .animated`)).toHaveCount(0);
    // The first place is clicked twice: once S2 has moved to the low hand, H3 stands first.
    // Waiting for the flight between clicks makes sure the second one hits the new first card.
    for (const _ of [1, 2]) {
      await page.locator(`${table} .cards-player-high .card`).first().click();
      await expect(page.locator(`${table} .animated`)).toHaveCount(0);
    }
    // The browser retries a dropped request once on its own.
    await standIn.fail({ path: "games/6/show", drop: true, times: 2 });
    await page.locator(`${table} .btn-show`).click();
    await expect(page.locator(`${table} .btn-show`)).toBeVisible({ timeout: 10_000 });
    // The two chosen cards are still in the low hand and can still be moved, so the player can
    // show again without choosing anew.
    await expect(page.locator(`${table} .cards-player-low .card.user-enabled`)).toHaveCount(2);
    // The first press and the browser's own retry have used up the two drops, so this press gets
    // through and the button goes away for good.
    await page.locator(`${table} .btn-show`).click();
    await expect
      .poll(async () => (await standIn.requests({ path: "games/6/show" })).length)
      .toBeGreaterThan(0);
    await expect(page.locator(`${table} .btn-show`)).toBeHidden();
  });

  test("a refused return to the table opens the table list with room for 50 players", async ({
    page,
    standIn,
  }) => {
    // Long runs of PAUSE put the table into the state that offers the resume button.
    await joinScriptedTable(page, standIn, [
      ...times(3, waiting),
      ...times(60, () => own("PAUSE", { skip: 0 })),
    ]);
    const board = page.locator(".wait-for-end-pause");
    await expect(board.getByRole("button", { name: "Try to resume to table" })).toBeVisible({
      timeout: 10_000,
    });
    // Armed after the seat was taken, so the first join succeeds and the return is what gets
    // refused.
    await standIn.fail({
      path: "multiplayer/6/join/101",
      serverError: { error_code: 410, error_msg: "The table is full." },
    });
    await board.getByRole("button", { name: "Try to resume to table" }).click();
    await expect(page.locator("#errormodal")).toContainText("The table is full.");
    await page.locator("#errormodal .gc-modal-check").click();
    // Opened from the game chooser, the same row reads 3/7; after a refused return the list is
    // drawn for up to 50 players.
    await expect(page.locator(`${list} .open-table-row[data-table-id="101"]`)).toContainText("3/50");
  });
});
