import type { Page, Response } from "@playwright/test";
import { expect, openApp, type StandIn, test, transitionToGame, untilLobbyWorkStarted } from "./stand-in.ts";

/**
 * Both paths belong to game 3, Malzenhall, and so do the helpers built on them. Tests that run
 * over several titles build their paths from the title's id.
 */
const SPIN = "games/3/spin";
const STATE = "games/3/state";
/** Stops of Malzenhall that put three A on the middle line: 9 x 36 ... a line win of 72 at bet 1. */
const LINE_WIN_STOPS = [1, 3, 1, 1, 1];
/** Stops that show three scatters: five free spins. */
const SCATTER_STOPS = [13, 20, 5, 1, 1];
/** Stops without a win. */
const NO_WIN_STOPS = [2, 2, 2, 2, 2];

/**
 * Groups thousands as the page does, so 1500 becomes "1,500" and can be compared with the shown
 * text.
 */
const format = (value: number) => new Intl.NumberFormat("en-US").format(value);

async function openMalzenhall(page: Page, standIn: StandIn): Promise<void> {
  await openApp(page, standIn);
  await page.locator(".guest-btn-sign-in").click();
  await expect(page.locator(".gamelistOut")).toBeVisible();
  await page.locator('.targetBottomSingleplayer .game-badge:has(img[alt="Malzenhall"])').click();
  await expect(page.locator(".slot-screen .slotgame")).toBeVisible();
}

/** Opens a title through the router, past Glimmerdeep's story page. */
async function openTitle(page: Page, standIn: StandIn, { name, id }: Title): Promise<void> {
  await openApp(page, standIn);
  await page.locator(".guest-btn-sign-in").click();
  await expect(page.locator(".gamelistOut")).toBeVisible();
  await untilLobbyWorkStarted(page);
  await transitionToGame(page, id);
  // This title puts a popup in front of the game. It has to be closed and gone before the wait for
  // the Spin button makes sense.
  if (name === "Glimmerdeep") {
    const story = page.locator("#specialIngamePopup .tale-button");
    await expect(story).toBeVisible({ timeout: 20_000 });
    await story.click();
    await expect(page.locator("#specialIngamePopup")).toBeHidden();
  }
  await expect(page.locator(".outlet .slotgame")).toBeVisible({ timeout: 15_000 });
  await expect(page.locator("#spinButton")).toBeEnabled({ timeout: 15_000 });
}

/**
 * The state path differs by title: Quirlwind asks state_new, so counting its read-backs under
 * "state" would miss them.
 */
const TITLES = [
  { name: "Malzenhall", id: 3, state: "state" },
  { name: "Tindrova", id: 2, state: "state" },
  { name: "Quirlwind", id: 7, state: "state_new" },
  { name: "Glimmerdeep", id: 9, state: "state" },
];
type Title = (typeof TITLES)[number];

/** The coins the stand-in has booked for the player of this test. */
async function bookedCoins(standIn: StandIn): Promise<number> {
  // Asked from the test process and not through the page, so the result does not depend on what
  // the page believes. The header names the scope of this test.
  const response = await fetch(`${standIn.baseURL}/gildrow/rest/player/me/inventory`, {
    headers: { "x-backend-scope": standIn.scope },
  });
  const inventory = (await response.json()) as Array<{ product: { type: string }; quantity: number }>;
  // A missing COINS entry gives NaN and not 0, so it cannot be mistaken for a player without
  // coins.
  return inventory.find((entry) => entry.product.type === "COINS")?.quantity ?? Number.NaN;
}

/** Waits until the shown balance has rolled to the stand-in's booked coins, which must differ from 1,500. */
async function untilBookedBalanceShown(page: Page, standIn: StandIn): Promise<void> {
  // The booked coins are read once and not polled, so call this only after the booking is done.
  // The tests wait for the state read-back or the spin's outcome first.
  const booked = await bookedCoins(standIn);
  // 1,500 is the balance on show before the spin. If the booked amount were the same, the text
  // check would pass without the page having updated anything.
  expect(booked).not.toBe(1500);
  await expect(balance(page)).toHaveText(format(booked), { timeout: 10_000 });
}

function balance(page: Page) {
  return page.locator("#counter-balance");
}

function counter(page: Page) {
  return page.locator("#winCounter .value");
}

/** A value of the running slot game's record. */
function gameData(page: Page, key: string): Promise<unknown> {
  // The function runs in the browser and cannot see variables of the test, so the key is passed in
  // as an argument.
  return page.evaluate((name) => {
    const hooks = (
      window as unknown as { __gildrow: { handles: { gameUnique?: { data: Record<string, unknown> } } } }
    ).__gildrow;
    // Without a running game, or without that field, the result is undefined, so an expectation of
    // false or 0 fails instead of passing by accident.
    return hooks.handles.gameUnique?.data[name];
  }, key);
}

/** Every spin answer the page receives, read as JSON, in order. */
function collectSpinAnswers(page: Page): Array<Record<string, unknown>> {
  // The array is returned at once and fills up later, so callers attach it before the first press
  // and poll its length.
  const answers: Array<Record<string, unknown>> = [];
  page.on("response", (response: Response) => {
    // Only the path is tested, so a query string does not matter. Answers with another status are
    // left out, as are bodies that cannot be parsed.
    if (!/\/games\/3\/spin\/?$/.test(new URL(response.url()).pathname) || response.status() !== 200) return;
    void response
      .json()
      .then((answer) => answers.push(answer))
      .catch(() => {});
  });
  return answers;
}

async function sentSpins(standIn: StandIn): Promise<Array<{ betValue: number; freeSpin: boolean }>> {
  // Lists spins as they were sent, whatever became of their answers, so a spin whose answer was
  // lost still counts.
  return (await standIn.requests({ method: "POST", path: SPIN })).map(
    (request) => request.body as { betValue: number; freeSpin: boolean },
  );
}

/** The state answer of the stand-in with `freeSpins` pending and 1,500 coins. */
function stateWithFreeSpins(freeSpins: number) {
  return {
    path: STATE,
    times: 1,
    body: {
      numberFreeSpins: freeSpins,
      lastBet: 1,
      slotConfigId: 1,
      lineCombinationNumber: 1,
      player: {
        inventory: [{ product: { id: 1, name: "Coins", type: "COINS", image: "coins" }, quantity: 1500 }],
        experiencePoints: 640,
        currentLevel: { id: 1, level: 3, levelName: "Lucky Starter", pointsToNext: 1200 },
      },
    },
  };
}

test.describe("spin answers that are no played spin", () => {
  test("the state request goes out without a body", async ({ page, standIn }) => {
    await openMalzenhall(page, standIn);
    const [state] = await standIn.requests({ method: "POST", path: STATE });
    expect(state.body).toBeUndefined();
  });

  for (const title of TITLES)
    test(`${title.name}: an empty answer of a booked spin shows the error box, keeps the bet and turns no reel`, async ({
      page,
      standIn,
    }) => {
      const spin = `games/${title.id}/spin`;
      await openTitle(page, standIn, title);
      // Counted after opening, which has already sent a state request. The expected before + 1 is
      // then exactly the read-back caused by the failed spin.
      const before = (await standIn.requests({ method: "POST", path: `games/${title.id}/${title.state}` }))
        .length;
      // Booked without a win or free spins, so the read-back leaves the Spin control on show.
      await standIn.fail({
        path: spin,
        body: {},
        script: { totalCoinsWon: 0, numberFreeSpins: 0 },
        times: 1,
      });
      await page.locator("#spinButton").click();
      await expect(page.locator("#errormodal .error-message-text")).toHaveText(
        "Error. Could not connect to server.",
      );
      await expect
        .poll(
          async () =>
            (await standIn.requests({ method: "POST", path: `games/${title.id}/${title.state}` })).length,
        )
        .toBe(before + 1);
      await untilBookedBalanceShown(page, standIn);
      // The error must not make the app send the spin again, since a repeat would be booked as a
      // second bet.
      expect(await standIn.requests({ method: "POST", path: spin })).toHaveLength(1);
      expect(await gameData(page, "spinRunning")).toBe(false);
      expect(await gameData(page, "finishedWinningAnimation")).toBe(true);
      await expect(page.locator("#spinButton")).toBeEnabled();
      await expect(counter(page)).toHaveText("0");
    });

  // The const assertion keeps each entry a pair of name and fault; without it, both destructured
  // variables would have the type of either.
  for (const [name, fault] of [
    ["an error status", { script: { wheelPositions: LINE_WIN_STOPS, loseAnswer: 502 } }],
    ["an answer broken off mid-body", { script: { wheelPositions: LINE_WIN_STOPS }, cutAfterBooking: true }],
  ] as const)
    test(`a spin booked but whose answer was lost (${name}) shows the balance the back end booked`, async ({
      page,
      standIn,
    }) => {
      await openMalzenhall(page, standIn);
      await standIn.fail({ path: SPIN, times: 1, ...fault });
      const before = (await standIn.requests({ method: "POST", path: STATE })).length;
      await page.locator("#spinButton").click();
      await expect(page.locator("#errormodal .error-message-text")).toHaveText(
        "Error. Could not connect to server.",
      );
      await expect
        .poll(async () => (await standIn.requests({ method: "POST", path: STATE })).length)
        .toBe(before + 1);
      // 1,500 less the bet of 9 plus the line win the back end booked, once the header has rolled there.
      await untilBookedBalanceShown(page, standIn);
      expect(await sentSpins(standIn)).toHaveLength(1);
      await expect(page.locator("#spinButton")).toBeEnabled();
      // The booked win reaches the balance through the read-back only. The win counter stays at 0
      // because the lost answer was never played.
      await expect(counter(page)).toHaveText("0");
    });

  test("a spin booked after the deadline is read back only once it is booked, and Spin stays off until then", async ({
    page,
    standIn,
  }) => {
    // The delayed answer alone takes 18 seconds of this, on top of opening the game and the
    // read-back.
    test.setTimeout(60_000);
    await openMalzenhall(page, standIn);
    await standIn.fail({ path: SPIN, script: { wheelPositions: LINE_WIN_STOPS }, delayMs: 18_000, times: 1 });
    const before = (await standIn.requests({ method: "POST", path: STATE })).length;
    await page.locator("#spinButton").click();
    await expect(page.locator("#errormodal .error-message-text")).toHaveText(
      "Error. Could not connect to server.",
      { timeout: 20_000 },
    );
    // Told at the deadline; the booking comes some seconds later, and only then the read-back.
    expect(await bookedCoins(standIn)).toBe(1500);
    // A read-back at this moment would find the old 1,500 and miss the spin still under way, so
    // the number of state requests must not have moved yet.
    expect((await standIn.requests({ method: "POST", path: STATE })).length).toBe(before);
    await expect(page.locator("#spinButton")).toBeDisabled();
    await expect
      .poll(async () => (await standIn.requests({ method: "POST", path: STATE })).length, { timeout: 10_000 })
      .toBe(before + 1);
    await untilBookedBalanceShown(page, standIn);
    await expect(page.locator("#spinButton")).toBeEnabled();
    // The late answer is not played on the reels.
    await expect(counter(page)).toHaveText("0");
    expect(await sentSpins(standIn)).toHaveLength(1);
  });

  test("a free spin booked but whose answer was lost offers Start again with the booked count", async ({
    page,
    standIn,
  }) => {
    await openMalzenhall(page, standIn);
    // A spin whose answer leaves five free spins on offer, on the stand-in as on the screen.
    await standIn.fail({
      path: SPIN,
      script: { wheelPositions: NO_WIN_STOPS, numberFreeSpins: 5 },
      times: 1,
    });
    await page.locator("#spinButton").click();
    const start = page.locator("#startFreeSpinButton");
    await expect(start).toContainText("5", { timeout: 10_000 });
    await standIn.fail({
      path: SPIN,
      script: { wheelPositions: NO_WIN_STOPS },
      cutAfterBooking: true,
      times: 1,
    });
    await start.click();
    await expect(page.locator("#errormodal .error-message-text")).toHaveText(
      "Error. Could not connect to server.",
    );
    // Five on offer less the one booked makes 4. The page never got that spin's answer, so the
    // number comes from the read-back.
    await expect(start).toContainText("4");
    await expect(start).toBeEnabled();
    // The whole list is compared, so this also shows that the lost free spin was not sent a second
    // time.
    expect(await sentSpins(standIn)).toEqual([
      { betValue: 1, freeSpin: false },
      { betValue: 1, freeSpin: true },
    ]);
    await untilBookedBalanceShown(page, standIn);
    // The selector can match more than one element, and Playwright refuses to click an ambiguous
    // locator, hence first(). The box is closed before Start is pressed again.
    await page.locator("#errormodal .gc-modal-check, #errormodal button").first().click();
    await expect(page.locator("#errormodal")).toBeHidden();
    await standIn.fail({ path: SPIN, script: { wheelPositions: NO_WIN_STOPS }, times: 1 });
    await start.click();
    // The click returns before the request is recorded, so the count is polled before the third
    // entry is read.
    await expect.poll(() => sentSpins(standIn)).toHaveLength(3);
    expect((await sentSpins(standIn))[2]).toEqual({ betValue: 1, freeSpin: true });
  });

  test('a "FOUL" free spin is given back and Start plays it', async ({ page, standIn }) => {
    // Queued before the game opens, because the state request sent on opening is the one that has
    // to bring the three free spins.
    await standIn.fail(stateWithFreeSpins(3));
    await openMalzenhall(page, standIn);
    const start = page.locator("#startFreeSpinButton");
    await expect(start).toBeVisible();
    await standIn.fail({ path: SPIN, body: { result: "FOUL" }, times: 1 });
    await start.click();
    // The button was enabled and the count was 3 before the press as well. Waiting for the sent
    // spin keeps the next checks from passing before anything has happened.
    await expect.poll(() => sentSpins(standIn)).toHaveLength(1);
    await expect(page.locator("#startFreeSpinButton")).toBeEnabled();
    expect(await gameData(page, "numberFreeSpins")).toBe(3);
    await standIn.fail({ path: SPIN, script: { wheelPositions: NO_WIN_STOPS }, times: 1 });
    await page.locator("#startFreeSpinButton").click();
    await expect.poll(() => sentSpins(standIn)).toHaveLength(2);
    expect((await sentSpins(standIn))[1]).toEqual({ betValue: 1, freeSpin: true });
  });
});

test.describe("the win display", () => {
  test("OK on the free-spins message before the win display has ended starts the series once and the counter ends on the series' total", async ({
    page,
    standIn,
  }) => {
    test.setTimeout(120_000);
    await openMalzenhall(page, standIn);
    const answers = collectSpinAnswers(page);
    // Slow play: the scatter spin's lines are still on show when OK is pressed.
    await standIn.fail(
      { path: SPIN, script: { wheelPositions: SCATTER_STOPS }, times: 1 },
      { path: SPIN, script: { wheelPositions: LINE_WIN_STOPS }, times: 5 },
    );
    // The queued outcomes are used in order: this press takes the scatter stops, and the five free
    // spins that follow take the line wins.
    await page.locator("#spinButton").click();
    const ok = page.locator("#winningMessagePopup .popup-ok");
    await expect(ok).toBeVisible({ timeout: 10_000 });
    // A press while the message fades in is ignored: press until it goes.
    await expect(async () => {
      // Both waits are short so that several tries fit into the five seconds of toPass.
      await ok.click({ timeout: 1_000 });
      await expect(page.locator("#winningMessagePopup")).toBeHidden({ timeout: 500 });
    }).toPass({ timeout: 5_000 });
    // Confirms that OK really came while the wins were still on display; after the display had
    // ended, the test would not cover its case.
    expect(await gameData(page, "finishedWinningAnimation")).toBe(false);
    const counts: number[] = [];
    const remaining = page.locator("#remainingFreeSpinButton");
    await expect(remaining).toBeVisible({ timeout: 15_000 });
    // The count never drops by two and nothing starts while the reels turn.
    while (await remaining.isVisible()) {
      // The count is sampled every 100 ms and kept only when it changes, so 5, 5, 4, 4, 3 is
      // stored as 5, 4, 3.
      const count = await gameData(page, "numberFreeSpins");
      if (typeof count === "number" && counts.at(-1) !== count) counts.push(count);
      await page.waitForTimeout(100);
    }
    // A fall of two between neighbouring entries would mean that two spins were taken at once. A
    // rise gives a negative difference and passes.
    for (let index = 1; index < counts.length; index += 1)
      expect(counts[index - 1] - counts[index]).toBeLessThanOrEqual(1);
    await expect(page.locator("#spinButton")).toBeVisible({ timeout: 20_000 });
    await expect(page.locator("#spinButton")).toBeEnabled({ timeout: 20_000 });
    const sent = await sentSpins(standIn);
    expect(sent.filter((body) => body.freeSpin)).toHaveLength(5);
    // The spin that won the free spins has freeSpin false and is left out, so the total covers the
    // series alone. Five answers of 72 each, for example, would add up to 360.
    const series = answers.filter((answer) => answer.freeSpin === true);
    expect(series).toHaveLength(5);
    const total = series.reduce((sum, answer) => sum + Number(answer.totalCoinsWon), 0);
    await expect(counter(page)).toHaveText(format(total), { timeout: 10_000 });
    // No popup stays over the controls once the series has ended.
    await expect(page.locator(".PopupMsg:visible, #winningMessagePopup:visible")).toHaveCount(0);
    // A trial click makes Playwright's checks, including that nothing covers the button, but does
    // not press it, so no further spin is sent.
    await page.locator("#spinButton").click({ trial: true });
  });

  test("in slow play a booster's bonus after a line win counts up to the answer's total", async ({
    page,
    standIn,
  }) => {
    await openMalzenhall(page, standIn);
    const answers = collectSpinAnswers(page);
    await standIn.fail({ path: SPIN, script: { wheelPositions: LINE_WIN_STOPS }, times: 1 });
    await page.locator("#spinButton").click();
    await expect.poll(() => answers.length).toBe(1);
    // The win is taken from the first answer, and the same stops are used again below. With a line
    // win of 72, the second spin has to end on 322.
    const lineWin = Number(answers[0].totalCoinsWon);
    await expect(counter(page)).toHaveText(format(lineWin), { timeout: 10_000 });
    await expect(page.locator("#spinButton")).toBeEnabled();
    await standIn.fail({
      path: SPIN,
      script: { wheelPositions: LINE_WIN_STOPS, totalCoinsWon: lineWin + 250 },
      times: 1,
    });
    await page.locator("#spinButton").click();
    await expect(counter(page)).toHaveText(format(lineWin + 250), { timeout: 10_000 });
    // The first match could be a value the counter only passes through, so it is checked again
    // after a pause to show that it stays there.
    await page.waitForTimeout(1500);
    await expect(counter(page)).toHaveText(format(lineWin + 250));
  });

  test("five auto spins with line wins in slow play all play", async ({ page, standIn }) => {
    test.setTimeout(120_000);
    // Without times the outcome is not used up after one spin, so it serves the whole auto-spin
    // series.
    await standIn.fail({ path: SPIN, script: { wheelPositions: LINE_WIN_STOPS } });
    await openMalzenhall(page, standIn);
    await page.locator(".autospin-button").click();
    await page.locator("#spin_Select_1").click();
    // The auto-spin button coming back marks the end of the series, so the sent spins are counted
    // only after that.
    await expect(page.locator(".autospin-button")).toBeVisible({ timeout: 90_000 });
    expect(await sentSpins(standIn)).toHaveLength(5);
  });
});
