/**
 * Frame script time of the slot screen's loop: a 5 × 3 scene of symbol pictures with borders,
 * drawn by the real loop on the real clock in headless Chromium, as the loop itself times its
 * frames. A measurement only: it reports figures and never fails on them.
 */
import { chromium } from "@playwright/test";
import { openRenderLab } from "../../e2e/render-lab/serve-lab.ts";
import { chromiumPath } from "../chromium-path.ts";

const FRAMES = 300;
const REELS = 5;
const ROWS = 3;

export async function measureRenderFrame(): Promise<{
  frameScriptMsMedian: number;
  frameScriptMsP95: number;
}> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu"] });
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    await openRenderLab(page);
    // This function runs inside the page and cannot see the module's constants, so they are passed
    // in as a serialisable argument.
    const samples = await page.evaluate(
      async ({ frames, reels, rows }) => {
        const { SlotRenderer, GroupElement, ImageSpriteElement, frameTiming, assets } = window.renderLab;
        const sheet = new Image();
        sheet.src = assets.sampleSheet;
        // Decoding finishes before the loop starts, so no measured frame has to wait for the
        // picture to load.
        await sheet.decode();
        const canvas = Object.assign(document.createElement("canvas"), { id: "bench" });
        document.body.append(canvas);
        const size = 160;
        // One group per reel, 160 pixels apart: five reels start at x = 0 to 640 on a canvas of
        // 800 × 480.
        const groups = Array.from({ length: reels }, (_, reel) => {
          const group = Object.assign(new GroupElement(), {
            x: reel * size,
            visibleSubEntities: rows,
            _drawAfterEachOther: true,
            _drawDirection: "y",
          });
          for (let row = 0; row < rows; row += 1) {
            // Picks a cell from three columns and two rows of the sheet, so neighbouring symbols
            // differ: reel 2, row 1 gives 3 % 3 = 0 and 3 % 2 = 1, the cell at (0, 90). Each 160 ×
            // 90 cell is drawn as a 160 × 160 square.
            group.addEntity(
              Object.assign(new ImageSpriteElement(), {
                img: sheet,
                sourceX: ((reel + row) % 3) * 160,
                sourceY: ((reel + row) % 2) * 90,
                sourceWidth: 160,
                sourceHeight: 90,
                width: size,
                height: size,
                borderEnabled: true,
                borderWidth: 4,
                borderColor: "#ffd45a",
                borderOffset: 2,
              }),
            );
          }
          return group;
        });
        frameTiming.enabled = true;
        // The result is dropped on purpose: timings recorded before this scene starts must not
        // enter the samples.
        frameTiming.take();
        globalThis.refreshAnimation = true;
        const renderer = new SlotRenderer()
          .init("bench")
          .setDimensions(size * reels, size * rows)
          .setEntities(groups);
        renderer.startRenderer();
        const recorded: number[] = [];
        // Collects in batches every 100 ms while the loop runs on its own clock. The last batch
        // can overshoot, so the slice below cuts the list to exactly the frames asked for.
        while (recorded.length < frames) {
          await new Promise((resolve) => setTimeout(resolve, 100));
          recorded.push(...frameTiming.take());
        }
        renderer.destroy();
        return recorded.slice(0, frames);
      },
      { frames: FRAMES, reels: REELS, rows: ROWS },
    );
    const sorted = [...samples].sort((a, b) => a - b);
    // Picks an actual sample, without averaging: of 300 sorted values, 0.5 takes index 150 and
    // 0.95 index 285. The min keeps a share of 1 on the last index.
    const at = (share: number) => sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
    return { frameScriptMsMedian: at(0.5), frameScriptMsP95: at(0.95) };
  } finally {
    await browser.close();
  }
}
