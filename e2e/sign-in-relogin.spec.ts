/*
 * Checks what becomes of a request answered with 401 while a guest is signed in: the app logs in
 * again, and the waiting caller gets either its answer or an error. The requests go out through
 * the app's own ajaxRequests, so its handling of the 401 is what runs. Both tests install
 * Playwright's clock before opening the app, because later steps move its timers forward by hand.
 * Login counts include the first sign-in by button.
 */
import type { Page } from "@playwright/test";
import { expect, openApp, test } from "./stand-in.ts";

interface Hooks {
  globals: {
    router: { transitionToGame(id: number): Promise<void> };
    application: { gameObject: { name: string; object: { willDestroy(): void } | null } };
    urlUtils: { getRequestUrl(path: string, antiCache?: boolean, name?: string): string };
    ajaxRequests: {
      request(options: {
        url: string;
        method: string;
        dataType: string;
        cache: boolean;
        success(): void;
        error(handle: unknown, statusText: string): void;
      }): void;
    };
  };
}

/** Sends one request from inside the app and reports how its caller was answered. */
function askGames(page: Page): Promise<string> {
  // Both callbacks resolve the promise, so a failure comes back as text to compare, such as
  // "failed: error", and not as a thrown error. If neither callback is called, the test hangs here
  // until it times out.
  return page.evaluate(
    () =>
      new Promise<string>((done) => {
        const { globals } = (window as unknown as { __gildrow: Hooks }).__gildrow;
        globals.ajaxRequests.request({
          url: globals.urlUtils.getRequestUrl("games", true, "gamesRequestTime"),
          method: "GET",
          dataType: "json",
          cache: false,
          success: () => done("answered"),
          error: (_handle, statusText) => done(`failed: ${statusText}`),
        });
      }),
  );
}

test("a guest whose session lapses in a game is signed in again and stays in the game", async ({
  page,
  standIn,
}) => {
  await page.clock.install();
  await openApp(page, standIn);
  await page.locator(".guest-btn-sign-in").click();
  await expect(page.locator(".panel-splash")).toHaveCount(0);
  await page.evaluate(async () => {
    const { globals } = (window as unknown as { __gildrow: Hooks }).__gildrow;
    await globals.router.transitionToGame(2);
    const game = globals.application.gameObject.object;
    if (!game) throw new Error("no game started");
    // The counter lives on window, so a page reload would wipe it. The last expectation would then
    // read undefined instead of 0 and fail as well.
    Object.assign(window, { gcReleased: 0 });
    const release = game.willDestroy.bind(game);
    // The wrapper counts and then calls the original, bound to its game, so a teardown would still
    // run in full.
    game.willDestroy = () => {
      (window as unknown as { gcReleased: number }).gcReleased += 1;
      release();
    };
  });
  await expect(page.locator(".outlet .game-title")).toHaveText("Tindrova");

  // The fault covers a single request, so the repeat after the new login gets through and the
  // caller sees "answered".
  await standIn.fail({ path: "games", method: "GET", status: 401, times: 1 });
  expect(await askGames(page)).toBe("answered");
  expect(await standIn.requests({ path: "register", method: "POST" })).toHaveLength(1);
  expect(await standIn.requests({ path: "login", method: "POST" })).toHaveLength(2);
  // Whatever the new sign-in set going runs out: its timers, then one more request's round trip.
  await page.clock.runFor(2000);
  expect(await askGames(page)).toBe("answered");
  await expect(page.locator(".outlet .game-title")).toHaveText("Tindrova");
  // The title alone could not tell a game that stayed from one torn down and started again; a
  // count of 0 can.
  expect(await page.evaluate(() => (window as unknown as { gcReleased: number }).gcReleased)).toBe(0);
});

test("a failed relogin and one skipped within the block leave room for the next sign-in", async ({
  page,
  standIn,
}) => {
  await page.clock.install();
  await openApp(page, standIn);
  await page.locator(".guest-btn-sign-in").click();
  await expect(page.locator(".panel-splash")).toHaveCount(0);
  const logins = async () => (await standIn.requests({ path: "login", method: "POST" })).length;

  await standIn.fail(
    { path: "games", method: "GET", status: 401, times: 1 },
    { path: "login", status: 500, times: 1 },
  );
  // The 401 sets off a relogin, which meets the queued 500, so the caller gets an error. The count
  // of 2 is the button's login plus this failed one.
  expect(await askGames(page)).toBe("failed: error");
  expect(await logins()).toBe(2);

  await standIn.fail({ path: "games", method: "GET", status: 401, times: 1 });
  expect(await askGames(page)).toBe("failed: error");
  // Still 2: so soon after the failed attempt the app sends no further login and fails the caller
  // straight away.
  expect(await logins()).toBe(2);

  // Jumping six seconds ahead leaves the block behind, so the next 401 may log in again and the
  // count goes to 3.
  await page.clock.fastForward(6000);
  await standIn.fail({ path: "games", method: "GET", status: 401, times: 1 });
  expect(await askGames(page)).toBe("answered");
  expect(await logins()).toBe(3);

  // No clock step comes before this one: a relogin that succeeded must not hold back the next, so
  // the count goes on to 4.
  await standIn.fail({ path: "games", method: "GET", status: 401, times: 1 });
  expect(await askGames(page)).toBe("answered");
  expect(await logins()).toBe(4);
});
