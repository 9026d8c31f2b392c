/*
 * Runs the lobby's hourly bonus counter in a real page against a scripted server while the test
 * moves the page's clock. Each test seeds the countdown and installs the clock before the app
 * opens, because sign-in is what delivers the countdown. The long test is one chain: the early
 * refusal starts a short countdown, which the tap on the running counter and the final collection
 * then depend on. The installed clock also keeps ticking by itself, so the time patterns accept
 * slightly different readings.
 */
import type { Page } from "@playwright/test";
import { expect, openApp, signInAsGuest, test } from "./stand-in.ts";

const counter = (page: Page) => page.locator(".hour-bonus-counter");
/**
 * Anchored at both ends, because recorded request paths have no leading slash; 77 is the countdown
 * id seeded below.
 */
const collects = /^bonus\/77\/collect$/;

/**
 * Redefining the two properties fires nothing by itself, so the event is dispatched by hand, and
 * last, so that its listeners read the new state. Without configurable, the second call, which
 * makes the page visible again, would throw.
 */
async function hidePage(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((value) => {
    Object.defineProperty(document, "visibilityState", {
      configurable: true,
      get: () => (value ? "hidden" : "visible"),
    });
    Object.defineProperty(document, "hidden", { configurable: true, get: () => value });
    document.dispatchEvent(new Event("visibilitychange"));
  }, hidden);
}

/** Coins in the lobby's counter once it has finished rolling. */
async function shownCoins(page: Page): Promise<number> {
  // The counter rolls towards its new value, so reading at once could catch a number in between.
  // Dropping the non-digits turns "1,750" into 1750.
  await page.clock.runFor(1000);
  return Number((await page.locator("#counter-balance").textContent())?.replace(/\D/g, ""));
}

test.describe("the hourly bonus", () => {
  test("a sign-in without a countdown shows no ready counter and a tap sends nothing", async ({
    page,
    standIn,
  }) => {
    await standIn.seed({ loginBonus: { bonusCountdown: null } });
    await page.clock.install();
    await openApp(page, standIn);
    await signInAsGuest(page);
    // The checks that follow expect something not to happen, so time has to pass first or they
    // would succeed before the page had done anything.
    await page.clock.runFor(3000);
    await expect(counter(page)).not.toHaveClass(/collectBonus/);
    await page.locator(".footer-icon.hour-bonus").click();
    await page.clock.runFor(1000);
    expect(await standIn.requests({ path: /^bonus\// })).toEqual([]);
  });

  test("counts against the wall clock, is refused early, then collects", async ({ page, standIn }) => {
    // 7,500 seconds, which the title shows as 02:05:00.
    await standIn.seed({ loginBonus: { bonusCountdown: { id: 77, timeRemaining: 2 * 3600 + 5 * 60 } } });
    await page.clock.install();
    await openApp(page, standIn);
    await signInAsGuest(page);
    await expect(counter(page)).toHaveAttribute("title", /^Next Collect possible in 02:0(5:00|4:59)$/);

    // Hidden for 40 minutes: the page's timers may sleep, the text still follows the clock.
    await hidePage(page, true);
    // setSystemTime shifts Date without firing timers, much like a sleeping tab. 2:05:00 less 40
    // minutes leaves 1:25:00, and the second run afterwards lets the page redraw its text.
    await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + 40 * 60 * 1000);
    await hidePage(page, false);
    await page.clock.runFor(1000);
    await expect(counter(page)).toHaveAttribute("title", /^Next Collect possible in 01:2(5:00|4:5\d)$/);

    // These 85 minutes use up the 1:25:00 that was left, and the two seconds after them carry the
    // counter past zero.
    await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + 85 * 60 * 1000);
    await page.clock.runFor(2000);
    await expect(counter(page)).toHaveClass(/collectBonus/);
    await expect(counter(page)).toHaveAttribute("title", "Click here to collect your Bonus");
    await page.screenshot({ path: "test-results/hour-bonus/ready.png" });

    // Refuses one collection, so the later one gets through. The counter restarts from the 45 in
    // error_msg, which is why its title then reads 45 or 44.
    await standIn.fail({
      path: "bonus/77/collect",
      serverError: { error_code: 201, error_msg: "45" },
      times: 1,
    });
    await page.locator(".footer-icon.hour-bonus").click();
    await expect(page.locator("#modal .bonus-failed-line")).toHaveText(
      "Bonus collection failed! You already collected the bonus.",
    );
    const sent = await standIn.requests({ path: collects });
    expect(sent).toHaveLength(1);
    expect(Object.keys(sent[0].query)).toEqual(["bonuscollectRequestTime"]);
    await expect(counter(page)).toHaveAttribute("title", /^Next Collect possible in 4[45]$/);
    // A close tapped while the box still fades in is refused, as for a player.
    await page.clock.runFor(600);
    await page.locator("#modal .gc-modal-check").click();
    await page.clock.runFor(1000);

    // A tap while it counts shows the time left, never an old or empty collection.
    await page.locator(".footer-icon.hour-bonus").click();
    await expect(page.locator("#modal .hour-bonus-next")).toHaveText("NEXT BONUS IN");
    await expect(page.locator("#modal .time")).toHaveText(/^4\d$/);
    await expect(page.locator("#modal")).not.toContainText("You collected a bonus of 0 Coins!");
    await page.screenshot({ path: "test-results/hour-bonus/time-left.png" });
    // Still one request: the tap during the countdown opened the dialog without asking the server.
    expect(await standIn.requests({ path: collects })).toHaveLength(1);

    // The open dialog closes itself when the countdown runs out; then a tap collects.
    await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + 45_000);
    await page.clock.runFor(2000);
    await expect(page.locator("#modal .hour-bonus-next")).toHaveCount(0);
    await expect(counter(page)).toHaveClass(/collectBonus/);
    // Waiting starts before the tap, so a quick answer cannot be missed. This pattern has no
    // anchors because it is tested against the full URL.
    const answer = page.waitForResponse((response) => /\/bonus\/77\/collect/.test(response.url()));
    await page.locator(".footer-icon.hour-bonus").click();
    const body = await (await answer).json();
    const coins = body.player.inventory.find(
      (entry: { product: { type: string } }) => entry.product.type === "COINS",
    );
    await expect(page.locator("#modal .hour-bonus-collected")).toHaveText(
      "You collected a bonus of 250 Coins!",
    );
    // Compared with the quantity in the server's own answer, so the check holds whatever balance
    // the player started with.
    expect(await shownCoins(page)).toBe(coins.quantity);
    await page.clock.runFor(1000);
    await expect(counter(page)).toHaveAttribute("title", /^Next Collect possible in 59:5\d$/);
    // The refused request and the successful one.
    expect(await standIn.requests({ path: collects })).toHaveLength(2);
  });
});
