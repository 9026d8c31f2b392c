/*
 * Plays the daily bonus wheel against scripted spin answers: a full spin, a close in mid-spin, an
 * answer later than the close, a server error and a postponed wheel. The cases start from
 * offeredWheel, which signs in with a bonus on offer and stops at the question. The spin tests
 * then press play, step the page clock through the wheel's phases and compare the shown coins with
 * the balance in the server's answer. A last group measures the lobby's wheel button in each
 * window size, with its animation held at fixed times.
 */
import type { Page } from "@playwright/test";
import { toldOnce } from "./settlement-page.ts";
import { expect, openApp, signInAsGuest, test, WINDOW_SIZES } from "./stand-in.ts";

/**
 * Sector labels in wheel order. The spin scripts send them as the sectors, and their count gives
 * labelUnderPointer its sector width: 360 / 8 = 45 degrees.
 */
const LABELS = ["100", "200", "J", "400", "500", "600", "700", "800"];

/** Signs in with a wheel spin on offer and waits for the question. */
async function offeredWheel(page: Page, standIn: Parameters<typeof openApp>[1]): Promise<string[]> {
  // The caller gets this same array, and the listener goes on filling it after the return. A test
  // that expects it empty at its end therefore covers the whole run from before the app opened.
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await standIn.seed({ loginBonus: { bonusFeature: { gameId: 4, id: "wheel-1" } } });
  await page.clock.install();
  await openApp(page, standIn);
  await signInAsGuest(page);
  await expect(page.locator("#daily-bonus-wheel-modal .ask-bonus-wheel-question")).toHaveText(
    "Do you want to play the Daily Bonus Game?",
  );
  await page.clock.runFor(600);
  return errors;
}

/** The label under the pointer, from the wheel's angle on the canvas. */
function labelUnderPointer(page: Page): Promise<number> {
  // The function runs inside the page, where this module's constants don't exist, so the number of
  // labels is handed in as an argument.
  return page.evaluate((count) => {
    const modal = (window as unknown as { __gildrow: { handles: Record<string, unknown> } }).__gildrow.handles
      .DailyBonusModalOutside as { scene: { wheel: { angle: number } } };
    const angle = modal.scene.wheel.angle;
    // The angle and the label index run against each other, hence the minus. Adding 360 and taking
    // the remainder again brings a negative remainder into 0 to below 360. An angle of 1690 gives
    // -250, then 110, and 110 / 45 rounds down to index 2.
    return Math.floor((((-angle % 360) + 360) % 360) / (360 / count));
  }, LABELS.length);
}

/**
 * Keeps only the digits, so 12,300 reads as 12300. A null text would give NaN, which equals no
 * balance and so fails the comparison.
 */
async function shownCoins(page: Page): Promise<number> {
  return Number((await page.locator("#counter-balance").textContent())?.replace(/\D/g, ""));
}

test.describe("the daily bonus wheel", () => {
  test("stops on the server's sector, pays it and closes by itself", async ({ page, standIn }) => {
    const errors = await offeredWheel(page, standIn);
    await standIn.fail({ path: "games/4/spin", script: { sector: 3, sectors: LABELS, win: 300 }, times: 1 });
    // The wait for the answer is set up before the click and awaited later; set up after the
    // click, it could miss a quick answer.
    const answer = page.waitForResponse((response) => /\/games\/4\/spin/.test(response.url()));
    await page.locator(".ask-bonus-wheel-play").click();
    await page.clock.runFor(1200);
    const spin = await (await answer).json();
    const sent = await standIn.requests({ path: "games/4/spin" });
    // Comparing the whole list checks two things at once: a single spin was asked for, and its
    // body held the seeded bonus id and nothing else.
    expect(sent.map((request) => request.body)).toEqual([{ bonusId: "wheel-1" }]);
    await expect(page.locator("#bonus-wheel")).toBeVisible();
    await page.clock.runFor(1200);
    // Looked at while the wheel is still turning, before the 7 s that bring it to its stop.
    await expect(page.locator("#bonus-wheel")).toHaveClass(/disabled/);
    await page.clock.runFor(7000);
    // The script counts sectors from 1 and labelUnderPointer from 0, so sector 3 is expected as
    // index 2, the label J.
    expect(await labelUnderPointer(page)).toBe(2);
    await expect(page.locator("#dailyWinningMessage")).toBeVisible();
    await expect(page.locator("#dailyWinningMessage")).toHaveText("You won 300 Coins!!!");
    await page.clock.runFor(1000);
    // The expected figure comes from the answer itself, so the test needs to know nothing about
    // the coins held before the spin.
    expect(await shownCoins(page)).toBe(spin.balance);
    await page.clock.runFor(3500);
    await expect(page.locator("#daily-bonus-wheel-modal #bonus-wheel")).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test("closed mid-spin books the balance and closes once", async ({ page, standIn }) => {
    const errors = await offeredWheel(page, standIn);
    await standIn.fail({ path: "games/4/spin", script: { sector: 5, sectors: LABELS, win: 500 }, times: 1 });
    const answer = page.waitForResponse((response) => /\/games\/4\/spin/.test(response.url()));
    await page.locator(".ask-bonus-wheel-play").click();
    await page.clock.runFor(1200);
    const spin = await (await answer).json();
    // The full spin above gets more than 8 s after its answer before the wheel is read, so a close
    // 3 s after the answer falls within the turn.
    await page.clock.runFor(3000);
    await page.locator(".daily-bonus-close").click();
    await page.clock.runFor(1000);
    await expect(page.locator("#daily-bonus-wheel-modal #bonus-wheel")).toHaveCount(0);
    expect(await shownCoins(page)).toBe(spin.balance);
    // Nothing of the spin comes back: no message, no second close of whatever shows next.
    await page.locator("[data-action='openModal'][data-args*='inventory'], .inventaricon").first().click();
    // At least 14 s of page time have now passed since the answer, more than the 12.7 s the full
    // spin above takes to close. A timer left over from the spin would have fired by now and could
    // have closed the modal just opened.
    await page.clock.runFor(10_000);
    await expect(page.locator("#modal > *").first()).toBeVisible();
    expect(errors).toEqual([]);
  });

  test("an answer that comes after the player closed it only books the balance", async ({
    page,
    standIn,
  }) => {
    const errors = await offeredWheel(page, standIn);
    // The delay lets the close come before the answer. The test awaits the answer only once the
    // wheel is gone, then runs the clock on to see that the wheel doesn't return.
    await standIn.fail({
      path: "games/4/spin",
      delayMs: 1500,
      script: { sector: 2, sectors: LABELS },
      times: 1,
    });
    const answer = page.waitForResponse((response) => /\/games\/4\/spin/.test(response.url()));
    await page.locator(".ask-bonus-wheel-play").click();
    await page.clock.runFor(1200);
    await page.locator(".daily-bonus-close").click();
    await page.clock.runFor(1000);
    await expect(page.locator("#daily-bonus-wheel-modal #bonus-wheel")).toHaveCount(0);
    const spin = await (await answer).json();
    await page.clock.runFor(10_000);
    await expect(page.locator("#daily-bonus-wheel-modal #bonus-wheel")).toHaveCount(0);
    expect(await shownCoins(page)).toBe(spin.balance);
    expect(errors).toEqual([]);
  });

  test("after a server error says so once and leaves no empty frame", async ({ page, standIn }) => {
    const errors = await offeredWheel(page, standIn);
    await standIn.fail({ path: "games/4/spin", status: 500, times: 1 });
    await page.locator(".ask-bonus-wheel-play").click();
    await page.clock.runFor(1200);
    await toldOnce(page);
    await expect(page.locator("#daily-bonus-wheel-modal #bonus-wheel")).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test("postponed, it flies into the lobby's wheel button, which opens it later", async ({
    page,
    standIn,
  }) => {
    await offeredWheel(page, standIn);
    await page.locator(".ask-bonus-wheel-later").click();
    await expect(page.locator("#divBonusWheel")).toBeVisible();
    // Takes the flight to its end: the question is gone, the button's wheel turns and no flying
    // copy is left behind.
    await page.clock.runFor(2600);
    await expect(page.locator("#daily-bonus-wheel-modal .ask-bonus-wheel-question")).toHaveCount(0);
    await expect(page.locator("#divBonusWheel .icon-bonus-wheel.spin-animation")).toBeVisible();
    await expect(page.locator(".flying-bonus-wheel")).toHaveCount(0);
    await page.locator("#divBonusWheel").click();
    await page.clock.runFor(800);
    // Pressing the button removes it from view and leads to the wheel itself.
    await expect(page.locator("#divBonusWheel")).toBeHidden();
    await expect(page.locator("#bonus-wheel")).toBeVisible();
  });
});

type Box = { left: number; top: number; right: number; bottom: number };

/** The lobby's wheel button's parts, as laid out now (the turning wheel's box included). */
function wheelButtonBoxes(page: Page): Promise<Record<"button" | "wheel" | "arrow" | "video", Box>> {
  return page.evaluate(() => {
    const box = (selector: string) => {
      // The edges are copied into a plain object of numbers, which can be passed from the page
      // back to the test.
      const rect = document.querySelector(selector)?.getBoundingClientRect();
      return rect ? { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom } : null;
    };
    return {
      button: box("#divBonusWheel"),
      wheel: box("#divBonusWheel .icon-bonus-wheel"),
      arrow: box("#divBonusWheel .daily-bonus-arrow-image"),
      video: box(".footer-icon.advertise"),
    } as Record<"button" | "wheel" | "arrow" | "video", Box>;
  });
}

const centre = (box: Box) => ({ x: (box.left + box.right) / 2, y: (box.top + box.bottom) / 2 });

test.describe("the lobby's wheel button after Later", () => {
  for (const size of WINDOW_SIZES) {
    test(`at ${size.width} × ${size.height} turns in place inside the window, beside the video button, its arrow small and centred`, async ({
      page,
      standIn,
    }) => {
      await page.setViewportSize(size);
      await offeredWheel(page, standIn);
      await page.locator(".ask-bonus-wheel-later").click();
      await page.clock.runFor(2600);
      await expect(page.locator("#divBonusWheel .icon-bonus-wheel.spin-animation")).toBeVisible();
      // The turn is read at set angles (its animation held there), never while it moves.
      const atTurn = async (ms: number) => {
        await page.evaluate((time) => {
          for (const animation of document.getAnimations()) {
            const target = (animation.effect as KeyframeEffect | null)?.target;
            // getAnimations lists those of the whole document, so the ones on other elements are
            // skipped and run on.
            if (!target?.matches("#divBonusWheel .icon-bonus-wheel")) continue;
            // Paused before the time is set, so the wheel can't turn on between this step and the
            // measuring.
            animation.pause();
            animation.currentTime = time;
          }
        }, ms);
        return wheelButtonBoxes(page);
      };
      // Turning changes the box around an element: for a square it grows to about 1.41 times its
      // width at 45 degrees. A wheel that fits at rest could still stick out later, so several
      // moments are measured.
      const turns = [await atTurn(0), await atTurn(375), await atTurn(750), await atTurn(1500)];
      await page.screenshot({ path: `test-results/daily-wheel/button-${size.width}.png` });
      for (const boxes of turns) {
        const { button, wheel, arrow, video } = boxes;
        for (const part of [button, wheel, arrow]) {
          expect(part.left).toBeGreaterThanOrEqual(0);
          expect(part.top).toBeGreaterThanOrEqual(0);
          expect(part.right).toBeLessThanOrEqual(size.width);
          expect(part.bottom).toBeLessThanOrEqual(size.height);
        }
        for (const part of [button, wheel]) {
          // Only the horizontal spans count, and touching edges pass as apart.
          const apart = part.right <= video.left || part.left >= video.right;
          expect(apart, "the wheel keeps off the video button").toBe(true);
        }
        // Centres that agree to within 1.5 px at each held time show that the wheel turns about
        // its own middle and doesn't wander across the button.
        expect(Math.abs(centre(wheel).x - centre(button).x)).toBeLessThan(1.5);
        expect(Math.abs(centre(wheel).y - centre(button).y)).toBeLessThan(1.5);
        expect(arrow.right - arrow.left).toBeLessThan((button.right - button.left) / 2);
        expect(Math.abs(centre(arrow).x - centre(wheel).x)).toBeLessThan(1.5);
      }
    });
  }
});
