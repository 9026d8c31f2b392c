/*
 * Opens three line slots from the lobby and checks their pay tables, then follows Quirlwind's
 * sticky wilds from one spin to the next. Both groups enter through openTitle, which signs in as a
 * guest and clicks the title's badge. From there page locators tell what the player sees,
 * standIn.requests tells what the app has sent, and overlays reads what the engine holds for its
 * canvas. Scripted spin answers have to be registered before the click that asks for them.
 */
import type { Page } from "@playwright/test";
import { untilModalSettled } from "./modal-page.ts";
import { expect, openApp, type StandIn, test } from "./stand-in.ts";

async function openTitle(page: Page, standIn: StandIn, title: string): Promise<void> {
  await openApp(page, standIn);
  await page.locator(".guest-btn-sign-in").click();
  await expect(page.locator(".gamelistOut")).toBeVisible();
  await page.locator(`.targetBottomSingleplayer .game-badge:has(img[alt="${title}"])`).click();
  await expect(page.locator(".slot-screen .slotgame")).toBeVisible();
}

/**
 * Only the part of the engine's object tree that overlays walks. The cast to this shape is not
 * checked at run time, so a changed path shows up as an error inside page.evaluate.
 */
interface Hooks {
  __gildrow: {
    globals: {
      application: {
        gameObject: {
          object: {
            data: { canvas: { renderer: { getEntities(): Array<{ id: string; subEntities: unknown[] }> } } };
          };
        };
      };
    };
  };
}

/** The sticky-wild overlays on the canvas, read from the engine's element list. */
function overlays(page: Page): Promise<Array<[number, number]> | null> {
  // The callback runs in the browser and its result is serialised, so the engine's objects are
  // reduced to plain pairs. Null means that there is no stickyWilds group at all; an empty list
  // means a group without wilds, and only that satisfies toEqual([]).
  return page.evaluate(() => {
    const game = (window as unknown as Hooks).__gildrow.globals.application.gameObject.object;
    const group = game.data.canvas.renderer.getEntities().find((entity) => entity.id === "stickyWilds");
    if (!group) return null;
    return (group.subEntities as Array<{ slotPositionX: number; slotPositionY: number }>).map((wild) => [
      wild.slotPositionX,
      wild.slotPositionY,
    ]);
  });
}

test.describe("the pay tables of the line slots", () => {
  // Each title pays its own prizes, so each table shows its own top prize.
  for (const [title, feature, topPrize] of [
    ["Malzenhall", "15 free spins with a multiplier of 3", "1500"],
    ["Tindrova", "15 free spins with a multiplier of 3", "2500"],
    ["Quirlwind", "10 free spins with sticky wilds", "1000"],
  ] as const) {
    test(`${title} opens its pay table with its four pages and closes back to a playable machine`, async ({
      page,
      standIn,
    }) => {
      await openTitle(page, standIn, title);
      await page.locator("#gameRules").click();
      const table = page.locator("#modal .slotmachine-paytable");
      await expect(table).toBeVisible();
      await expect(table.locator(".item h2")).toHaveText(["PAYTABLE", "BASEGAME", "Feature", "PAYLINES"]);
      await expect(table.locator(".prize-group.P1 .gamerulesResult").first()).toHaveText(topPrize);
      await expect(table.locator(".prize-group").first()).toHaveClass(/\bW\b/);
      await expect(table.locator(".item").nth(2)).toContainText(feature);
      await page.screenshot({ path: `test-results/slot-paytable/${title}.png` });
      // The log request runs on its own schedule beside the drawing of the table, so its body is
      // polled for.
      await expect
        .poll(async () => (await standIn.requests({ path: "event/log" })).map((request) => request.body))
        .toContainEqual({ events: ["OPEN_GAMERULES"] });
      await untilModalSettled(page);
      await table.locator(".paytable-close").click();
      await expect(page.locator("#modal .slotmachine-paytable")).toHaveCount(0);
      await page.locator("#spinButton").click();
      await expect
        .poll(async () => (await standIn.requests({ method: "POST", path: /\/spin$/ })).length)
        .toBe(1);
    });
  }
});

test.describe("Quirlwind's sticky wilds", () => {
  test("a wild of one answer is an overlay in the next spin, and an answer without sticky wilds clears it", async ({
    page,
    standIn,
  }) => {
    await openTitle(page, standIn, "Quirlwind");
    expect(await standIn.requests({ method: "POST", path: "games/7/state_new" })).toHaveLength(1);
    expect(await standIn.requests({ method: "POST", path: "games/7/state" })).toHaveLength(0);
    // Fixed stops without three scatters: random ones now and then won free spins, whose box
    // takes the place of the spin button.
    const wheelPositions = [2, 2, 2, 2, 2];
    // The first rule is used up by the first spin, and the second serves the other two. With five
    // wheel positions, x: 9 lies beyond the last reel, and the expected overlays below contain
    // only [2, 1].
    await standIn.fail(
      {
        path: "games/7/spin",
        script: {
          wheelPositions,
          stickyWilds: [
            { x: 2, y: 1 },
            { x: 9, y: 1 },
          ],
        },
        times: 1,
      },
      { path: "games/7/spin", script: { wheelPositions, stickyWilds: null }, times: 2 },
    );
    // Waiting for the disabled state first matters: right after the click the button could still
    // be enabled, and the second wait would pass before the spin had begun.
    const spinOnce = async () => {
      await page.locator("#spinButton").click();
      await expect(page.locator("#spinButton")).toBeDisabled();
      await expect(page.locator("#spinButton")).toBeEnabled({ timeout: 10_000 });
    };
    await spinOnce();
    // The wild landed in this spin: it is on the reel, not yet an overlay.
    expect(await overlays(page)).toEqual([]);
    await spinOnce();
    expect(await overlays(page)).toEqual([[2, 1]]);
    await spinOnce();
    // The second spin's answer carried null for stickyWilds, so the third spin starts with no
    // overlay.
    expect(await overlays(page)).toEqual([]);
  });
});
