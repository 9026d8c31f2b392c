import type { Page } from "@playwright/test";
import { expect, openApp, test, untilLobbyWorkStarted, WINDOW_SIZES } from "./stand-in.ts";

const strip = ".targetBottomSingleplayer";

/** Every tile of the full list, with the start it must ask for: a game id, or a table list. */
const TILES = [
  { name: "Glimmerdeep", start: "game 9" },
  { name: "Tindrova", start: "game 2" },
  { name: "Malzenhall", start: "game 3" },
  { name: "Quirlwind", start: "game 7" },
  { name: "Paigow Poker", start: "game 1" },
  { name: "Baccarat", start: "game 5" },
  { name: "Multiplayer Paigow Poker", start: "tables 6" },
  { name: "Multiplayer Baccarat", start: "tables 8" },
] as const;

/** Records every start the chooser asks the router for, and starts nothing, so the chooser stays. */
async function recordStarts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const router = (window as unknown as { __gildrow: { globals: { router: Record<string, unknown> } } })
      .__gildrow.globals.router;
    const starts: string[] = [];
    Object.assign(window, { chooserStarts: starts });
    router.transitionToGame = (id: number) => {
      starts.push(`game ${id}`);
      return Promise.resolve();
    };
    router.transitionToMultiplayerGameModal = (id: number) => {
      starts.push(`tables ${id}`);
      return Promise.resolve();
    };
  });
  return () =>
    page.evaluate(() => (window as unknown as { chooserStarts: string[] }).chooserStarts.splice(0));
}

/** Where the tile's middle is drawn, and whether a press there reaches the tile. */
function pressPoint(page: Page, name: string) {
  return page.locator(`${strip} .game-badge:has(img[alt="${name}"])`).evaluate((badge) => {
    const box = badge.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const hit = document.elementFromPoint(x, y);
    return { x, y, reachable: hit !== null && badge.contains(hit) };
  });
}

/** Swipes the strip by a tile towards the tile, as a player does, until a press reaches it. */
async function bringIntoReach(page: Page, name: string): Promise<void> {
  const view = await page.locator(".slider-bottom-viewport").boundingBox();
  if (!view) throw new Error("no strip on screen");
  const middle = view.x + view.width / 2;
  for (let swipe = 0; swipe < TILES.length; swipe += 1) {
    const point = await pressPoint(page, name);
    if (point.reachable && Math.abs(point.x - middle) < view.width / 2 - 20) return;
    const step = Math.min(140, view.width / 3) * (point.x < middle ? 1 : -1);
    const y = view.y + view.height / 2;
    await page.mouse.move(middle - step / 2, y);
    await page.mouse.down();
    await page.mouse.move(middle + step / 2, y, { steps: 6 });
    await page.mouse.up();
    // The strip settles before the next look.
    await expect
      .poll(async () => {
        const before = (await pressPoint(page, name)).x;
        await page.waitForTimeout(100);
        return Math.abs((await pressPoint(page, name)).x - before);
      })
      .toBeLessThan(0.5);
  }
  throw new Error(`${name} never came into reach`);
}

test.describe("the chooser's tiles can be pressed", () => {
  for (const size of WINDOW_SIZES)
    test(`at ${size.width} x ${size.height} every tile starts its game or its table list`, async ({
      page,
      standIn,
    }) => {
      test.setTimeout(60_000);
      await page.setViewportSize(size);
      await openApp(page, standIn);
      await page.locator(".guest-btn-sign-in").click();
      await expect(page.locator(".gamelistOut")).toBeVisible();
      await untilLobbyWorkStarted(page);
      const starts = await recordStarts(page);
      for (const tile of TILES) {
        await bringIntoReach(page, tile.name);
        const point = await pressPoint(page, tile.name);
        await page.mouse.click(point.x, point.y);
        await expect.poll(starts, { message: tile.name }).toEqual([tile.start]);
      }
    });
});
