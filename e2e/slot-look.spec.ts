import { createHash } from "node:crypto";
import type { Page } from "@playwright/test";
import { expect, openApp, type StandIn, test } from "./stand-in.ts";

/** Where the screenshots go when asked for (`SLOT_LOOK_SHOTS=/tmp/slot-look`); never the repo. */
const SHOTS = process.env.SLOT_LOOK_SHOTS;

/** Each line title with its game id and stops that show a three-of-a-kind picture on the middle line. */
const TITLES = [
  { title: "Tindrova", slug: "tindrova", gameId: 2, winStops: [2, 5, 6, 1, 1] },
  { title: "Malzenhall", slug: "malzenhall", gameId: 3, winStops: [2, 2, 8, 1, 1] },
  { title: "Quirlwind", slug: "quirlwind", gameId: 7, winStops: [1, 10, 3, 1, 1] },
] as const;

async function openTitle(page: Page, standIn: StandIn, title: string): Promise<void> {
  await openApp(page, standIn);
  await page.locator(".guest-btn-sign-in").click();
  await expect(page.locator(".gamelistOut")).toBeVisible();
  await page.locator(`.targetBottomSingleplayer .game-badge:has(img[alt="${title}"])`).click();
  await expect(page.locator(".slot-screen .slotgame")).toBeVisible();
}

/** The bytes' digest of the symbol sheet that the title's style gives its pay-table pictures. */
async function sheetDigest(page: Page): Promise<string> {
  const address = await page.evaluate(() => {
    const probe = document.createElement("span");
    probe.className = "gamerulesSymbol N";
    document.body.append(probe);
    const picture = getComputedStyle(probe).backgroundImage;
    probe.remove();
    return /url\("?([^")]+)"?\)/.exec(picture)?.[1] ?? "";
  });
  expect(address).toMatch(/symbols/);
  const bytes = await (await page.request.get(address)).body();
  return createHash("sha256").update(bytes).digest("hex");
}

for (const size of [
  { width: 1280, height: 720 },
  { width: 844, height: 390 },
] as const) {
  test.describe(`the line slots at ${size.width} x ${size.height}`, () => {
    test.use({ viewport: size });

    test("each title shows its own symbols at rest and after a win", async ({ page, standIn }) => {
      test.setTimeout(90_000);
      const digests = new Set<string>();
      for (const { title, slug, gameId, winStops } of TITLES) {
        await openTitle(page, standIn, title);
        await expect(page.locator("body")).toHaveClass(new RegExp(`\\b${slug}\\b`));
        digests.add(await sheetDigest(page));
        await page.waitForTimeout(500);
        if (SHOTS) await page.screenshot({ path: `${SHOTS}/${slug}-rest-${size.width}x${size.height}.png` });
        await standIn.fail({ path: `games/${gameId}/spin`, script: { wheelPositions: winStops }, times: 1 });
        await page.locator("#spinButton").click();
        await expect(page.locator(".line-wrapper .line:not([hidden])")).toHaveCount(1, { timeout: 10_000 });
        await expect(page.locator("#winCounter .value")).not.toHaveText("0");
        await page.waitForTimeout(400);
        if (SHOTS) await page.screenshot({ path: `${SHOTS}/${slug}-win-${size.width}x${size.height}.png` });
      }
      // Three titles, three different symbol sheets.
      expect(digests.size).toBe(3);
    });
  });
}
