import type { Page } from "@playwright/test";
import { untilModalSettled } from "./modal-page.ts";
import { expect, openApp, type StandIn, sentPaths, test, untilLobbyWorkStarted } from "./stand-in.ts";

const statePath = { method: "POST", path: "games/9/state" } as const;

/**
 * Signs in as a guest and opens the video slot once the lobby has shown its chooser for the last
 * time: that showing comes before the lobby's periodic work starts, and a game opened before it
 * would be replaced by the chooser. Resolves with the state requests sent before the opening.
 */
async function openGlimmerdeep(page: Page, standIn: StandIn): Promise<number> {
  await openApp(page, standIn);
  await page.locator(".guest-btn-sign-in").click();
  await expect(page.locator(".gamelistOut")).toBeVisible();
  await untilLobbyWorkStarted(page);
  // Counted after the lobby has come to its periodic work and before the game is opened, so that
  // later checks can compare against this number and not against zero.
  const before = (await standIn.requests(statePath)).length;
  await page.locator('.targetBottomSingleplayer .game-badge:has(img[alt="Glimmerdeep"])').click();
  await expect(page.locator(".outlet .slot-screen-video")).toHaveCount(1);
  return before;
}

const storyButton = "#specialIngamePopup .tale-button";

test.describe("Glimmerdeep opening", () => {
  test("the intro plays while the state is asked once, then the stage-1 story shows", async ({
    page,
    standIn,
  }) => {
    const earlier = await openGlimmerdeep(page, standIn);
    const screen = page.locator(".outlet .slot-screen-video");
    await expect(screen).toHaveCount(1);
    for (const part of [".collection_border", ".collect-places", ".multiplier-board"])
      await expect(screen.locator(part)).toBeHidden();
    // The state request goes out while the clip is on show.
    await expect(page.locator("#full-video-animation")).toBeVisible();
    await expect.poll(async () => (await standIn.requests(statePath)).length).toBe(earlier + 1);
    await expect(page.locator(storyButton)).toHaveText("Go to the King", { timeout: 15_000 });
    await expect(page.locator("body")).toHaveClass(/glimmerdeep/);
    await expect(screen.locator(".slotgame")).toBeVisible();
    await page.screenshot({ path: "test-results/glimmerdeep/stage-1-story.png" });
    await page.locator(storyButton).click();
    await expect(page.locator("#specialIngamePopup")).toBeHidden();
    // Counted again after the story has been closed: neither the end of the clip nor the closing
    // may send a second state request.
    expect(await standIn.requests(statePath)).toHaveLength(earlier + 1);
    await page.screenshot({ path: "test-results/glimmerdeep/at-rest.png" });
  });

  test("a clip that answers 404 still brings the machine to rest", async ({ page, standIn }) => {
    // The route is in place before the game opens and matches just the clips whose name begins
    // with GM_Hintergrund_00_01. With a 404 the clip never plays to its end, so the reels, the
    // hidden loader and the story must come about without that event.
    await page.route("**/GM_Hintergrund_00_01*.webm", (route) => route.fulfill({ status: 404 }));
    await openGlimmerdeep(page, standIn);
    await expect(page.locator(".outlet .slot-screen-video .slotgame")).toBeVisible({ timeout: 12_000 });
    await expect(page.locator(".outlet .slot-screen-video .loading")).toBeHidden();
    await expect(page.locator(storyButton)).toBeVisible();
  });

  test("a state in stage 3 with free spins left shows its still, board and story", async ({
    page,
    standIn,
  }) => {
    // This answer replaces the state on opening: stage 3, two symbols collected, four free spins
    // left. The stage picks the still and the story text, and the count fills two of the three
    // places.
    await standIn.fail({
      path: "games/9/state",
      body: {
        numberFreeSpins: 4,
        lastBet: 1,
        slotConfigId: 6,
        lineCombinationNumber: 1,
        stageNumber: 3,
        collectedSymbolsCounter: 2,
        multiplier: 1,
        stickyWilds: null,
      },
    });
    await openGlimmerdeep(page, standIn);
    await expect(page.locator(storyButton)).toHaveText("Find the way to Princess", { timeout: 15_000 });
    const places = page.locator(".collect-places");
    await expect(places).toBeVisible();
    await expect(page.locator(".multiplier-board")).toBeHidden();
    // Reads the inline left offset of each place picture, which selects the frame shown. The
    // second part of the selector leaves out classes starting with collect-place-d. In the stage-1
    // test further down 0% is empty and -100% is filled; stage 3 uses -400% and -500% for the same
    // two.
    const offsets = await page
      .locator(".collect-places [class^='collect-place']:not([class^='collect-place-d'])")
      .evaluateAll((pictures) => pictures.map((picture) => (picture as HTMLElement).style.left));
    // Top to bottom: place 3 empty, places 2 and 1 filled, in the stage-3 frames.
    expect(offsets).toEqual(["-400%", "-500%", "-500%"]);
    // The column stays beside the reels: its strip never covers the reels or the line buttons.
    const column = await places.boundingBox();
    const reels = await page.locator("#canvas-slot-game").boundingBox();
    // boundingBox gives null for an element that is not visible. The expression is then null and
    // not true, so a missing column or missing reels fail here too.
    expect(column && reels && column.x + column.width <= reels.x).toBe(true);
    // The collection frame stands beside the left line buttons, never over them.
    const frameRight = await page
      .locator(".collection_border")
      .evaluate((frame) => (frame.checkVisibility() ? frame.getBoundingClientRect().right : null));
    const buttonsLeft = await page
      .locator(".line-inner-wrapper.left .line-button")
      .evaluateAll((buttons) => Math.min(...buttons.map((button) => button.getBoundingClientRect().left)));
    // A frame that is not rendered gives null and counts as 0, so then the column alone sets the
    // right edge. With both on show, the one reaching further right decides.
    expect(Math.max(frameRight ?? 0, column ? column.x + column.width : 0)).toBeLessThanOrEqual(buttonsLeft);
    await expect
      .poll(() => page.evaluate(() => document.body.style.backgroundImage))
      .toContain("GM_Hintergrund_03_Einzelbild");
  });

  test("leaving during the intro stops the clip and sends nothing more", async ({ page, standIn }) => {
    await standIn.fail({ path: "games/9", delayMs: 3000 });
    // Installed before the page loads so that the timers of the game run on this clock, which
    // runFor can move on below.
    await page.clock.install();
    const sent = sentPaths(page);
    // The end anchor keeps out /games/9/state and /games/9/spin. The waiter is set up before the
    // opening, as the request may leave during it.
    const configuration = page.waitForRequest((request) =>
      /\/games\/9\/?$/.test(new URL(request.url()).pathname),
    );
    const earlier = await openGlimmerdeep(page, standIn);
    await expect(page.locator("#full-video-animation")).toBeVisible();
    const held = await configuration;
    // The lobby layout is out while the clip shows: another screen takes the player away.
    await page.evaluate(() =>
      (
        window as unknown as { __gildrow: { markupHandler(name: string): () => void } }
      ).__gildrow.markupHandler("linkToGameChooser")(),
    );
    await expect(page.locator(".outlet .gamelistOut")).toBeVisible();
    // The held-back configuration comes in after the player has gone; what the game would start
    // on it runs out on the page clock.
    await held.response();
    // Three seconds of page time fire the timers that the late configuration might have started; a
    // state request from them would show up in the two checks that follow.
    await page.clock.runFor(3000);
    expect(sent.filter((path) => path.endsWith("/games/9/state"))).toEqual([]);
    expect(await standIn.requests(statePath)).toHaveLength(earlier);
    await expect(page.locator("#full-video-animation")).toBeHidden();
    await expect(page.locator(".lobby-layout")).toBeVisible();
  });
});

test("the pay table shows a prize page per stage first, then the rules, pay lines last", async ({
  page,
  standIn,
}) => {
  await openGlimmerdeep(page, standIn);
  await page.locator(storyButton).click({ timeout: 15_000 });
  await page.locator("#gameRules").click();
  // The child combinators keep to the slides of the carousel itself, and the list of headings
  // fixes their order as well as their number.
  const pages = page.locator("#modal .paytable-glimmerdeep .carousel-inner > .item h3");
  await expect(pages).toHaveText([
    "PAYTABLE stage 1",
    "PAYTABLE stage 2",
    "PAYTABLE stage 3",
    "BASEGAME",
    "Feature",
    "PAYLINES",
  ]);
  const first = page.locator("#modal .paytable-stage").first();
  // The groups: W and BONUS, the four figures, the six card symbols.
  for (const [group, names] of [
    ["specials", ["W", "BONUS"]],
    ["persons", ["P1", "P2", "P3", "P4"]],
    ["cards", ["A", "K", "Q", "J", "T", "N"]],
  ] as const) {
    // Labels are read in document order, so a symbol that is missing, extra or out of place fails
    // the comparison with its group's names.
    const symbols = first.locator(`.paytable-group-${group} .paytable-symbol`);
    expect(
      await symbols.evaluateAll((all) => all.map((symbol) => symbol.getAttribute("aria-label"))),
    ).toEqual(names);
  }
  await expect(first).toBeInViewport();
  // Centred in the window as the line titles' tables are.
  const table = await page.locator("#modal .paytable-glimmerdeep .gildrow-modal").boundingBox();
  const window = page.viewportSize();
  // Compares the two centres with 2 pixels of tolerance: in a window 1280 wide, a table 800 wide
  // may start anywhere from 238 to 242. A missing box or window size gives null, which the
  // comparison rejects.
  expect(table && window && Math.abs(table.x + table.width / 2 - window.width / 2)).toBeLessThanOrEqual(2);
  await page.screenshot({ path: "test-results/glimmerdeep/paytable.png" });
  await page.locator('#modal [data-slide="next"]').click();
  await expect(page.locator("#modal .paytable-stage").nth(1)).toBeInViewport();
  // The slide may still be moving after the press on next, so the close button is used only once
  // the modal is at rest.
  await untilModalSettled(page);
  await page.locator("#modal .paytable-close").click();
  await expect(page.locator("#modal .paytable-glimmerdeep")).toHaveCount(0);
});

test.describe("Glimmerdeep stages", () => {
  /** An answer without wins, so nothing but the story runs between the spins. */
  const quiet = { bonusGameWon: false, winScatter: 0, numberFreeSpinsWon: 0, lines: [], totalCoinsWon: 0 };

  test("a stage change in free spins plays the clip and the story before the next free spin", async ({
    page,
    standIn,
  }) => {
    await standIn.seed({ glimmerdeep: { stage: 1, freeSpins: 3 } });
    await standIn.fail({
      path: "games/9/spin",
      times: 1,
      script: {
        ...quiet,
        numberFreeSpins: 2,
        stageChanged: true,
        oldStageNumber: 1,
        newStageNumber: 2,
        stageNumber: 2,
        collectedSymbols: [],
      },
    });
    await openGlimmerdeep(page, standIn);
    await page.locator(storyButton).click({ timeout: 15_000 });
    const clip = page.waitForRequest(/GM_Hintergrund_02-[^/]*\.webm/);
    await page.locator("#startFreeSpinButton").click();
    await clip;
    await expect(page.locator(storyButton)).toHaveText("Search for the Pumpkin", { timeout: 15_000 });
    // Still one spin while the story is on show, although free spins remain: the next one waits
    // for the story to be closed.
    expect(await standIn.requests({ method: "POST", path: "games/9/spin" })).toHaveLength(1);
    await page.screenshot({ path: "test-results/glimmerdeep/stage-2-story.png" });
    await page.locator(storyButton).click();
    // No button but the one in the story was pressed, so the second spin comes from the free spins
    // running on by themselves.
    await expect.poll(() => standIn.requests({ method: "POST", path: "games/9/spin" })).toHaveLength(2);
    await expect(page.locator(".collect-places")).toBeVisible();
  });
});

test.describe("Glimmerdeep collection and reveals", () => {
  const quiet = { bonusGameWon: false, winScatter: 0, numberFreeSpinsWon: 0, lines: [], totalCoinsWon: 0 };
  const placeOffsets = (page: Page) =>
    page
      .locator(".collect-places [class^='collect-place']:not([class^='collect-place-d'])")
      .evaluateAll((pictures) => pictures.map((picture) => (picture as HTMLElement).style.left));

  test("two collected symbols fly to the next two places in order and fill them", async ({
    page,
    standIn,
  }) => {
    await standIn.seed({ glimmerdeep: { stage: 1, freeSpins: 3, collected: 1 } });
    // Three symbols are reported, but the third has no usable column. Two pieces are expected to
    // fly, and with the one place filled from the seed they make 1 + 2 = 3 filled places.
    await standIn.fail({
      path: "games/9/spin",
      times: 1,
      script: {
        ...quiet,
        numberFreeSpins: 2,
        stageNumber: 1,
        stageChanged: false,
        oldStageNumber: 1,
        newStageNumber: 1,
        stickyWilds: [],
        collectedSymbols: [
          { positionX: 1, positionY: 1, symbol: "P3" },
          { positionX: 4, positionY: 3, symbol: "P3" },
          { positionX: Number.NaN, positionY: 2, symbol: "P3" },
        ],
      },
    });
    await openGlimmerdeep(page, standIn);
    await page.locator(storyButton).click({ timeout: 15_000 });
    // Top to bottom: places 3 and 2 empty, place 1 filled from the saved count.
    expect(await placeOffsets(page)).toEqual(["0%", "0%", "-100%"]);
    await page.locator("#startFreeSpinButton").click();
    await expect(page.locator(".collected_slot_symbol_outer")).toHaveCount(2, { timeout: 10_000 });
    await page.screenshot({ path: "test-results/glimmerdeep/collecting.png" });
    await expect.poll(() => placeOffsets(page), { timeout: 15_000 }).toEqual(["-100%", "-100%", "-100%"]);
    await expect(page.locator(".collected_slot_symbol_outer")).toHaveCount(0);
  });

  test("free spins won in stage 2 reveal the multiplier before the first free spin, closed once", async ({
    page,
    standIn,
  }) => {
    await standIn.seed({ glimmerdeep: { stage: 2 } });
    // An ordinary spin that wins ten free spins with multiplier 4. The 4 has to come back below as
    // the tapped number and as 4x on the board.
    await standIn.fail({
      path: "games/9/spin",
      times: 1,
      script: {
        ...quiet,
        freeSpin: false,
        bonusGameWon: true,
        numberFreeSpinsWon: 10,
        numberFreeSpins: 10,
        multiplier: 4,
        stageNumber: 2,
        stickyWilds: [],
        collectedSymbols: [],
      },
    });
    await openGlimmerdeep(page, standIn);
    await page.locator(storyButton).click({ timeout: 15_000 });
    await page.locator("#spinButton").click();
    const message = page.locator("#winningMessagePopupWinningMessage");
    await expect(message).toContainText("Collect 3 calabashes to reach next Stage!", { timeout: 15_000 });
    await expect(page.locator("#freespin-img-middle-nospace")).toHaveClass(/nospace-pumpkin/);
    // A press while the message fades in is ignored: press until it goes.
    await expect(async () => {
      // Short limits inside a longer one: up to 1 s for the press and 0.5 s for the popup to go,
      // repeated within 5 s.
      await page.locator("#winningMessagePopup .popup-ok").click({ timeout: 1_000 });
      await expect(page.locator("#winningMessagePopup")).toBeHidden({ timeout: 500 });
    }).toPass({ timeout: 5_000 });
    const chooser = page.locator("#value-chooser-modal .value-chooser-modal");
    await expect(chooser).toBeVisible();
    expect(await standIn.requests({ method: "POST", path: "games/9/spin" })).toHaveLength(1);
    // Taps count once the queue has opened the chooser's dialog.
    await expect(page.locator("dialog.gc-dialog-visible > #value-chooser-modal")).toHaveCount(1);
    await page.locator("#value-chooser-modal .div-button2").click();
    await expect(page.locator("#value-chooser-modal .value-chooser-modal-close")).toBeVisible({
      timeout: 5000,
    });
    const numbers = await page.locator("#value-chooser-modal .img-number").allTextContents();
    // The tapped button is the middle one and shows the 4 of the answer. The other two must be
    // different numbers from 2, 3 and 5; a set of size 3 rules out a repeat such as 2, 4, 2.
    expect(numbers[1]).toBe("4");
    expect(new Set(numbers).size).toBe(3);
    for (const other of [numbers[0], numbers[2]]) expect(["2", "3", "5"]).toContain(other);
    await page.screenshot({ path: "test-results/glimmerdeep/chooser.png" });
    const sent = sentPaths(page);
    const freeSpinAnswer = page.waitForResponse((response) =>
      /\/games\/9\/spin\/?$/.test(new URL(response.url()).pathname),
    );
    await page.locator("#value-chooser-modal .value-chooser-modal-close button").dblclick();
    await expect(page.locator(".multiplier-board")).toHaveText("4x");
    await expect(page.locator(".multiplier-board")).toBeVisible();
    // A second close would start its spin beside the first; by the first one's answer both have gone.
    await (await freeSpinAnswer).finished();
    expect(sent.filter((path) => path.endsWith("/games/9/spin"))).toHaveLength(1);
    const spins = await standIn.requests({ method: "POST", path: "games/9/spin" });
    expect(spins).toHaveLength(2);
    expect(spins[1].body).toMatchObject({ freeSpin: true });
    await expect(page.locator("#value-chooser-modal .value-chooser-modal")).toHaveCount(0);
  });
});
