import type { Page } from "@playwright/test";
import { untilModalSettled } from "./modal-page.ts";
import { expect, openApp, type StandIn, sentPaths, signInAsGuest, test } from "./stand-in.ts";

/** The build's made-up signature (.env.e2e) and the shell stand-in's advertising id. */
const SIGNATURE = "e2e0android0signature0c41f7b2";
const AD_ID = "5f0c2a4e-e2e0-4ad1-9b1e-advertisingid";
const COLLECT = "shop/ads/collect/chartboost";
const PEARL_PICTURE = /\/assets\/application-[^/]*\.svg#pearl$/;

type AdEvent = "preloaded" | "shown" | "hidden" | "completed";

const icon = (page: Page) => page.locator(".footer-icon.advertise img.pic-tv");
const box = (page: Page) => page.locator("#modal .advertise-box");
const body = (page: Page) => page.locator("#modal .advertise-body");

/**
 * Every console line of the page, with the values of its arguments written out (the line's text
 * shows a record only as a preview), to check that none of them ever shows a secret.
 */
function consoleLines(page: Page): string[] {
  // This array is returned at once and fills while the page runs, so call the function before
  // opening the app and read the list late.
  const lines: string[] = [];
  page.on("console", (message) => {
    lines.push(message.text());
    // Argument values arrive asynchronously, so they may land after later lines. JSON.stringify
    // gives undefined for an undefined value, hence the empty string; a value that can no longer
    // be read is skipped.
    for (const arg of message.args())
      arg.jsonValue().then(
        (value) => lines.push(JSON.stringify(value) ?? ""),
        () => {},
      );
  });
  return lines;
}

function expectNoSecretIn(lines: string[]): void {
  // Lowercasing makes the search blind to case, which works because both constants are written in
  // lower case; a capital letter in one of them would let its check pass without testing anything.
  const log = lines.join("\n").toLowerCase();
  expect(log).not.toContain(SIGNATURE);
  expect(log).not.toContain(AD_ID);
  // The id could also be logged without its dashes, a form the check above would not find.
  expect(log).not.toContain(AD_ID.replaceAll("-", ""));
}

/**
 * The app as in the Android shell with the ad plugin's stand-in, on the page clock, signed in
 * and 2 s on, when the service has read the id, set the plugin up and asked the first preload.
 * The what's-my-IP request carries no cookie, so the test adds its scope as a header: faults
 * and records of this test then reach it too.
 */
async function inShell(page: Page, standIn: StandIn): Promise<string[]> {
  // The listener, clock, route and init script must be in place before openApp loads the page, or
  // its first lines, timers and requests escape them.
  const lines = consoleLines(page);
  await page.clock.install();
  await page.route("**/gildrow/rest/whatsmyip**", (route) =>
    route.continue({ headers: { ...route.request().headers(), "x-backend-scope": standIn.scope } }),
  );
  await page.addInitScript((advertisingId) => {
    Object.assign(window, { gcShellStandIn: { platformId: "Android", advertising: { advertisingId } } });
  }, AD_ID);
  await openApp(page, standIn);
  await signInAsGuest(page);
  await page.clock.runFor(2000);
  // Moving the clock fires timers but does not wait for the asynchronous work they start, so the
  // log is polled.
  await expect.poll(() => pluginCalls(page)).toContain("preloadRewardedVideo");
  // The page logs, so the checks on its lines have something to look at.
  expect(lines.some((line) => line.includes("advertising id read (android)"))).toBe(true);
  return lines;
}

/**
 * The log grows over a test, so a second showRewardedVideo has to be counted, not merely found.
 */
function pluginCalls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const shell = (
      window as never as {
        __gildrow: { globals: { phoneShell: { rewardedVideo: { calls: Array<{ operation: string }> } } } };
      }
    ).__gildrow.globals.phoneShell;
    return shell.rewardedVideo.calls.map((call) => call.operation);
  });
}

async function emit(page: Page, ...events: AdEvent[]): Promise<void> {
  for (const event of events) {
    await page.evaluate((name) => {
      const shell = (
        window as never as {
          __gildrow: { globals: { phoneShell: { rewardedVideo: { emit(e: string): void } } } };
        }
      ).__gildrow.globals.phoneShell;
      shell.rewardedVideo.emit(name);
    }, event);
  }
}

/** A preloaded video, offered at the next 5 s check, and the modal opened from the icon. */
async function openOffer(page: Page): Promise<void> {
  // The event alone does not switch the icon on; the 5 s check does, so the clock has to move
  // before the click.
  await emit(page, "preloaded");
  await page.clock.runFor(5000);
  await expect(icon(page)).not.toHaveClass(/inactive/);
  await page.locator(".footer-icon.advertise").click();
  await expect(box(page)).toBeVisible();
}

test.describe("rewarded video in a browser", () => {
  test("sends no ad request and no IP lookup, and the video icon stays inactive", async ({
    page,
    standIn,
  }) => {
    const lines = consoleLines(page);
    await page.clock.install();
    const sent = sentPaths(page);
    await openApp(page, standIn);
    await signInAsGuest(page);
    // 2 s plus 13 checks of 5 s makes 67 s, past the 60 s after which the shell's icon comes on
    // even without a preloaded event. A shorter run could not tell an icon that stays off from one
    // that is still waiting.
    await page.clock.runFor(2000 + 13 * 5000);
    expect(sent.filter((path) => /shop\/ads|whatsmyip/.test(path))).toEqual([]);
    await expect(icon(page)).toHaveClass(/inactive/);
    await page.locator(".footer-icon.advertise").click();
    await expect(page.locator("#modal .advertise-box")).toHaveCount(0);
    expectNoSecretIn(lines);
  });
});

test.describe("rewarded video in the phone shell", () => {
  test("a preloaded video turns the icon on at the next 5 s check; a check not allowed turns it off at once", async ({
    page,
    standIn,
  }) => {
    const lines = await inShell(page, standIn);
    await expect(icon(page)).toHaveClass(/inactive/);
    await emit(page, "preloaded");
    // 4 s and then 1 s lead up to the 5 s check: the icon must still be off before it and on after
    // it.
    await page.clock.runFor(4000);
    await expect(icon(page)).toHaveClass(/inactive/);
    await page.clock.runFor(1000);
    await expect(icon(page)).not.toHaveClass(/inactive/);

    // The icon is already on when the answer changes, so the click itself has to find out. The
    // test does not move the clock again, so the icon must go off with the answer, not at a later
    // check.
    await standIn.seed({ ads: { allowed: false } });
    await page.locator(".footer-icon.advertise").click();
    await expect(body(page)).toHaveText("No more videos at the moment");
    await expect(page.locator("#modal .play-advertising-button")).toHaveCount(0);
    await expect(icon(page)).toHaveClass(/inactive/);
    const [check] = await standIn.requests({ path: "shop/ads/adallowed/chartboost" });
    expect(check.body).toEqual({ ip: "203.0.113.7", platform: "android", type: "adId", adId: AD_ID });
    expectNoSecretIn(lines);
  });

  test("without a preloaded event the icon comes on at the first check 60 s after the preload", async ({
    page,
    standIn,
  }) => {
    const lines = await inShell(page, standIn);
    await page.clock.runFor(55000);
    await expect(icon(page)).toHaveClass(/inactive/);
    await page.clock.runFor(5000);
    await expect(icon(page)).not.toHaveClass(/inactive/);
    expectNoSecretIn(lines);
  });

  test("offers a pearl reward, plays on one tap, collects after an empty answer and shows the booked balance", async ({
    page,
    standIn,
  }) => {
    const lines = await inShell(page, standIn);
    // Filled from here on, after the app has started. allHeaders is needed because
    // request.headers() leaves cookie headers out; it resolves later, hence the push in a
    // callback.
    const ipRequests: Array<Record<string, string>> = [];
    page.on("request", (request) => {
      if (request.url().includes("whatsmyip"))
        void request.allHeaders().then((headers) => ipRequests.push(headers));
    });
    // The first collect request gets an empty answer and the second the reward, so the flow has to
    // ask twice.
    await standIn.seed({ ads: { collect: ["empty", "reward"] } });
    await openOffer(page);
    await expect(body(page)).toContainText("Play an video to collect");
    const tile = page.locator("#modal .advertise-reward");
    await expect(tile).toHaveCount(1);
    await expect(tile).toHaveText("x5");
    await expect(tile.locator("img")).toHaveAttribute("src", PEARL_PICTURE);
    await expect(box(page).locator(".advertise-offer")).toHaveCSS("text-transform", "uppercase");

    await page.locator("#modal .play-advertising-button").dblclick();
    await expect(body(page)).toHaveText("Starting video...");
    await expect.poll(() => pluginCalls(page)).toContain("showRewardedVideo");
    expect(await standIn.requests({ path: "shop/ads/show/chartboost" })).toHaveLength(1);
    await expect(icon(page)).toHaveClass(/inactive/);

    await emit(page, "shown", "completed");
    // A string given to toHaveText must match the full text, so this state before the hidden event
    // differs from the one with dots after it.
    await expect(body(page)).toHaveText("Collecting");
    await expect(box(page)).toHaveClass(/video-played/);
    await emit(page, "hidden");
    await expect(body(page)).toHaveText("Collecting...");
    // Each round reads the count first and moves the clock a second just while fewer than two
    // requests were seen, so the loop itself does not push the page towards a third.
    await expect
      .poll(async () => {
        const seen = (await standIn.requests({ path: COLLECT })).length;
        if (seen < 2) await page.clock.runFor(1000);
        return seen;
      })
      .toBe(2);
    await expect(body(page)).toContainText("You collected");
    await expect(tile).toHaveText("x5");
    await expect(tile.locator("img")).toHaveAttribute("src", PEARL_PICTURE);
    // The stand-in booked the 5 pearls on the player's 25; the lobby shows what the answer says.
    await expect(page.locator("#pearl-counter-balance")).toHaveText("30");
    // Without this the loop below would pass on an empty list.
    expect(ipRequests.length).toBeGreaterThan(0);
    for (const headers of ipRequests) {
      expect(headers["gc-cookie"]).toBeUndefined();
      expect(headers.cookie).toBeUndefined();
    }
    expectNoSecretIn(lines);
  });

  test("a collection without a reward in four answers fails; the next video's collection gets four again", async ({
    page,
    standIn,
  }) => {
    const lines = await inShell(page, standIn);
    // A connection the stand-in drops is tried again by the browser itself on a kept-alive
    // socket, so the test drops the second and third GET on the page's side; the others reach
    // the stand-in, which answers them from its list in turn.
    await standIn.seed({ ads: { collect: ["empty", "empty", "empty", "empty", "empty", "reward"] } });
    // Counts in the page, so the two aborted requests are included. Requests 1 and 4 take two of
    // the five empty answers, while 2 and 3 are aborted and use up none: the first collection
    // fails. Requests 5, 6 and 7 take the other three empty answers, and 8 gets the reward.
    let collects = 0;
    await page.route(`**/gildrow/rest/${COLLECT}/**`, (route) => {
      collects += 1;
      return collects === 2 || collects === 3 ? route.abort("connectionreset") : route.continue();
    });
    // Takes the running total, not a count per video: 4 ends the first collection, 8 the second.
    const collectsReach = async (count: number) => {
      await expect
        .poll(async () => {
          if (collects < count) await page.clock.runFor(1000);
          return collects;
        })
        .toBe(count);
    };
    await openOffer(page);
    await page.locator("#modal .play-advertising-button").click();
    await expect(body(page)).toHaveText("Starting video...");
    await expect.poll(() => pluginCalls(page)).toContain("showRewardedVideo");
    await emit(page, "completed", "hidden");
    await collectsReach(4);
    await expect(body(page)).toHaveText("Sorry, an error occured...");
    await page.clock.runFor(3000);
    expect(collects).toBe(4);

    await page.locator("#modal .close-inventar-image").click();
    await expect(box(page)).toHaveCount(0);
    await openOffer(page);
    await page.locator("#modal .play-advertising-button").click();
    // The first show is still in the log, so waiting for the name alone would succeed at once and
    // the events could come too early.
    await expect
      .poll(async () => (await pluginCalls(page)).filter((call) => call === "showRewardedVideo").length)
      .toBe(2);
    await emit(page, "completed", "hidden");
    await collectsReach(8);
    await expect(body(page)).toContainText("You collected");
    // 25 and a single reward of 5: the failed collection booked nothing.
    await expect(page.locator("#pearl-counter-balance")).toHaveText("30");
    expectNoSecretIn(lines);
  });

  test("an IP lookup that fails or a show request that is refused ends in the error look", async ({
    page,
    standIn,
  }) => {
    const lines = await inShell(page, standIn);
    // The first opening uses this fault up, so the second one gets as far as the play button.
    await standIn.fail({ path: "whatsmyip", status: 503, times: 1 });
    await openOffer(page);
    await expect(body(page)).toHaveText("Sorry, an error occured...");
    await untilModalSettled(page);
    await page.locator("#modal .close-inventar-image").click();
    await expect(box(page)).toHaveCount(0);

    await standIn.fail({
      path: "shop/ads/show/chartboost",
      serverError: { error_code: 500, error_msg: "refused" },
    });
    await page.locator(".footer-icon.advertise").click();
    await page.locator("#modal .play-advertising-button").click();
    await expect(body(page)).toHaveText("Sorry, an error occured...");
    // The back end is asked before the plugin, so a refused show request must leave the video
    // unplayed.
    expect(await pluginCalls(page)).not.toContain("showRewardedVideo");
    expectNoSecretIn(lines);
  });
});
