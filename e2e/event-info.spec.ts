import type { Page } from "@playwright/test";
import { expect, openApp, signInAsGuest, test } from "./stand-in.ts";

const START = new Date("2026-12-20T10:00:00Z").getTime();
const DAY = 86_400_000;
/**
 * The entry's id is appended, so entry 2 keeps the time of its last showing under
 * last-timestamp-event-info-id#2.
 */
const KEY = "last-timestamp-event-info-id#";

const modal = (page: Page) => page.locator("#modal .event-info-modal");

/**
 * Builds an entry with defaults that fields can override, because it is spread last. The default
 * timeRemaining is in milliseconds and comes to 1 day, 2 hours, 3 minutes and 4 seconds.
 */
function entry(id: number, fields: Record<string, unknown> = {}) {
  return {
    id,
    desktopImageUrl: "/assets/stand-in/coins.svg",
    mobileImageUrl: "/assets/stand-in/pearls.svg",
    params: "",
    interval: "EVERYTIME",
    clientTarget: "none",
    timeRemaining: 93_784_000,
    ...fields,
  };
}

/** The open modal's name and parameters, as the queue holds them. */
function showing(page: Page) {
  return page.evaluate(() => {
    const hook = window as unknown as {
      __gildrow: {
        globals: {
          serviceManager: {
            modalManager: { currentShowingModal: { name: string; params?: unknown } | null };
          };
        };
      };
    };
    const current = hook.__gildrow.globals.serviceManager.modalManager.currentShowingModal;
    // Hands back just these two fields, as the result has to be serialised to leave the page; null
    // means that no modal is showing.
    return current && { name: current.name, params: current.params };
  });
}

test.describe("event information", () => {
  test("a weekly entry shown 6 days ago stays hidden, one shown 7 days ago shows and counts down", async ({
    page,
    standIn,
  }) => {
    await page.clock.install({ time: START });
    // An init script runs before the page's own scripts, so the app finds both stored times when
    // it starts.
    await page.addInitScript(
      ([key, six, seven]) => {
        localStorage.setItem(`${key}1`, String(six));
        localStorage.setItem(`${key}2`, String(seven));
      },
      [KEY, START - 6 * DAY, START - 7 * DAY] as const,
    );
    await standIn.seed({
      eventinfo: [entry(1, { interval: "WEEKLY" }), entry(2, { interval: "WEEKLY", timeRemaining: 59_000 })],
    });
    await openApp(page, standIn);
    await signInAsGuest(page);
    await page.clock.runFor(2500);
    await expect(modal(page).locator(".event-info-picture img")).toHaveAttribute("src", /coins/);
    await page.clock.runFor(600);
    // Both entries have the same picture, so the time tells them apart: entry 2 has 59 s left,
    // while entry 1 would start from 1d 02:03:04.
    await expect(modal(page).locator(".timeRemaining")).toHaveText(/^0d 00:00:5\d$/);
    const first = await modal(page).locator(".timeRemaining").textContent();
    await page.clock.runFor(3000);
    await expect(modal(page).locator(".timeRemaining")).not.toHaveText(first ?? "");
    await page.screenshot({ path: "test-results/event-info/countdown.png" });
    expect(await standIn.requests({ path: "eventinfo" })).toHaveLength(1);
    // Only entry 2 was due: its showing is stored at once, entry 1's is left as it was.
    const stored = await page.evaluate(
      (key) => [localStorage.getItem(`${key}1`), localStorage.getItem(`${key}2`)],
      KEY,
    );
    expect(Number(stored[0])).toBe(START - 6 * DAY);
    expect(Number(stored[1])).toBeGreaterThanOrEqual(START);
    await modal(page).locator(".event-info-close").click();
    await page.clock.runFor(1000);
    await expect(modal(page)).toHaveCount(0);
  });

  test("two due entries show one after the other, a broken one too, and a tap leads to its quest", async ({
    page,
    standIn,
  }) => {
    await page.clock.install({ time: START });
    // Entry 3 has params that are not valid JSON, yet it must show and close without holding up
    // entry 4. On this desktop page coins mark entry 3 and pearls entry 4.
    await standIn.seed({
      eventinfo: [
        entry(3, { params: "{questId: 12", clientTarget: "questmodal" }),
        entry(4, {
          params: '{"questId": 12}',
          clientTarget: "questmodal",
          desktopImageUrl: "/assets/stand-in/pearls.svg",
        }),
      ],
    });
    await openApp(page, standIn);
    await signInAsGuest(page);
    await page.clock.runFor(2500);
    await expect(modal(page).locator(".event-info-picture img")).toHaveAttribute("src", /coins/);
    await page.clock.runFor(500);
    await modal(page).locator(".event-info-close").click();
    await page.clock.runFor(1500);
    await expect(modal(page).locator(".event-info-picture img")).toHaveAttribute("src", /pearls/);
    await page.clock.runFor(600);
    await modal(page).locator(".event-info-picture").click();
    await page.clock.runFor(1500);
    // The params text has become an object by now, with the quest id as a number.
    await expect.poll(() => showing(page)).toEqual({ name: "quest", params: { questId: 12 } });
  });

  test("a profile target with another player's id opens that player's profile in its own container", async ({
    page,
    standIn,
  }) => {
    await page.clock.install({ time: START });
    await standIn.seed({ eventinfo: [entry(5, { params: '{"id": 2002}', clientTarget: "profile" })] });
    await openApp(page, standIn);
    await signInAsGuest(page);
    await page.clock.runFor(2500);
    await page.clock.runFor(600);
    await modal(page).locator(".event-info-picture").click();
    await page.clock.runFor(1500);
    await expect(page.locator("#profile-other-modal .profile-name-text")).toHaveText("Tobin");
  });
});
