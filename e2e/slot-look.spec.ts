import { createHash } from "node:crypto";
import type { Page } from "@playwright/test";
import { expect, openApp, type StandIn, test, WINDOW_SIZES } from "./stand-in.ts";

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

interface Scenery {
  /** The screen's background and the reel frame as the browser decoded them (0 by 0: no picture). */
  background: { address: string; width: number; height: number };
  frame: { address: string; width: number; height: number };
  /** The frame's laid-out size in the panel's own pixels. */
  frameBox: { width: number; height: number };
  /** Boxes in the window, relative to the frame's box: line buttons, the title and the controls. */
  buttonsInside: boolean;
  titleAbove: boolean;
  controlsBelow: boolean;
  /** On a phone held sideways the title and the controls stand in a column right of the frame. */
  titleBeside: boolean;
  controlsBeside: boolean;
  /** Whether the screen's box takes the whole outlet, so its background fills the space round the cabinet. */
  coversOutlet: boolean;
}

/** The scenery of the slot screen on show: its pictures, decoded, and where the frame lies. */
function scenery(page: Page): Promise<Scenery> {
  return page.evaluate(async () => {
    const picture = async (element: Element, pseudo?: string) => {
      const address =
        /url\("?([^")]+)"?\)/.exec(getComputedStyle(element, pseudo).backgroundImage)?.[1] ?? "";
      const image = new Image();
      image.src = address;
      const decoded = await image.decode().then(
        () => true,
        () => false,
      );
      return decoded
        ? { address, width: image.naturalWidth, height: image.naturalHeight }
        : { address, width: 0, height: 0 };
    };
    const screen = document.querySelector(".outlet .slot-screen") as HTMLElement;
    const area = screen.querySelector(".jSlots-area") as HTMLElement;
    const frameStyle = getComputedStyle(area, "::before");
    // The panel is scaled as a whole; the frame reaches as far round the reels as its size says.
    const reels = area.getBoundingClientRect();
    const scale = reels.width / area.offsetWidth;
    const reachX = ((Number.parseFloat(frameStyle.width) - area.offsetWidth) / 2) * scale;
    const reachY = ((Number.parseFloat(frameStyle.height) - area.offsetHeight) / 2) * scale;
    const frame = {
      left: reels.left - reachX,
      right: reels.right + reachX,
      top: reels.top - reachY,
      bottom: reels.bottom + reachY,
    };
    const box = (selector: string) => (screen.querySelector(selector) as HTMLElement).getBoundingClientRect();
    const outlet = (document.querySelector(".outlet") as HTMLElement).getBoundingClientRect();
    const own = screen.getBoundingClientRect();
    return {
      background: await picture(screen),
      frame: await picture(area, "::before"),
      frameBox: { width: Number.parseFloat(frameStyle.width), height: Number.parseFloat(frameStyle.height) },
      buttonsInside: [...screen.querySelectorAll(".line-button")].every((button) => {
        const rect = button.getBoundingClientRect();
        return (
          rect.left >= frame.left - 0.5 &&
          rect.right <= frame.right + 0.5 &&
          rect.top >= frame.top - 0.5 &&
          rect.bottom <= frame.bottom + 0.5
        );
      }),
      titleAbove: box(".game-title").bottom <= frame.top + 0.5,
      controlsBelow: box(".actions").top >= frame.bottom - 0.5,
      titleBeside: box(".game-title").left >= frame.right - 0.5,
      controlsBeside: box(".actions").left >= frame.right - 0.5,
      coversOutlet:
        Math.abs(own.left - outlet.left) < 1 &&
        Math.abs(own.top - outlet.top) < 1 &&
        Math.abs(own.width - outlet.width) < 1 &&
        Math.abs(own.height - outlet.height) < 1,
    };
  });
}

test.describe("the line slots' scenery", () => {
  test("each title lays its own background and reel frame round the reels at every window size", async ({
    page,
    standIn,
  }) => {
    test.setTimeout(120_000);
    const pictures = new Set<string>();
    for (const size of WINDOW_SIZES) {
      await page.setViewportSize(size);
      for (const { title } of TITLES) {
        await openTitle(page, standIn, title);
        const look = await scenery(page);
        const where = `${title} at ${size.width} x ${size.height}`;
        // A picture that does not decode leaves the plain page colour behind the reels.
        expect(look.background.width, where).toBeGreaterThanOrEqual(640);
        // The frame is drawn for the reels' window with its rim: shrunk it would reach into the
        // symbols. On a phone its sides widen to hold the line buttons at a finger's size.
        const phone = size.height <= 480;
        expect(look.frameBox.height, where).toBe(look.frame.height);
        if (phone) expect(look.frameBox.width, where).toBeGreaterThanOrEqual(look.frame.width);
        else expect(look.frameBox.width, where).toBe(look.frame.width);
        expect(look, where).toMatchObject({
          buttonsInside: true,
          ...(phone
            ? { titleBeside: true, controlsBeside: true }
            : { titleAbove: true, controlsBelow: true }),
          coversOutlet: true,
        });
        pictures.add(look.background.address).add(look.frame.address);
      }
    }
    // Three titles, each with a background and a frame of its own.
    expect(pictures.size).toBe(6);
  });
});
