/*
 * Plays the lab's clip through VideoPlayer in three ways: with the clip answered by 404, with the
 * clip available, and as a sprite sheet under an old Android user agent. The play helper builds
 * the screen, starts the player and returns the recorded events in order, with the player's
 * useSprites flag. The sprite test also installs Playwright's clock and runs it forward while play
 * is still pending.
 */
import { expect, type Page, test } from "@playwright/test";
import { openRenderLab } from "./render-lab/serve-lab.ts";

/**
 * The ids and the layout class are those that play hands to the player. The video, canvas and skip
 * button start hidden, so finding one visible means it was shown during the run.
 */
const SCREEN = `
  <div class="lobby-layout" style="width: 100%; height: 300px; background: #234">layout</div>
  <div id="video-viewport" style="position: absolute; inset: 0; overflow: hidden; z-index: -1">
    <video id="full-video-animation" style="display: none" muted playsinline></video>
    <canvas id="full_canvas_animation" style="display: none"></canvas>
  </div>
  <button class="video-button-skip" style="display: none">&gt;&gt;&gt; Skip &gt;&gt;&gt;</button>`;

/** Plays the lab's clip (or sheet) as the video slot would, and records what the caller sees. */
async function play(page: Page, clip: { source: string; sheet: string }) {
  return page.evaluate(
    async ({ markup, source, sheet }) => {
      document.body.innerHTML = markup;
      const events: string[] = [];
      const player = new window.renderLab.VideoPlayer();
      const skip = document.querySelector<HTMLElement>(".video-button-skip")!;
      const layout = document.querySelector<HTMLElement>(".lobby-layout")!;
      const done = player.playVideo({
        video: {
          htmlVideoId: "full-video-animation",
          videoWidth: 320,
          videoHeight: 180,
          source,
          type: "video/webm",
        },
        canvas: {
          htmlCanvasId: "full_canvas_animation",
          spriteSource: sheet,
          spritesPerRow: 3,
          spriteNumber: 6,
          spriteWidth: 160,
          spriteHeight: 90,
          framesPerSec: 25,
        },
        viewPortId: "video-viewport",
        fadeOutContainerBeforePlay: ".lobby-layout",
        fadeInContainerAfterPlay: ".lobby-layout",
        fadeOutContainer: 200,
        fadeInContainer: 200,
        fadeInVideo: 100,
        fadeOutVideo: 100,
        slideOutDirection: "left",
        slideInDirection: "right",
        // The display is read at the moment of the callback, so the event tells whether the button
        // was already up by then.
        fncDuringVideo: () => events.push(`during, skip shown: ${getComputedStyle(skip).display !== "none"}`),
      });
      await done;
      // Read straight after the promise settles: the layout has to be back by then, not some time
      // later.
      events.push(`resolved, layout shown: ${getComputedStyle(layout).display !== "none"}`);
      events.push(`skip shown: ${getComputedStyle(skip).display !== "none"}`);
      return { events, sprites: player.useSprites };
    },
    { markup: SCREEN, source: clip.source, sheet: clip.sheet },
  );
}

test("a clip that 404s still runs the during-video step and the end sequence, then resolves", async ({
  page,
}) => {
  await openRenderLab(page);
  const assets = await page.evaluate(() => window.renderLab.assets);
  // Playwright tries the newest matching route first, so this one wins over the lab's own route,
  // for the clip alone.
  await page.route(`**${assets.sampleClip}`, (route) => route.fulfill({ status: 404, body: "" }));
  const { events } = await play(page, { source: assets.sampleClip, sheet: assets.sampleSheet });
  expect(events).toEqual(["during, skip shown: false", "resolved, layout shown: true", "skip shown: false"]);
});

test("a clip that plays shows the skip button meanwhile and brings the layout back", async ({ page }) => {
  await openRenderLab(page);
  const assets = await page.evaluate(() => window.renderLab.assets);
  const { events, sprites } = await play(page, { source: assets.sampleClip, sheet: assets.sampleSheet });
  expect(sprites).toBe(false);
  expect(events).toEqual(["during, skip shown: true", "resolved, layout shown: true", "skip shown: false"]);
});

test.describe("on an old Android web view", () => {
  // The user agent belongs to the browser context, so it has to be set before the page fixture is
  // made.
  test.use({
    userAgent: "Mozilla/5.0 (Linux; Android 4.4.2; GT-I9505) AppleWebKit/537.36 Mobile Safari/537.36",
  });

  test("the clip plays as its sprite sheet, a cell every 40 ms, in row order", async ({ page }) => {
    await page.clock.install({ time: new Date("2030-01-01T12:00:00Z") });
    await openRenderLab(page);
    const assets = await page.evaluate(() => window.renderLab.assets);
    await page.evaluate(() => {
      const cells: string[] = [];
      const draw = CanvasRenderingContext2D.prototype.drawImage as (...args: unknown[]) => void;
      CanvasRenderingContext2D.prototype.drawImage = function (
        this: CanvasRenderingContext2D,
        ...args: unknown[]
      ) {
        // Only the nine-argument form names a source rectangle. Its x and y divided by the cell
        // size give column and row: x 320 and y 90 are logged as "2,1".
        if (args.length === 9) cells.push(`${Number(args[1]) / 160},${Number(args[2]) / 90}`);
        return draw.apply(this, args);
      } as typeof CanvasRenderingContext2D.prototype.drawImage;
      Object.assign(window, { cells });
    });
    // Not awaited yet, because the clock still has to be run forward while the clip plays.
    const playing = play(page, { source: assets.sampleClip, sheet: assets.sampleSheet });
    await page.waitForFunction(() => (window as unknown as { cells: string[] }).cells.length > 0);
    // Six cells at 40 ms (25 per second) take 240 ms. The other 600 ms equal the sum of the four
    // fade times that play passes in.
    await page.clock.runFor(200 + 40 * 6 + 400);
    const { events, sprites } = await playing;
    expect(sprites).toBe(true);
    expect(events.at(-2)).toBe("resolved, layout shown: true");
    // The first cell shows as soon as the sheet is in, and again at the first tick.
    expect(await page.evaluate(() => (window as unknown as { cells: string[] }).cells)).toEqual([
      "0,0",
      "0,0",
      "1,0",
      "2,0",
      "0,1",
      "1,1",
      "2,1",
    ]);
  });
});
