/*
 * Checks the lobby's game chooser: its two linked strips of header pictures and tiles, the
 * filters, how a game is started, and what happens when the game list fails. Most tests sign in as
 * a guest and wait for the chooser; the failure tests stop at the lobby layout, because the
 * chooser never appears there at first. Tests that ask whether something was started wrap or
 * replace a router method in the page and read the recorded calls back. The layout tests compare
 * measured positions, within a pixel, with where the carousels place the strips.
 */
import type { Page } from "@playwright/test";
import { expect, openApp, type StandIn, sentPaths, test, WINDOW_SIZES } from "./stand-in.ts";

const strip = ".targetBottomSingleplayer";

/**
 * Ends with the chooser on screen, so it cannot be used where the game list fails;
 * signInAsGuestWithoutChooser is for that.
 */
async function signInAsGuest(page: Page, standIn: StandIn): Promise<void> {
  await openApp(page, standIn);
  await page.locator(".guest-btn-sign-in").click();
  await expect(page.locator(".gamelistOut")).toBeVisible();
}

/**
 * Takes direct children of the strip and leaves out the fillers, so a count from here is a count
 * of real games.
 */
function gameSlides(page: Page) {
  return page.locator(`${strip} > .playClick:not(.coming-soon)`);
}

test.describe("the game chooser", () => {
  test("shows one tile per active game of the list, new games first", async ({ page, standIn }) => {
    await signInAsGuest(page, standIn);
    // This check waits for the tiles. The read of the names below does not retry, so it must come
    // after it.
    await expect(gameSlides(page)).toHaveCount(8);
    const names = await page
      .locator(`${strip} .game-badge-image`)
      .evaluateAll((images) => images.map((image) => image.getAttribute("alt")));
    expect(names[0]).toBe("Glimmerdeep");
    expect(names).not.toContain("Nebelkrone");
    await expect(page.locator(`${strip} .ribbon-new`)).toHaveCount(1);
    // Both strips start on the third slide, the bottom one centred under the header picture.
    for (const row of [strip, ".targetTopSingleplayer"]) {
      await expect(page.locator(`${row} > .is-selected`)).toHaveCount(1);
      await expect(page.locator(`${row} > *`).nth(2)).toHaveClass(/is-selected/);
    }
    // And they stand there: the header picture's slide fills its window, the tile is centred in its.
    // The current slides are marked before the carousels have placed them, so this waits for both.
    const offsets = () =>
      page.evaluate(() => {
        const box = (selector: string) => document.querySelector(selector)?.getBoundingClientRect();
        const top = box(".targetTopSingleplayer > .is-selected");
        const topWindow = box(".slider-top-viewport");
        const tile = box(".targetBottomSingleplayer > .is-selected");
        const tileWindow = box(".slider-bottom-viewport");
        // While a part is missing the result is null, which never equals the expected object, so
        // the poll goes on instead of failing on a missing element.
        if (!top || !topWindow || !tile || !tileWindow) return null;
        // Within a pixel: the strip's centre can fall between two.
        return {
          header: Math.abs(top.left - topWindow.left) <= 1,
          tile: Math.abs(tile.left + tile.width / 2 - (tileWindow.left + tileWindow.width / 2)) <= 1,
        };
      });
    await expect.poll(offsets).toEqual({ header: true, tile: true });
    await page.screenshot({ path: "test-results/lobby-chooser/all-games.png" });
  });

  test("comes in with its current header picture whole, not fading in from the faded-out look", async ({
    page,
    standIn,
  }) => {
    await signInAsGuest(page, standIn);
    const current = page.locator(".targetTopSingleplayer > .playClick.is-selected");
    await expect(current).toBeVisible();
    // Read as soon as it shows: a fade would still run for half a second.
    const fading = await current.evaluate((slide) =>
      slide.getAnimations().map((animation) => (animation as CSSTransition).transitionProperty),
    );
    // An empty list means that no transition was running on the slide when it was read. The
    // opacity check alone would not show this, since it retries and would pass once a fade had
    // ended.
    expect(fading).toEqual([]);
    await expect(current).toHaveCSS("opacity", "1");
  });

  // Makes one test per window size, so a failure names the size it belongs to.
  for (const size of WINDOW_SIZES)
    test(`at ${size.width} x ${size.height} its first frame stands the strips where the carousels keep them`, async ({
      page,
      standIn,
    }) => {
      // Set before the app opens, so the first frame is already laid out at this size.
      await page.setViewportSize(size);
      // Where the current header picture and tile stand in the frame that first shows them, before
      // the carousels have started.
      await page.addInitScript(() => {
        // Gives the left edges as [header picture, tile], with null for a slide that is not there.
        // The same function measures the first frame and the settled state, so the two can be
        // compared entry by entry.
        const place = () =>
          [".targetTopSingleplayer", ".targetBottomSingleplayer"].map((strip) => {
            const box = document.querySelector(`${strip} > .is-selected`)?.getBoundingClientRect();
            return box ? box.left : null;
          });
        // Looks at class changes until the bottom strip is marked as waiting for its carousel,
        // then stops, so a later change cannot overwrite the first measurement.
        const watch = new MutationObserver(() => {
          if (!document.querySelector(".slider-bottom.carousel-waiting")) return;
          watch.disconnect();
          // Measures in the callback of the next animation frame, close to when the strips are
          // first drawn.
          requestAnimationFrame(() => Object.assign(window, { firstFramePlace: place() }));
        });
        // Watching starts at the document itself, because this script runs before the page has
        // built its content.
        watch.observe(document, { subtree: true, attributes: true, attributeFilter: ["class"] });
        Object.assign(window, { chooserPlace: place });
      });
      await signInAsGuest(page, standIn);
      // The carousels have started: they placed the strips themselves.
      await expect(page.locator(".targetBottomSingleplayer[style*='translate3d']")).toHaveCount(1);
      // Both signs of a started carousel are needed before the second measurement: the transform
      // on the strip and the waiting class gone.
      await expect(page.locator(".carousel-waiting")).toHaveCount(0);
      const places = await page.evaluate(() => {
        const seen = window as Window & { firstFramePlace?: unknown; chooserPlace?: () => unknown };
        return { first: seen.firstFramePlace, settled: seen.chooserPlace?.() };
      });
      // A null would slip through the arithmetic below as 0, so missing slides are ruled out
      // first.
      expect(places.first).not.toContain(null);
      // Within a pixel: the carousels place by whole-pixel measures, the style sheet exactly.
      const first = places.first as number[];
      const settled = places.settled as number[];
      // The index pairs the entries: 0 is the header picture, 1 the tile.
      for (const [strip, left] of first.entries()) expect(Math.abs(left - settled[strip])).toBeLessThan(1);
    });

  test("a chosen filter shows its games with fillers and survives a reload", async ({ page, standIn }) => {
    await signInAsGuest(page, standIn);
    await page.locator(".game-list-item.multiplayer").click();
    await expect(page.locator(".game-list-item.multiplayer")).toHaveClass(/selected/);
    await expect(gameSlides(page)).toHaveCount(2);
    // Fillers bring the strip to seven slides: 2 games and 5 fillers here, 4 and 3 for the table
    // games below.
    await expect(page.locator(`${strip} > .coming-soon`)).toHaveCount(5);
    await page.locator(".game-list-item.tablegame").click();
    await expect(gameSlides(page)).toHaveCount(4);
    await expect(page.locator(`${strip} > .coming-soon`)).toHaveCount(3);
    expect(await page.evaluate(() => localStorage.getItem("chosenGameModeInGameChooser"))).toBe("tablegame");

    // Local storage outlives the reload but the guest has to sign in again, so the filter found
    // afterwards comes from the stored value.
    await page.reload();
    await page.locator(".guest-btn-sign-in").click();
    await expect(page.locator(".game-list-item.tablegame")).toHaveClass(/selected/);
    await expect(page.locator(".game-list-item.all")).not.toHaveClass(/selected/);
    await expect(gameSlides(page)).toHaveCount(4);
    // The count above has already waited for the four slides; all() takes the slides present at
    // that moment and does not wait for more.
    for (const slide of await gameSlides(page).all()) await expect(slide).toHaveClass(/tablegame/);
  });

  test("a slot tile opens its game screen and Back to Lobby brings the chooser back", async ({
    page,
    standIn,
  }) => {
    await signInAsGuest(page, standIn);
    await page.locator(`${strip} .game-badge:has(img[alt="Tindrova"])`).click();
    await expect(page.locator(".outlet .slot-screen")).toBeVisible();
    // The chooser must be gone from the page, not merely hidden behind the game screen.
    await expect(page.locator(".outlet .gamelistOut")).toHaveCount(0);
    await expect(page.locator("body")).toHaveClass(/tindrova/);
    await page.screenshot({ path: "test-results/lobby-chooser/slot-screen.png" });
    await page.locator("#header-home-box-overlay").click();
    await expect(page.locator(".outlet .gamelistOut")).toBeVisible();
    await expect(page.locator(".outlet .slot-screen")).toHaveCount(0);
    await expect(page.locator("body")).toHaveClass(/gamechooser/);
    // The game's class has to leave the body together with its screen, or the lobby would keep the
    // look of the game.
    await expect(page.locator("body")).not.toHaveClass(/tindrova/);
  });

  test("a swipe over a tile starts no game, a tap on it then does", async ({ page, standIn }) => {
    await signInAsGuest(page, standIn);
    // Records every game start and lets it go on; the click that ends a press runs before mouse.up returns.
    await page.evaluate(() => {
      const router = (
        window as unknown as { __gildrow: { globals: { router: { transitionToGame(id: number): unknown } } } }
      ).__gildrow.globals.router;
      // The window and the wrapper share this one array, so later reads see every start pushed to
      // it.
      const starts: number[] = [];
      Object.assign(window, { gameStarts: starts });
      const start = router.transitionToGame.bind(router);
      // Replaces the method on the router object itself, so callers that look it up there reach
      // the wrapper. The bound original keeps its own receiver.
      router.transitionToGame = (id: number) => {
        starts.push(id);
        return start(id);
      };
    });
    const starts = () => page.evaluate(() => (window as unknown as { gameStarts: number[] }).gameStarts);
    const tile = page.locator(`${strip} .game-badge:has(img[alt="Quirlwind"])`);
    const box = await tile.boundingBox();
    if (!box) throw new Error("no tile on screen");
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Moves 40 pixels to the left in four steps of 10, so the page sees a drag and not a single
    // jump.
    await page.mouse.move(box.x + box.width / 2 - 40, box.y + box.height / 2, { steps: 4 });
    await page.mouse.up();
    // Read straight after the release without a retry: a start caused by the swipe's own click
    // would already be in the list.
    expect(await starts()).toEqual([]);
    await expect(page.locator(".outlet .slot-screen")).toHaveCount(0);
    await tile.click();
    await expect(page.locator(".outlet .slot-screen")).toBeVisible();
    // Exactly one start, with the tile's game id. It also proves that the recorder works, so the
    // empty list after the swipe means something.
    expect(await starts()).toEqual([7]);
  });

  test("a multiplayer tile opens the table list instead of a game", async ({ page, standIn }) => {
    await signInAsGuest(page, standIn);
    await page.evaluate(() => {
      const hook = (window as unknown as { __gildrow: { globals: { router: Record<string, unknown> } } })
        .__gildrow;
      const calls: unknown[][] = [];
      Object.assign(window, { tableListCalls: calls });
      // Unlike the recorder in the swipe test, this one does not pass the call on. It returns a
      // resolved promise, so a caller that waits for it can continue and no table list opens.
      hook.globals.router.transitionToMultiplayerGameModal = (...args: unknown[]) => {
        calls.push(args);
        return Promise.resolve();
      };
    });
    await page.locator(".game-list-item.multiplayer").click();
    await page.locator(`${strip} .game-badge:has(img[alt="Multiplayer Baccarat"])`).click();
    // One call with the arguments 8 and 7, in that order; a second call would add another entry
    // and fail.
    expect(
      await page.evaluate(() => (window as unknown as { tableListCalls: unknown[] }).tableListCalls),
    ).toEqual([[8, 7]]);
    await expect(page.locator(".outlet .gamelistOut")).toBeVisible();
  });

  test("a failed game list shows the error box once and sends no more list requests", async ({
    page,
    standIn,
  }) => {
    await standIn.fail({ path: "games", method: "GET", status: 500 });
    // Listening starts before the app opens, so the first list request is counted as well.
    const sent = sentPaths(page);
    // Installed before the app loads, so the timers it sets follow the page clock and can be run
    // forward below.
    await page.clock.install();
    await signInAsGuestWithoutChooser(page, standIn);
    await expect(page.locator("#errormodal")).toContainText("Error. Could not connect to server.");
    // A minute of page time covers every one of the chooser's re-render checks.
    await page.clock.runFor(65_000);
    expect(sent.filter((path) => path.endsWith("/rest/games"))).toHaveLength(1);
    expect(await standIn.requests({ path: "games", method: "GET" })).toHaveLength(1);
    await expect(page.locator(".outlet .gamelistOut")).toHaveCount(0);
    await expect(page.locator(".lobby-head")).toBeVisible();
    await expect(page.locator(".outlet-unavailable")).toBeVisible();
    await page.screenshot({ path: "test-results/lobby-chooser/game-list-failed.png" });
  });

  test("a failed game list is asked once more when the chooser is next shown", async ({ page, standIn }) => {
    // The first two list requests fail and the third gets the real list, which is what the last
    // step of this test relies on.
    await standIn.fail({ path: "games", method: "GET", status: 500, times: 2 });
    await signInAsGuestWithoutChooser(page, standIn);
    await expect(page.locator("#errormodal")).toContainText("Error. Could not connect to server.");
    // Clicks through the element's own method, which needs no clear spot for the pointer, so
    // anything lying over the button does not hold it up.
    const showChooser = () =>
      page.evaluate(() => document.querySelector<HTMLElement>("#header-home-box-overlay")?.click());
    // The second failure is told again: the error box coming back shows it has been handled.
    const errorBox = page.locator("#errormodal .error-messages");
    // The first error box has to be closed and gone before the chooser is asked for again.
    // Otherwise its old text would satisfy the next check before the second request had even
    // failed.
    await page.locator("#errormodal .gc-modal-check").click();
    await expect(errorBox).toHaveCount(0);
    await showChooser();
    await expect(errorBox).toContainText("Error. Could not connect to server.");
    // One request at sign-in and one for this showing; a failure alone causes no further request.
    expect(await standIn.requests({ path: "games", method: "GET" })).toHaveLength(2);
    await expect(page.locator(".outlet .gamelistOut")).toHaveCount(0);
    await showChooser();
    await expect(page.locator(".outlet .gamelistOut")).toBeVisible();
    // The third request succeeds, so an earlier failure does not keep the chooser away for good.
    expect(await standIn.requests({ path: "games", method: "GET" })).toHaveLength(3);
  });
});

/**
 * Waits for the layout around the chooser, which appears even when the game list fails.
 */
async function signInAsGuestWithoutChooser(page: Page, standIn: StandIn): Promise<void> {
  await openApp(page, standIn);
  await page.locator(".guest-btn-sign-in").click();
  await expect(page.locator(".lobby-layout")).toBeVisible();
}
