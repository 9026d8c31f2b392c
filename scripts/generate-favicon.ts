/**
 * Draws the page icon (public/favicon.svg, the drawn original) as a 32-pixel PNG in headless
 * Chromium and writes public/favicon.png, which the build puts into the page. The browser decodes
 * the page's icon right after the page has loaded, on the thread that runs the start-up; a small
 * PNG decodes in a fraction of the time an SVG document takes to set up.
 *
 *   npx tsx scripts/generate-favicon.ts
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { openDrawingPage, ROOT, writeDataUrl } from "./drawing-page.ts";

const SIZE = 32;

async function main(): Promise<void> {
  const svg = readFileSync(join(ROOT, "public/favicon.svg"), "utf8");
  const { browser, page } = await openDrawingPage();
  const png = await page.evaluate(
    async ({ source, size }) => {
      const picture = new Image(size, size);
      picture.src = `data:image/svg+xml,${encodeURIComponent(source)}`;
      await picture.decode();
      const canvas = document.createElement("canvas");
      canvas.width = size;
      canvas.height = size;
      const context = canvas.getContext("2d");
      if (!context) throw new Error("no 2D canvas");
      context.drawImage(picture, 0, 0, size, size);
      return canvas.toDataURL("image/png");
    },
    { source: svg, size: SIZE },
  );
  await browser.close();
  writeDataUrl(join(ROOT, "public/favicon.png"), png);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
