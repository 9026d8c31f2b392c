/*
 * Checks that a rally's start still reaches the lobby header as new when a lobby-start load, not a
 * ping, saw it first. The test changes the seeded rallies, triggers that load by hand, then holds
 * the page clock and records what the next ping passes to updateHeaderSwitcher.
 */
import { pauseClock } from "./modal-page.ts";
import { expect, openApp, signInAsGuest, test } from "./stand-in.ts";

const DAY = 24 * 60 * 60 * 1000;

/**
 * Types just the part of the app's global hook used here. rallyCalls is put there by the test
 * itself, hence optional.
 */
interface HeaderHooks {
  __gildrow: {
    globals: {
      application: {
        lobbyViewController: {
          updateHeaderSwitcher(action: string, type: string, list: { id: number }[]): void;
        };
      };
    };
  };
  rallyCalls?: Array<[string, number[]]>;
}

test.describe("rallies", () => {
  test("a rally the lobby start loaded as running between two pings reaches the header as a create; the badges count running and announced rallies", async ({
    page,
    standIn,
  }) => {
    const now = Date.now();
    // The rallies share the same dates, so status alone decides which badge counts them.
    const rally = (id: number, status: string) => ({
      id,
      name: `Rally ${id}`,
      description: "",
      status,
      startDate: now - DAY,
      endDate: now + 2 * DAY,
      baseValue: 40000,
      buyIn: 0,
      payouts: [],
      gameIds: [3],
    });
    await standIn.seed({ rally: [rally(81, "ACTIVE"), rally(82, "ACTIVE")] });
    // Installed before the app loads, so that its ping timer belongs to the clock moved below.
    await page.clock.install();
    await openApp(page, standIn);
    await signInAsGuest(page);
    await expect.poll(async () => (await standIn.requests({ path: "rally" })).length).toBe(2);
    // Both answers have reached the page, not only left the stand-in.
    await page.waitForLoadState("networkidle");
    await expect(page.locator("#rally-numbers-announced")).toHaveText("2");
    // Between two pings the rally starts, and the lobby start's load brings it as running.
    await standIn.seed({ rally: [rally(81, "RUNNING"), rally(82, "ACTIVE"), rally(83, "ACTIVE")] });
    await page.evaluate(() =>
      (
        window as unknown as {
          __gildrow: { globals: { serviceManager: { rallyService: { initializeRallyBubbles(): void } } } };
        }
      ).__gildrow.globals.serviceManager.rallyService.initializeRallyBubbles(),
    );
    await expect(page.locator("#rally-numbers")).toHaveText("1");
    await expect(page.locator("#rally-numbers-announced")).toHaveText("2");
    // Holds time still so that no ping can slip through before the recorder is in place.
    await pauseClock(page);
    await page.evaluate(() => {
      const win = window as unknown as HeaderHooks;
      const lobby = win.__gildrow.globals.application.lobbyViewController;
      // bind keeps the controller as "this" when the original is called as a plain function. The
      // recorder passes each call on, so the header still changes.
      const original = lobby.updateHeaderSwitcher.bind(lobby);
      win.rallyCalls = [];
      lobby.updateHeaderSwitcher = (action, type, list) => {
        if (type === "rally") win.rallyCalls?.push([action, list.map((entry) => entry.id)]);
        original(action, type, list);
      };
    });
    // The stand-in's configuration pings rallies every 60 s.
    await page.clock.runFor(60000);
    // Polled because the ping's answer arrives after runFor has returned. Rally 81 counts as
    // created although the load already showed it; the announced 82 and 83 appear in none of the
    // lists.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as HeaderHooks).rallyCalls))
      .toEqual([
        ["create", [81]],
        ["update", []],
        ["delete", []],
      ]);
    await expect(page.locator("#rally-numbers")).toBeVisible();
    await expect(page.locator("#rally-numbers")).toHaveText("1");
    await expect(page.locator("#rally-numbers-announced")).toHaveText("2");
  });
});
