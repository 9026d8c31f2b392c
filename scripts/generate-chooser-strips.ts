/**
 * Draws the game chooser's header pictures and tiles, and the lobby's first-view icons, from their
 * vector files into the raster strips of build/chooser-strips.ts (WebP, one file per kind and density), and writes the strips'
 * list and their style sheet beside them. Run it after changing or adding one of those pictures:
 *
 *   npx tsx scripts/generate-chooser-strips.ts
 */
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import {
  lobbySheets,
  memberRect,
  STRIP_CSS,
  STRIP_DENSITIES,
  STRIP_DIR,
  STRIP_KINDS,
  STRIP_LIST,
  stripCss,
  stripFile,
  stripList,
  stripSize,
  styledBackgrounds,
  styledPictures,
} from "../build/chooser-strips.ts";
import { openDrawingPage, ROOT, writeDataUrl } from "./drawing-page.ts";

/** Lossy, as the pictures are soft light and gradients; the lettering stays clean at this level. */
const QUALITY = 0.82;

async function main(): Promise<void> {
  const list = stripList(ROOT);
  const { browser, page } = await openDrawingPage();
  try {
    for (const kind of STRIP_KINDS) {
      const members = list[kind.name];
      const sources = members.map((member) => {
        const folder = kind.sources.find((source) => existsSync(join(ROOT, source, `${member.name}.svg`)));
        return readFileSync(join(ROOT, folder ?? "", `${member.name}.svg`), "utf8");
      });
      for (const density of STRIP_DENSITIES) {
        const size = stripSize(kind, members.length, density);
        const rects = members.map((_, index) => {
          const rect = memberRect(kind, members, index);
          return {
            x: rect.x * density,
            y: rect.y * density,
            width: rect.width * density,
            height: rect.height * density,
          };
        });
        const dataUrl = await page.evaluate(
          async ({ sources, rects, size, quality }) => {
            const canvas = document.createElement("canvas");
            canvas.width = size.width;
            canvas.height = size.height;
            const context = canvas.getContext("2d");
            if (!context) throw new Error("no 2d canvas");
            for (const [index, svg] of sources.entries()) {
              const image = new Image();
              image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
              await image.decode();
              const { x, y, width, height } = rects[index];
              context.drawImage(image, x, y, width, height);
            }
            return canvas.toDataURL("image/webp", quality);
          },
          { sources, rects, size, quality: QUALITY },
        );
        if (!dataUrl.startsWith("data:image/webp")) throw new Error("this Chromium writes no WebP");
        writeDataUrl(join(ROOT, STRIP_DIR, stripFile(kind, density)), dataUrl);
      }
    }
  } finally {
    await browser.close();
  }
  writeFileSync(join(ROOT, STRIP_LIST), `${JSON.stringify(list, null, 2)}\n`);
  const sheets = lobbySheets(ROOT);
  writeFileSync(
    join(ROOT, STRIP_CSS),
    stripCss(list, styledPictures(list, sheets), styledBackgrounds(list, sheets)),
  );
  console.log("wrote", STRIP_LIST, "and", STRIP_CSS);
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
