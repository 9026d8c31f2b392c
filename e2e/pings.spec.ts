import type { Page } from "@playwright/test";
import { pauseClock } from "./modal-page.ts";
import { expect, openApp, type StandIn, signInAsGuest, test } from "./stand-in.ts";

const PING_PATHS = [
  "gifts",
  "notifications",
  "player/me",
  "jackpot",
  "rally",
  "shop/activebooster",
  "marketplace/sold_marketbooths",
];

async function count(standIn: StandIn, path: string): Promise<number> {
  return (await standIn.requests({ path, method: "GET" })).length;
}

/**
 * Keyed by path, so that two snapshots can be compared as a whole.
 */
async function pingCounts(standIn: StandIn): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const path of PING_PATHS) counts[path] = await count(standIn, path);
  return counts;
}

/** Calls the application's own pause or resume step, as the phone shell's events do. */
async function shellSends(page: Page, step: "appGoesBackground" | "appGoesForeground"): Promise<void> {
  // The step is called on the application object itself, which keeps its this.
  await page.evaluate((name) => {
    const hook = window as unknown as { __gildrow: { globals: { application: Record<string, () => void> } } };
    hook.__gildrow.globals.application[name]();
  }, step);
}

test.describe("the pings", () => {
  test("25 unread notifications arrive in three pages; ids read here count as read and gone ones are forgotten", async ({
    page,
    standIn,
  }) => {
    const notifications = Array.from({ length: 25 }, (_, index) => ({
      id: index + 1,
      subject: `Notice ${index + 1}`,
      type: "GENERAL",
      lifeTime: 1767225600000,
      readTime: null,
      message: "text",
      reference: "",
      receiverId: 0,
    }));
    await standIn.seed({ notifications });
    await page.clock.install();
    // An init script runs again on each page load. The mark in session storage survives a reload,
    // so the seed cannot overwrite the list the app has stored since.
    await page.addInitScript(() => {
      if (!sessionStorage.getItem("seeded")) {
        localStorage.setItem("notifications", "[3,4,99]");
        sessionStorage.setItem("seeded", "1");
      }
    });
    await openApp(page, standIn);
    await signInAsGuest(page);
    const badge = page.locator("#notify-numbers");
    await expect(badge).toBeVisible();
    // Ids 3 and 4 are among the 25 and count as read, which leaves 23. Id 99 matches no
    // notification and takes nothing off.
    await expect(badge).toHaveText("23");
    const pages = await standIn.requests({ path: "notifications", method: "GET" });
    // At ten a page, 25 notifications need a third, shorter page. Query values arrive as strings.
    expect(pages.map((request) => [request.query.from, request.query.count])).toEqual([
      ["0", "10"],
      ["11", "10"],
      ["21", "10"],
    ]);
    expect(await page.evaluate(() => localStorage.getItem("notifications"))).toBe("[3,4]");
  });

  test("the configured gift period repeats GET gifts every 60 s", async ({ page, standIn }) => {
    await standIn.seed({ config: { "pinginterval.gift": "60000" } });
    await page.clock.install();
    await openApp(page, standIn);
    await signInAsGuest(page);
    await expect.poll(() => count(standIn, "gifts")).toBe(1);
    // Paused only after the first ping is in, so the exact counts below depend on the two runs of
    // 60 s.
    await pauseClock(page);
    await page.clock.runFor(60000);
    await expect.poll(() => count(standIn, "gifts")).toBe(2);
    await page.clock.runFor(60000);
    await expect.poll(() => count(standIn, "gifts")).toBe(3);
  });

  test("no ping is sent while the app is in the background; on return the next ticks work again", async ({
    page,
    standIn,
  }) => {
    await page.clock.install();
    await openApp(page, standIn);
    await signInAsGuest(page);
    await expect.poll(() => count(standIn, "rally")).toBeGreaterThan(0);
    await pauseClock(page);
    await shellSends(page, "appGoesBackground");
    // Counted after the app went to the background, so pings sent before that are part of the
    // baseline.
    const before = await pingCounts(standIn);
    await page.clock.runFor(300000);
    expect(await pingCounts(standIn)).toEqual(before);
    await shellSends(page, "appGoesForeground");
    await page.clock.runFor(60000);
    // The counts need only grow, since the number of pings after the return is not fixed here.
    await expect.poll(() => count(standIn, "rally")).toBeGreaterThan(before.rally);
    expect(await count(standIn, "player/me")).toBeGreaterThan(before["player/me"]);
  });
});
