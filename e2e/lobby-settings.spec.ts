/*
 * Tests the settings box: the sound switch with its stored value and the lobby track, and the
 * privacy view with its opt-out from page views. Each test prepares the browser's storage or the
 * page's HTML first, then opens the box through openSettings. What the page does out of sight is
 * read from the audio record on the window and from a counter kept in sessionStorage.
 */
import type { Page } from "@playwright/test";
import { expect, openApp, type StandIn, signInAsGuest, test } from "./stand-in.ts";

interface AudioRecorder {
  log: Array<{ player: string; event: string; source: string }>;
  playing: { ambient: string | null };
}

/**
 * Returns a snapshot, not a live object: the JSON round trip leaves plain data that can cross from
 * the browser to the test. Anyone waiting for a change has to call it again, as the poll below
 * does.
 */
function audio(page: Page): Promise<AudioRecorder> {
  return page.evaluate(
    () =>
      JSON.parse(
        JSON.stringify((window as unknown as { __gildrow: { audio: AudioRecorder } }).__gildrow.audio),
      ) as AudioRecorder,
  );
}

const settings = (page: Page) => page.locator("#modal .settings-modal-out");
const switchPicture = (page: Page) => page.locator("#modal .settings-switch img");

async function openSettings(page: Page, standIn: StandIn): Promise<void> {
  await openApp(page, standIn);
  await signInAsGuest(page);
  await page.locator(".header-icon.settings-icon").click();
  await expect(settings(page)).toBeVisible();
}

test.describe("the settings box", () => {
  test("stored off: one click stores on and starts the lobby track, and the switch shows on", async ({
    page,
    standIn,
  }) => {
    await page.addInitScript(() => {
      // The script runs at each load, so the mark keeps a later load from putting a changed
      // setting back to off.
      if (!sessionStorage.getItem("seeded")) localStorage.setItem("sound-enabled", "off");
      sessionStorage.setItem("seeded", "1");
    });
    await openSettings(page, standIn);
    await expect(switchPicture(page)).toHaveAttribute("alt", "off");
    expect((await audio(page)).playing.ambient).toBeNull();
    await page.locator("#modal .settings-switch").click();
    await expect(switchPicture(page)).toHaveAttribute("alt", "on");
    expect(await page.evaluate(() => localStorage.getItem("sound-enabled"))).toBe("on");
    // Polled because playback need not have begun when the switch already shows on.
    await expect.poll(async () => (await audio(page)).playing.ambient).toMatch(/ambient-lobby/);
    await settings(page).screenshot({ path: "test-results/lobby-settings/music-on.png" });
  });

  test("the privacy view hides the cross, goes back, and its opt-out stops the next page view", async ({
    page,
    standIn,
  }) => {
    // The page carries an analytics property; each page view is recorded instead of sent.
    await page.route(/\/(\?.*)?$/, async (route) => {
      // The pattern takes any address ending in a slash, with or without a query, so requests
      // other than the page itself are passed on untouched.
      if (route.request().resourceType() !== "document") return route.fallback();
      const response = await route.fetch();
      // The group $1 puts the tag's beginning back, and just the content value is exchanged.
      const html = (await response.text())
        .replace(/(name="analytics-property" content=")[^"]*"/, '$1GC-TEST-1"')
        .replace(/(name="analytics-collector" content=")[^"]*"/, '$1https://collector.invalid/collect"');
      await route.fulfill({ response, body: html });
    });
    await page.addInitScript(() => {
      // The count lives in sessionStorage to survive the reload; a first load finds nothing and
      // starts at 0.
      const views = JSON.parse(sessionStorage.getItem("page-views") ?? "0") as number;
      sessionStorage.setItem("page-views", String(views));
      navigator.sendBeacon = () => {
        sessionStorage.setItem("page-views", String(Number(sessionStorage.getItem("page-views")) + 1));
        // Returning true tells the caller that the beacon was queued, as the real function does.
        return true;
      };
    });
    await openSettings(page, standIn);
    // Proves that a page view is counted while tracking is on; without it, the final 1 would say
    // nothing.
    await expect.poll(() => page.evaluate(() => sessionStorage.getItem("page-views"))).toBe("1");

    await page.locator("#modal .settings-privacy-link").click();
    await expect(page.locator("#modal .privacy-container")).toBeVisible();
    await expect(page.locator("#modal .settings-close")).toBeHidden();
    const rels = await page
      .locator("#modal .privacy-container a")
      .evaluateAll((links) =>
        links.map((link) => `${link.getAttribute("target")} ${link.getAttribute("rel")}`),
      );
    // Links with the same target and rel collapse to one entry, so a single deviating link would
    // show up as a second.
    expect(new Set(rels)).toEqual(new Set(["_blank noopener noreferrer"]));
    await settings(page).screenshot({ path: "test-results/lobby-settings/privacy.png" });
    await page.locator("#modal .settings-back").click();
    await expect(page.locator("#modal .settings-close")).toBeVisible();
    await page.locator("#modal .settings-privacy-link").click();

    await page.locator("#modal .privacy-opt-out").click();
    // The confirmation is awaited so that the reload does not overtake the opt-out.
    await expect(page.locator("#modal .privacy-opt-out-done")).not.toBeEmpty();
    // The page view goes out at load, before the load event that the reload waits for.
    await page.reload({ waitUntil: "load" });
    await expect(page.locator(".guest-btn-sign-in")).toBeVisible();
    // Still the one view from the first load; a second one sent on reload would make it 2.
    expect(await page.evaluate(() => sessionStorage.getItem("page-views"))).toBe("1");
  });
});
