import type { Page } from "@playwright/test";
import {
  LATE_MS,
  LOST,
  PAST_DEADLINE_MS,
  quietPings,
  showsBooked,
  tapTwice,
  toldOnce,
} from "./settlement-page.ts";
import { expect, type Fault, openApp, type StandIn, signInAsGuest, test } from "./stand-in.ts";

/**
 * The order matters: the seed and the quiet pings are in place before the app asks for anything,
 * and the clock is installed before the page loads so that its timers can be moved on with runFor.
 */
async function signIn(page: Page, standIn: StandIn, seed: Record<string, unknown>): Promise<void> {
  await standIn.seed(seed);
  await quietPings(standIn);
  await page.clock.install();
  await openApp(page, standIn);
  await signInAsGuest(page);
}

test.describe("an hourly bonus whose answer is lost or late", () => {
  // Zero time remaining makes the bonus collectable straight after signing in; its id 77 is the
  // one in the request path.
  const ready = { loginBonus: { bonusCountdown: { id: 77, timeRemaining: 0 } } };
  const collect = async (page: Page) => {
    await tapTwice(page, ".footer-icon.hour-bonus");
  };

  for (const [what, fault] of LOST)
    test(`an answer that ${what} shows the granted coins once read back`, async ({ page, standIn }) => {
      await signIn(page, standIn, ready);
      await standIn.fail({ path: "bonus/77/collect", ...fault, times: 1 });
      await collect(page);
      await toldOnce(page);
      // 1,500 + 250, the amount that the message in the next test names.
      await showsBooked(page, { coins: "1,750" });
      expect(await standIn.requests({ path: "bonus/77/collect" })).toHaveLength(1);
    });

  test("a grant after the deadline is taken when it comes", async ({ page, standIn }) => {
    await signIn(page, standIn, ready);
    await standIn.fail({ path: "bonus/77/collect", delayMs: LATE_MS, times: 1 });
    await collect(page);
    // Moves the page past its deadline while the answer is still held back, so the notice comes
    // first and the grant after it.
    await page.clock.runFor(PAST_DEADLINE_MS);
    await toldOnce(page);
    await expect(page.locator("#modal .hour-bonus-collected")).toHaveText(
      "You collected a bonus of 250 Coins!",
    );
    await showsBooked(page, { coins: "1,750" });
    expect(await standIn.requests({ path: "bonus/77/collect" })).toHaveLength(1);
  });
});

test.describe("a daily wheel spin whose answer is lost or late", () => {
  const offered = { loginBonus: { bonusFeature: { gameId: 4, id: "wheel-1" } } };
  const script = { sector: 3, sectors: ["100", "200", "J", "400", "500", "600", "700", "800"], win: 300 };
  const spin = async (page: Page, standIn: StandIn, fault: Omit<Fault, "path">) => {
    await signIn(page, standIn, offered);
    await expect(page.locator("#daily-bonus-wheel-modal .ask-bonus-wheel-question")).toBeVisible();
    await page.clock.runFor(600);
    // The fault is spread after the script, so it adds to the scripted win, and times comes last,
    // so it stays 1 whatever the fault contains.
    await standIn.fail({ path: "games/4/spin", script, ...fault, times: 1 });
    await page.locator(".ask-bonus-wheel-play").click();
  };

  for (const [what, fault] of LOST)
    test(`an answer that ${what} shows the won coins once read back and closes the wheel`, async ({
      page,
      standIn,
    }) => {
      await spin(page, standIn, fault);
      await toldOnce(page);
      await showsBooked(page, { coins: "1,800" });
      await expect(page.locator("#daily-bonus-wheel-modal #bonus-wheel")).toHaveCount(0);
      expect(await standIn.requests({ path: "games/4/spin" })).toHaveLength(1);
    });

  test("a spin granted after the deadline still turns the wheel and pays", async ({ page, standIn }) => {
    await spin(page, standIn, { delayMs: LATE_MS });
    await page.clock.runFor(PAST_DEADLINE_MS);
    await toldOnce(page);
    await expect(page.locator("#bonus-wheel")).toBeVisible();
    // The wheel turns on the page clock, and nine seconds of it bring the message. The win of 300
    // makes 1,500 into 1,800.
    await page.clock.runFor(9000);
    await expect(page.locator("#dailyWinningMessage")).toHaveText("You won 300 Coins!!!");
    await showsBooked(page, { coins: "1,800" });
    expect(await standIn.requests({ path: "games/4/spin" })).toHaveLength(1);
  });
});

test.describe("a quest collect whose answer is lost or late", () => {
  const COLLECT = 'button.quest-collect[data-step="21"]';
  const book = (page: Page) => page.locator("#modal .quests-box");
  const open = (page: Page) => book(page).locator("#tabs-2 details.quest-step[open]");
  const collect = async (page: Page, standIn: StandIn, fault: Omit<Fault, "path">) => {
    await signIn(page, standIn, { questItems: { quantity: 6 } });
    await page.locator(".quest-icon").click();
    await book(page).locator("#quest-tab-1").click();
    // Step 21 is the open one at first. Once it is collected, Ten clovers is open in its place,
    // which the tests use as the sign that the collect was taken.
    await expect(open(page).locator(".quest-step-header")).toHaveText("Four clovers");
    await standIn.fail({ path: "quest/21/collect", ...fault, times: 1 });
    await tapTwice(page, `#modal ${COLLECT}`);
  };

  for (const [what, fault] of LOST)
    test(`an answer that ${what} shows the reward and the step collected once read back`, async ({
      page,
      standIn,
    }) => {
      await collect(page, standIn, fault);
      await toldOnce(page);
      await expect(open(page).locator(".quest-step-header")).toHaveText("Ten clovers");
      await showsBooked(page, { coins: "2,500", pearls: "30" });
      expect(await standIn.requests({ path: "quest/21/collect" })).toHaveLength(1);
    });

  test("a reward granted after the deadline is taken when it comes", async ({ page, standIn }) => {
    await collect(page, standIn, { delayMs: LATE_MS });
    await page.clock.runFor(PAST_DEADLINE_MS);
    // Past the deadline the collect is still undecided, so the button must stay disabled and
    // cannot send the request again.
    await expect(book(page).locator(COLLECT)).toBeDisabled();
    await toldOnce(page);
    await showsBooked(page, { coins: "2,500", pearls: "30" });
    await page.clock.runFor(4000);
    await expect(open(page).locator(".quest-step-header")).toHaveText("Ten clovers");
    expect(await standIn.requests({ path: "quest/21/collect" })).toHaveLength(1);
  });
});
