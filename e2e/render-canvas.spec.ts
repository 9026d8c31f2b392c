/*
 * Runs the canvas rendering classes in a browser page of their own, without the app around them.
 * The first group draws once and reads pixels back, which shows borders and culling as they reach
 * the canvas. The second puts the page on a controlled clock, records the delays given to
 * setTimeout and counts draws, to see how the loop reacts to focus and visibility. Code inside
 * page.evaluate runs in the browser, so it takes the classes from window and hands back plain
 * values.
 */
import { expect, test } from "@playwright/test";
import { openRenderLab } from "./render-lab/serve-lab.ts";

test.describe("canvas elements in the browser", () => {
  test.beforeEach(async ({ page }) => {
    await openRenderLab(page);
  });

  test("a 100 × 100 element with margins 5, border offset 4 and width 1 strokes (14, 14, 102, 102)", async ({
    page,
  }) => {
    const inked = await page.evaluate(() => {
      const { CanvasRenderer, ImageElement } = window.renderLab;
      const canvas = Object.assign(document.createElement("canvas"), {
        id: "border",
        width: 200,
        height: 200,
      });
      // init receives an id and not the element, so the canvas has to be in the document first.
      document.body.append(canvas);
      const element = Object.assign(new ImageElement(), {
        x: 10,
        y: 10,
        width: 100,
        height: 100,
        marginLeft: 5,
        marginTop: 5,
        marginRight: 5,
        marginBottom: 5,
        borderEnabled: true,
        borderOffset: 4,
        borderWidth: 1,
        borderColor: "#ff0000",
      });
      // Started and stopped in one go, and the pixels are read right after. The picture must
      // therefore come from a draw inside startRenderer, not from a later timer.
      const renderer = new CanvasRenderer().init("border").addEntity(element).startRenderer().stopRenderer();
      const pixels = renderer.getContext()!.getImageData(0, 0, 200, 200).data;
      // Pixel data holds four bytes per pixel with alpha last. For (60, 14) the index is (14 * 200
      // + 60) * 4 + 3 = 11443.
      const alpha = (x: number, y: number) => pixels[(y * 200 + x) * 4 + 3];
      const range = Array.from({ length: 200 }, (_, i) => i);
      // The row at y = 60 crosses the left and right edges, the column at x = 60 the top and
      // bottom ones.
      return {
        row: range.filter((x) => alpha(x, 60) > 0),
        column: range.filter((y) => alpha(60, y) > 0),
      };
    });
    // A 1-pixel line on whole coordinates covers half of the pixel on each side.
    expect(inked.row).toEqual([13, 14, 115, 116]);
    // The rectangle starts at 10 + 4 = 14 and is 100 + 5 + 5 - 2 * 4 = 102 wide, so its far edge
    // lies at 116. Half-covered pixels on both sides of each edge give 13, 14 and 115, 116.
    expect(inked.column).toEqual([13, 14, 115, 116]);
  });

  test("the slot loop draws only the reel rows inside the visible band", async ({ page }) => {
    const rows = await page.evaluate(async () => {
      const { SlotRenderer, GroupElement, ImageSpriteElement, assets } = window.renderLab;
      const canvas = Object.assign(document.createElement("canvas"), {
        id: "reels",
        width: 100,
        height: 400,
      });
      document.body.append(canvas);
      const sheet = new Image();
      sheet.src = assets.sampleSheet;
      // The picture is decoded before drawing; one that is not loaded yet would leave the canvas
      // empty and look like a culled row.
      await sheet.decode();
      // The rows get no position of their own. Drawn after each other along y, row n starts at -25
      // + 50 * n.
      const reel = Object.assign(new GroupElement(), {
        y: -25,
        visibleSubEntities: 3,
        _drawAfterEachOther: true,
        _drawDirection: "y",
      });
      for (let row = 0; row < 8; row += 1) {
        reel.addEntity(Object.assign(new ImageSpriteElement(), { img: sheet, width: 100, height: 50 }));
      }
      const renderer = new SlotRenderer().init("reels").setEntities([reel]).renderOnce();
      // Reads a strip one pixel wide, so the index needs y alone. The samples lie at y = 30, 80,
      // 130, 180 and so on: the first three hit the rows starting at 25, 75 and 125, while 180
      // would hit the one at 175.
      const pixels = renderer.getContext()!.getImageData(50, 0, 1, 400).data;
      // Which 50-pixel slots of the canvas (in reel coordinates) carry a picture.
      return Array.from({ length: 8 }, (_, row) => pixels[(row * 50 + 30) * 4 + 3] > 0);
    });
    // Reel tops -25, 25, 75, 125 lie inside (-50, 150); from 175 on they are culled.
    expect(rows).toEqual([true, true, true, false, false, false, false, false]);
  });
});

test.describe("render loop timing on the page clock", () => {
  test.beforeEach(async ({ page }) => {
    // Installed before the lab opens, so its timers and the setTimeout wrapped below both belong
    // to the controlled clock.
    await page.clock.install({ time: new Date("2030-01-01T12:00:00Z") });
    await openRenderLab(page);
    await page.evaluate(() => {
      const waits: number[] = [];
      const original = window.setTimeout;
      // Notes the delay and passes the call on, so the loop keeps running while it is watched. A
      // missing delay counts as 0.
      window.setTimeout = ((handler: TimerHandler, timeout?: number, ...rest: unknown[]) => {
        waits.push(timeout ?? 0);
        return original(handler, timeout, ...rest);
      }) as typeof window.setTimeout;
      Object.assign(window, { waits });
    });
  });

  // Starts a loop over one empty group and leaves a draw counter on window, where later evaluate
  // calls can read it. reduceFps is passed as an argument because the function is sent to the page
  // without the variables around it.
  async function startLoop(page: import("@playwright/test").Page, reduceFps: boolean): Promise<void> {
    await page.evaluate((reduce) => {
      const { SlotRenderer, GroupElement } = window.renderLab;
      // The render layer reads the app's configuration lazily; the lab has none, so we give one.
      window.renderLab.setConfig({ fps: 50, canvasReduceFps: reduce });
      const canvas = Object.assign(document.createElement("canvas"), { id: "loop" });
      document.body.append(canvas);
      const reel = new GroupElement();
      let draws = 0;
      // Bound before draw is replaced, so the counting version can call the real one without
      // calling itself.
      const draw = reel.draw.bind(reel);
      reel.draw = (context) => {
        draws += 1;
        draw(context);
      };
      Object.assign(window, {
        draws: () => draws,
        renderer: new SlotRenderer().init("loop").setEntities([reel]).startRenderer(),
      });
    }, reduceFps);
  }

  // The newest recorded delay tells the rate at which the loop currently runs.
  const lastWait = (page: import("@playwright/test").Page) =>
    page.evaluate(() => (window as unknown as { waits: number[] }).waits.at(-1));
  const draws = (page: import("@playwright/test").Page) =>
    page.evaluate(() => (window as unknown as { draws: () => number }).draws());

  test("50 fps waits 20 ms; blurred under canvasReduceFps 200 ms; 20 ms again with focus", async ({
    page,
  }) => {
    await startLoop(page, true);
    expect(await lastWait(page)).toBe(20);
    await page.evaluate(() => window.dispatchEvent(new Event("blur")));
    // The 20 ms wait already running has to end before the loop can choose the longer one.
    await page.clock.runFor(100);
    expect(await lastWait(page)).toBe(200);
    const before = await draws(page);
    await page.clock.runFor(1000);
    // 1000 ms at 200 ms a wait allows five draws at most.
    expect(await draws(page)).toBeLessThanOrEqual(before + 5);
    await page.evaluate(() => window.dispatchEvent(new Event("focus")));
    // Longer than the 200 ms wait that may still be pending, after which the loop is back at 20
    // ms.
    await page.clock.runFor(250);
    expect(await lastWait(page)).toBe(20);
  });

  test("without canvasReduceFps a blur keeps the rate", async ({ page }) => {
    await startLoop(page, false);
    await page.evaluate(() => window.dispatchEvent(new Event("blur")));
    await page.clock.runFor(200);
    expect(await lastWait(page)).toBe(20);
  });

  test("a hidden page draws nothing until it shows again", async ({ page }) => {
    await startLoop(page, false);
    await page.evaluate(() => {
      // Overrides the read-only value on this document. configurable lets the second override
      // further down replace the first.
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "hidden" });
      document.dispatchEvent(new Event("visibilitychange"));
    });
    // Lets a wait that was already running end before the draws are counted. At 20 ms a wait, the
    // 2000 ms that follow would otherwise bring about a hundred more.
    await page.clock.runFor(100);
    const hiddenAt = await draws(page);
    await page.clock.runFor(2000);
    expect(await draws(page)).toBe(hiddenAt);
    await page.evaluate(() => {
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "visible" });
      document.dispatchEvent(new Event("visibilitychange"));
    });
    await page.clock.runFor(200);
    // Asking for more than three further draws shows that the loop runs again, not that the page
    // was merely redrawn once.
    expect(await draws(page)).toBeGreaterThan(hiddenAt + 3);
  });
});
