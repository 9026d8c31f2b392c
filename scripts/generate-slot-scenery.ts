/**
 * Draws the line slot titles' scenery from slot-scenery-art.ts and writes it into
 * src/assets/images/games/<title>/: the background as JPEG (drawn in headless Chromium) and the
 * reel frame as an SVG file, which the title's style sheet lays round its reels.
 *
 *   npx tsx scripts/generate-slot-scenery.ts
 */
import { statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { optimize } from "svgo";
import { openDrawingPage, ROOT, writeDataUrl } from "./drawing-page.ts";
import { BACKGROUND, backgroundSvg, reelFrameSvg, type SceneryTheme } from "./slot-scenery-art.ts";

const games = join(ROOT, "src/assets/images/games");
const THEMES: SceneryTheme[] = ["malzenhall", "tindrova", "quirlwind"];
/** JPEG quality of the backgrounds: smooth skies keep well at this and stay small. */
const QUALITY = 0.5;

async function main(): Promise<void> {
  const { browser, page } = await openDrawingPage();
  for (const theme of THEMES) {
    const folder = join(games, theme);
    const frame = join(folder, "reel-frame.svg");
    writeFileSync(frame, `${optimize(reelFrameSvg(theme), { multipass: true }).data}\n`);
    console.log("wrote", frame.slice(ROOT.length + 1), statSync(frame).size, "bytes");
    const jpeg = await page.evaluate(
      async ({ svg, width, height, scale, quality }) => {
        const canvas = document.createElement("canvas");
        canvas.width = Math.round(width * scale);
        canvas.height = Math.round(height * scale);
        const image = new Image();
        image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
        await image.decode();
        canvas.getContext("2d")!.drawImage(image, 0, 0, canvas.width, canvas.height);
        return canvas.toDataURL("image/jpeg", quality);
      },
      { svg: backgroundSvg(theme), ...BACKGROUND, quality: QUALITY },
    );
    // A picture that failed to draw comes back as an empty address; never write that as the file.
    if (!jpeg.startsWith("data:image/jpeg;base64,") || jpeg.length < 1000)
      throw new Error(`${theme}: the background did not draw`);
    const background = join(folder, "background.jpg");
    writeDataUrl(background, jpeg);
    console.log("  ", statSync(background).size, "bytes");
  }
  await browser.close();
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
