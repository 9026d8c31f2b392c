import type { Page } from "@playwright/test";
import { expect, openApp, signInAsGuest, test } from "./stand-in.ts";

test.describe("start-up", () => {
  test("asks for the configuration once, with its anti-cache value", async ({ page, standIn }) => {
    const asked: string[] = [];
    page.on("request", (request) => {
      if (request.url().includes("/gildrow/rest/config")) asked.push(request.url());
    });
    await openApp(page, standIn);
    await expect(page.locator(".guest-btn-sign-in")).toBeVisible();
    expect(asked).toHaveLength(1);
    // The pattern is anchored at its end, so a further query parameter would fail it as surely as
    // a missing time.
    expect(asked[0]).toMatch(/\/gildrow\/rest\/config\/\?configRequestTime=\d{13}$/);
    expect(await standIn.requests({ path: "config" })).toHaveLength(1);
  });

  test("shows the sign-in buttons within 3 s when the social SDK script never answers", async ({
    page,
    standIn,
  }) => {
    await page.route("https://connect.facebook.net/**", () => {
      // never answered: an unreachable network
    });
    const started = Date.now();
    await openApp(page, standIn, { social: false });
    await expect(page.locator(".fb-btn-sign-in")).toBeVisible({ timeout: 3000 });
    await expect(page.locator(".guest-btn-sign-in")).toBeVisible();
    // The 3000 ms allowance above starts when openApp returns. This one counts from before the
    // call, so time lost while the page loads is included.
    expect(Date.now() - started).toBeLessThan(3500);
  });

  test("completes start-up on a failed configuration and shows its status text", async ({
    page,
    standIn,
  }) => {
    // Set before opening, since the configuration is requested during the start and a later fault
    // would come too late.
    await standIn.fail({ path: "config", status: 500 });
    await openApp(page, standIn);
    await expect(page.locator(".panel-splash .label-error")).toHaveText("error");
    await expect(page.locator(".guest-btn-sign-in")).toBeVisible();
    await page.screenshot({ path: "test-results/screens/splash-config-failed.png" });
  });

  test("a successful sign-in after a failed configuration leaves the splash", async ({ page, standIn }) => {
    await standIn.fail({ path: "config", status: 500 });
    await openApp(page, standIn);
    await signInAsGuest(page);
    // Asks that the element is in the page, whether or not it has anything visible in it yet.
    await expect(page.locator(".outlet")).toBeAttached();
  });

  test.describe("the splash before the lobby's code has arrived", () => {
    // Accepts any suffix of word characters and hyphens, so a rebuilt file still matches. If the
    // file's base name changes, the routes below no longer match and nothing is held.
    const LOBBY_CODE = /\/assets\/lobby-code-[\w-]+\.js$/;

    /** Holds the lobby's code until `release`, which lets it through or fails it. */
    async function holdLobbyCode(page: Page): Promise<(outcome: "arrive" | "fail") => void> {
      // The promise's executor runs synchronously, so the real resolver has replaced this empty
      // function before holdLobbyCode returns.
      let release: (outcome: "arrive" | "fail") => void = () => {};
      const held = new Promise<"arrive" | "fail">((resolve) => {
        release = resolve;
      });
      // Matching requests all wait on the same promise. It settles once, so the first outcome
      // stands: a request made after the release gets it at once, and a second call to release
      // changes nothing.
      await page.route(LOBBY_CODE, async (route) => {
        if ((await held) === "arrive") await route.continue();
        else await route.abort();
      });
      return release;
    }

    test("offers its buttons, and a press before the code arrives signs in while it loads", async ({
      page,
      standIn,
    }) => {
      // The hold has to be in place before the page loads, or the code could slip through first.
      const release = await holdLobbyCode(page);
      // Without a social SDK sign-in cannot start by itself, so the buttons show at once.
      await openApp(page, standIn, { social: false });
      const guest = page.locator(".guest-btn-sign-in");
      await expect(guest).toBeVisible();
      await guest.click();
      await expect(page.locator(".panel-splash .spinning")).toBeVisible();
      await expect(guest).toHaveCount(0);
      // Register and login go out while the code is still held.
      await expect.poll(() => standIn.requests({ path: "login" })).toHaveLength(1);
      expect(await standIn.requests({ path: "register" })).toHaveLength(1);
      // No games request yet: signing in has finished on the server while the lobby has not begun
      // its own work.
      expect(await standIn.requests({ path: "games" })).toHaveLength(0);
      release("arrive");
      await expect(page.locator(".lobby-layout")).toBeVisible();
      // Counted again after the lobby appears. The code that arrives has to take over the finished
      // sign-in; starting its own would raise either count to 2.
      expect(await standIn.requests({ path: "register" })).toHaveLength(1);
      expect(await standIn.requests({ path: "login" })).toHaveLength(1);
    });

    test("a login refused while the code loads shows Login failed once it has arrived", async ({
      page,
      standIn,
    }) => {
      // With times set to 1 the first login is refused and the second press can succeed.
      await standIn.fail({ path: "login", serverError: { error_code: 9, error_msg: "no" }, times: 1 });
      const release = await holdLobbyCode(page);
      await openApp(page, standIn, { social: false });
      await page.locator(".guest-btn-sign-in").click();
      await expect.poll(() => standIn.requests({ path: "login" })).toHaveLength(1);
      release("arrive");
      await expect(page.locator(".panel-splash .label-error")).toHaveText("Login failed");
      await page.locator(".guest-btn-sign-in").click();
      await expect(page.locator(".lobby-layout")).toBeVisible();
      // The first press registers and is refused at login; the second reuses that registration.
      // That makes one register and 1 + 1 = 2 logins.
      expect(await standIn.requests({ path: "register" })).toHaveLength(1);
      expect(await standIn.requests({ path: "login" })).toHaveLength(2);
    });

    test("says so when the lobby's code cannot be loaded", async ({ page, standIn }) => {
      // Failing at once needs no hold here, as no press has to come before the failure.
      await page.route(LOBBY_CODE, (route) => route.abort());
      await openApp(page, standIn, { social: false });
      await expect(page.locator(".load-failure")).toHaveText(/The casino could not be loaded/);
      await expect(page.locator(".sign-in-buttons")).toHaveCount(0);
    });

    test("says so when the code fails after a press has signed in", async ({ page, standIn }) => {
      const release = await holdLobbyCode(page);
      await openApp(page, standIn, { social: false });
      await page.locator(".guest-btn-sign-in").click();
      await expect.poll(() => standIn.requests({ path: "login" })).toHaveLength(1);
      // Released after the login is recorded, so the failure meets a player who is already signed
      // in on the server.
      release("fail");
      await expect(page.locator(".load-failure")).toHaveText(/The casino could not be loaded/);
      await expect(page.locator(".sign-in-buttons")).toHaveCount(0);
      expect(await standIn.requests({ path: "register" })).toHaveLength(1);
      expect(await standIn.requests({ path: "games" })).toHaveLength(0);
    });
  });

  test.describe("the splash before the app's own start has arrived", () => {
    const APP_START = /\/assets\/page-start-[\w-]+\.js$/;

    test("is on screen, and a press meanwhile acts once, when the start arrives", async ({
      page,
      standIn,
    }) => {
      let release: () => void = () => {};
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      await page.route(APP_START, async (route) => {
        await held;
        await route.continue();
      });
      // Without startHeld, openApp would wait for the page hook that the held script brings, and
      // the release below would never be reached.
      await openApp(page, standIn, { social: false, startHeld: true });
      const guest = page.locator(".guest-btn-sign-in");
      await expect(guest).toBeVisible();
      await guest.click();
      // A second press on purpose: both come before the start has loaded, yet the counts below
      // allow for one sign-in.
      await guest.click();
      // Zero configuration requests prove that the app had not started when the presses were made.
      expect(await standIn.requests({ path: "config" })).toHaveLength(0);
      release();
      await expect(page.locator(".lobby-layout")).toBeVisible();
      expect(await standIn.requests({ path: "register" })).toHaveLength(1);
      expect(await standIn.requests({ path: "login" })).toHaveLength(1);
    });

    test("says so when the start cannot be loaded", async ({ page, standIn }) => {
      await page.route(APP_START, (route) => route.abort());
      await openApp(page, standIn, { social: false, startHeld: true });
      await expect(page.locator(".load-failure")).toHaveText(/The casino could not be loaded/);
    });
  });

  test("without a social SDK the guest button stays in the page from the first byte to the press", async ({
    page,
    standIn,
  }) => {
    // Every state the page passes through between script turns, from the button's first parse
    // to the press: a press lands on what the page shows.
    await page.addInitScript(() => {
      const seen: string[] = [];
      let watching = false;
      // The page keeps a reference to the same array, so what the observer adds later can be read
      // at the end of the test.
      Object.assign(window, { splashStates: seen });
      const watch = new MutationObserver(() => {
        const button = document.querySelector(".guest-btn-sign-in");
        // Once true it stays true. A missing button is no fault before it has been parsed, but is
        // recorded afterwards: absent, present, absent gives one "no guest button".
        watching ||= button !== null;
        if (!watching) return;
        if (!button) seen.push("no guest button");
        if (document.querySelector(".panel-splash .label-message")) seen.push("a message instead");
      });
      // Watches the document itself, because this script runs before the page's own and the body
      // may not exist yet.
      watch.observe(document, { childList: true, subtree: true });
      // The capture phase on the window comes before handlers further down, so watching ends
      // before the press takes effect. Signing in removes the button rightly, and that must not be
      // recorded.
      addEventListener("pointerdown", () => watch.disconnect(), { capture: true, once: true });
    });
    await openApp(page, standIn, { social: false });
    // The lobby's code has run and the sign-in status is in before the press.
    await page.waitForFunction(() => {
      const hook = (window as unknown as { __gildrow: { globals: { serviceManager?: unknown } } }).__gildrow;
      return hook.globals.serviceManager !== undefined;
    });
    // Leaves real time for a late redraw, so that a button removed shortly after the lobby's code
    // has run is still recorded.
    await page.waitForTimeout(300);
    await signInAsGuest(page);
    expect(await page.evaluate(() => (window as unknown as { splashStates: string[] }).splashStates)).toEqual(
      [],
    );
  });

  test("with a social SDK whose status takes a while, the buttons stay from the first byte and a press meanwhile signs in", async ({
    page,
    standIn,
  }) => {
    await page.addInitScript(() => {
      const seen: string[] = [];
      let watching = false;
      Object.assign(window, { splashStates: seen });
      const watch = new MutationObserver(() => {
        watching ||= document.querySelector(".guest-btn-sign-in") !== null;
        if (!watching) return;
        if (!document.querySelector(".guest-btn-sign-in")) seen.push("no guest button");
        // Here the spinner is what must not appear: a pending status may not replace the buttons
        // with a loading state.
        if (document.querySelector(".panel-splash .spinning")) seen.push("Loading...");
      });
      watch.observe(document, { childList: true, subtree: true });
      addEventListener("pointerdown", () => watch.disconnect(), { capture: true, once: true });
    });
    // The web SDK takes about a second for the status; this one takes longer than the test's press.
    await openApp(page, standIn, { social: { status: "unknown", statusDelayMs: 20_000 } });
    // Where the player sees the button on the splash of the first byte: the press goes there.
    await expect(page.locator(".guest-btn-sign-in")).toBeVisible();
    // Measured before the status request is awaited, so the press goes to where the button first
    // stood.
    const box = await page.evaluate(() => {
      const rect = document.querySelector(".guest-btn-sign-in")?.getBoundingClientRect();
      return rect ? { x: rect.x, y: rect.y, width: rect.width, height: rect.height } : null;
    });
    if (!box) throw new Error("no guest button on the first splash");
    // Waits until the status has been asked for. With the answer 20 s away, the press falls
    // between question and answer.
    await page.waitForFunction(() => {
      const hook = (
        window as unknown as { __gildrow: { globals: { socialSdk?: { calls?: { operation: string }[] } } } }
      ).__gildrow;
      return hook.globals.socialSdk?.calls?.some((call) => call.operation === "getLoginStatus") === true;
    });
    // A raw click at the centre, unlike a locator's, neither waits for the button nor follows it.
    // With x 100 and width 200 it lands at 200, and misses if the layout has shifted away.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page.locator(".lobby-layout")).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { splashStates: string[] }).splashStates)).toEqual(
      [],
    );
    expect(await standIn.requests({ path: "register" })).toHaveLength(1);
    expect(await standIn.requests({ path: "login" })).toHaveLength(1);
  });

  test("runs without inline script under its Content-Security-Policy", async ({ page, standIn }) => {
    const violations: string[] = [];
    // Browsers report what the policy refuses on the console, so the listener has to be there
    // before the page loads.
    page.on("console", (message) => {
      if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
    });
    await openApp(page, standIn);
    await signInAsGuest(page);
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
    // The group at the end demands that the source list stops after the SDK's host, so an added
    // 'unsafe-inline' there would fail the match.
    expect(policy).toMatch(/script-src 'self' https:\/\/connect\.facebook\.net(;|$)/);
    expect(await page.locator("[onclick]").count()).toBe(0);
    expect(violations).toEqual([]);
  });
});
