/*
 * Checks when the Android shell asks the player to update. runInShell gives the page an installed
 * version and the back end a latest one, with the minimum fixed at 2.0.0; from these comes an
 * optional suggestion (2.1.4 against 2.2.0) or a forced update (1.9.0). A version the player
 * declined for good is kept in localStorage, which outlives the reloads between runs. The
 * installed version comes from an init script, which runs again on each load.
 */
import type { Page } from "@playwright/test";
import { untilModalSettled } from "./modal-page.ts";
import { expect, openApp, type StandIn, signInAsGuest, test, untilStill } from "./stand-in.ts";

/** Starts the app as in the Android shell with the given installed version and configured versions. */
async function runInShell(page: Page, standIn: StandIn, installed: string, latest: string) {
  // Time flows as usual; the checks that nothing opens move the page clock past the check's rounds.
  await page.clock.install();
  await standIn.seed({ config: { min_android_app_version: "2.0.0", "latest.android.app.version": latest } });
  await page.addInitScript((appVersion) => {
    Object.assign(window, { gcShellStandIn: { platformId: "Android", appVersion } });
  }, installed);
  await openApp(page, standIn);
  await signInAsGuest(page);
}

const prompt = (page: Page) => page.locator("#new-app-modal .new-app-box");

test.describe("the app-update prompt in the phone shell", () => {
  test("suggests 2.2.0 to 2.1.4; Do not ask again keeps the next run silent until 2.3.0", async ({
    page,
    standIn,
  }) => {
    await runInShell(page, standIn, "2.1.4", "2.2.0");
    await expect(prompt(page)).toContainText(
      "A new app version is available. Please go to store for download.",
    );
    await expect(prompt(page)).not.toContainText("Older versions are no longer supported.");
    // The dialog fades in over 500 ms.
    await untilStill(page);
    await page.screenshot({ path: "test-results/app-update/suggested.png" });
    await page.locator("#new-app-modal .new-app-never").click();
    await expect(prompt(page)).toHaveCount(0);
    // What is stored is the version offered, not the installed 2.1.4.
    expect(await page.evaluate(() => localStorage.getItem("lastRememberedAppVersion"))).toBe("2.2.0");

    await page.reload();
    await signInAsGuest(page);
    // The check runs right after sign-in and opens within a few of its 100 ms rounds.
    await page.clock.runFor(1500);
    await expect(prompt(page)).toHaveCount(0);

    await standIn.seed({
      config: { min_android_app_version: "2.0.0", "latest.android.app.version": "2.3.0" },
    });
    await page.reload();
    await signInAsGuest(page);
    await expect(prompt(page)).toBeVisible();
    await untilModalSettled(page);
    await page.locator("#new-app-modal .new-app-later").click();
    await expect(prompt(page)).toHaveCount(0);
    // Later closes the prompt without storing 2.3.0, unlike Do not ask again, so the value from
    // the first run stays.
    expect(await page.evaluate(() => localStorage.getItem("lastRememberedAppVersion"))).toBe("2.2.0");
  });

  test("forces 1.9.0 below the minimum: no controls, the overlay does not close it, the store opens", async ({
    page,
    standIn,
  }) => {
    // The latest version is already marked as declined, which would silence a suggestion; the
    // forced prompt must come up all the same.
    await page.addInitScript(() => localStorage.setItem("lastRememberedAppVersion", "2.2.0"));
    await runInShell(page, standIn, "1.9.0", "2.2.0");
    await expect(prompt(page)).toContainText("Older versions are no longer supported.");
    await expect(page.locator("#new-app-modal .new-app-later, #new-app-modal .new-app-never")).toHaveCount(0);
    await untilStill(page);
    await page.screenshot({ path: "test-results/app-update/forced.png" });
    // The corner at 10, 10 is meant to hit the overlay, away from the dialog.
    await page.locator("#new-app-modal .own-modal-overlay").click({ position: { x: 10, y: 10 } });
    await page.keyboard.press("Escape");
    // The prompt is visible already, so the check after this would pass at once; the 800 ms give a
    // closing dialog time to disappear.
    await page.clock.runFor(800);
    await expect(prompt(page)).toBeVisible();

    await page.locator("#new-app-modal .new-app-store").click();
    const calls = await page.evaluate(
      () =>
        (
          window as unknown as {
            __gildrow: { globals: { phoneShell: { calls: Array<{ operation: string; args: unknown[] }> } } };
          }
        ).__gildrow.globals.phoneShell.calls,
    );
    // The filter leaves other shell calls out, and comparing the full list demands exactly one
    // opening of the store.
    expect(calls.filter((call) => call.operation === "openStorePage")).toEqual([
      { operation: "openStorePage", args: [expect.stringMatching(/^market:\/\/details\?id=/)] },
    ]);
  });
});
