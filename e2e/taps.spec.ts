import type { Page } from "@playwright/test";
import { dialogOf, type ModalHooks } from "./modal-page.ts";
import { expect, openApp, type StandIn, signInAsGuest, test } from "./stand-in.ts";

/** What the modal queue holds besides the modal on show. */
function waitingModals(page: Page): Promise<number> {
  // The queue has no trace in the page's elements, so it is read from the app's modal manager
  // through the page hook. Ordinary and prioritized modals are kept in two lists, and either could
  // hold a surplus one.
  return page.evaluate(() => {
    const queue = (window as unknown as { __gildrow: ModalHooks }).__gildrow.globals.serviceManager
      .modalManager as unknown as { modals: unknown[]; prioritizedModals: unknown[] };
    return queue.modals.length + queue.prioritizedModals.length;
  });
}

/**
 * The order matters: the bonus is seeded before sign-in, and the clock is installed before the app
 * opens so that the app's timers run on it. The countdown of 2 * 3600 = 7200 seconds far outlasts
 * the few seconds the tests move on, so the hour bonus is still counting when it is tapped.
 */
async function lobbyOnClock(page: Page, standIn: StandIn): Promise<void> {
  await standIn.seed({ loginBonus: { bonusCountdown: { id: 77, timeRemaining: 2 * 3600 } } });
  await page.clock.install();
  await openApp(page, standIn);
  await signInAsGuest(page);
  await page.clock.runFor(3000);
}

/** Signs in with a wheel spin on offer and waits for the question to have faded in. */
async function offeredWheel(page: Page, standIn: StandIn): Promise<void> {
  await standIn.seed({ loginBonus: { bonusFeature: { gameId: 4, id: "wheel-1" } } });
  await page.clock.install();
  await openApp(page, standIn);
  await signInAsGuest(page);
  await expect(page.locator("#daily-bonus-wheel-modal .ask-bonus-wheel-question")).toBeVisible();
  await page.clock.runFor(600);
}

test.describe("a double tap on a lobby control", () => {
  const controls = [
    { name: "inventory", control: ".inventaricon", container: "#modal" },
    { name: "trophies", control: ".trophies-icon", container: "#modal" },
    { name: "quests", control: ".quest-icon", container: "#modal" },
    { name: "coins' +", control: ".add-currency >> nth=0", container: "#payment" },
    { name: "pearls' +", control: ".add-currency >> nth=1", container: "#payment" },
    { name: "counting hour bonus", control: ".footer-icon.hour-bonus", container: "#modal" },
  ];
  for (const { name, control, container } of controls) {
    test(`(${name}) opens its modal once and leaves it open`, async ({ page, standIn }) => {
      await lobbyOnClock(page, standIn);
      // Both clicks land at the same spot with no wait for the modal in between; the clock is
      // moved only afterwards.
      await page.locator(control).dblclick();
      await page.clock.runFor(1500);
      await expect(dialogOf(page, container)).toHaveClass(/gc-dialog-visible/);
      await expect(page.locator(`${container} .own-modal-overlay`)).toBeVisible();
      // The modal on show is not part of this number, so one left over would mean that the second
      // tap had queued another.
      expect(await waitingModals(page)).toBe(0);
    });
  }

  test('(the wheel after "Later") keeps the wheel turning and spins once', async ({ page, standIn }) => {
    await offeredWheel(page, standIn);
    await page.locator(".ask-bonus-wheel-later").click();
    await page.clock.runFor(2600);
    await expect(page.locator("#divBonusWheel .icon-bonus-wheel.spin-animation")).toBeVisible();
    await page.locator("#divBonusWheel").dblclick();
    await page.clock.runFor(3000);
    await expect(page.locator("#daily-bonus-wheel-modal #bonus-wheel")).toBeVisible();
    await expect(page.locator("#bonus-wheel")).toHaveClass(/disabled/);
    // A wheel on show cannot tell whether it was asked for once or twice; the recorded requests
    // can.
    expect(await standIn.requests({ path: "games/4/spin" })).toHaveLength(1);
    expect(await waitingModals(page)).toBe(0);
  });
});

test.describe("a double tap inside a modal", () => {
  test('on the wheel\'s "Start" opens one wheel and sends one spin', async ({ page, standIn }) => {
    await offeredWheel(page, standIn);
    await page.locator(".ask-bonus-wheel-play").dblclick();
    await page.clock.runFor(3000);
    await expect(page.locator("#daily-bonus-wheel-modal #bonus-wheel")).toBeVisible();
    expect(await standIn.requests({ path: "games/4/spin" })).toHaveLength(1);
    expect(await waitingModals(page)).toBe(0);
    // Runs on past the end of the wheel: its modal must empty by itself, and no error may have
    // come up.
    await page.clock.runFor(12_000);
    await expect(page.locator("#daily-bonus-wheel-modal > *")).toHaveCount(0);
    await expect(page.locator("#errormodal > *")).toHaveCount(0);
  });

  test("on a rank line of the own profile opens the other profile once: one Return goes back", async ({
    page,
    standIn,
  }) => {
    await lobbyOnClock(page, standIn);
    await page.locator(".lobby-head .portrait").click();
    const own = page.locator("#modal .profile-modal-out");
    const other = page.locator("#profile-other-modal .profile-modal-out");
    await expect(own.locator(".profile-page .rank-line")).toHaveCount(7);
    await page.clock.runFor(1000);
    // The second press lands before the other profile has covered the line.
    await own
      .locator(".profile-page .rank-line")
      .first()
      .evaluate((line: HTMLElement) => {
        // Both clicks happen in one browser call, so no frame can be drawn between them. Two
        // clicks sent from the test could find the other profile already on top.
        line.click();
        line.click();
      });
    await page.clock.runFor(1000);
    await expect(other.locator(".profile-name-text")).toHaveText("Mira S.");
    // The one waiting modal is the own profile, set aside while the other is shown. Return brings
    // it back, and the queue is then empty.
    expect(await waitingModals(page)).toBe(1);
    await other.locator(".profile-return").click();
    await page.clock.runFor(1500);
    await expect(other).toHaveCount(0);
    await expect(own).toBeVisible();
    expect(await waitingModals(page)).toBe(0);
    expect(await standIn.requests({ path: "player/2001" })).toHaveLength(1);
  });
});

test.describe("a swipe on a phone", () => {
  // A touch screen in a landscape phone window, for this group only.
  test.use({ viewport: { width: 667, height: 375 }, hasTouch: true, isMobile: true });

  test("that runs past the game strip's end stays in the app: the page lets no swipe go on to the browser", async ({
    page,
    standIn,
  }) => {
    await openApp(page, standIn);
    await signInAsGuest(page);
    const behaviours = await page.evaluate(() =>
      [document.documentElement, document.body].map((element) => {
        // Both the root element and the body are read, each on both axes, because either one left
        // at its default would fail the comparison.
        const style = getComputedStyle(element);
        return [style.overscrollBehaviorX, style.overscrollBehaviorY];
      }),
    );
    expect(behaviours).toEqual([
      ["none", "none"],
      ["none", "none"],
    ]);
  });
});
