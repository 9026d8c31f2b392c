/**
 * Draws the page icon (public/favicon.svg, the drawn original) as a 32-pixel PNG in headless
 * Chromium and writes public/favicon.png, which the build puts into the page. The browser decodes
 * the page's icon right after the page has loaded, on the thread that runs the start-up; a small
 * PNG decodes in a fraction of the time an SVG document takes to set up. The picture has few
 * colours, so it is written with a palette: the same pixels in a quarter fewer bytes than the
 * canvas's own PNG, and every byte of it is in the page.
 *
 *   npx tsx scripts/generate-favicon.ts
 */
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { deflateSync } from "node:zlib";
import { openDrawingPage, ROOT } from "./drawing-page.ts";

const SIZE = 32;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An 8-bit palette PNG of RGBA pixels, or undefined when they hold more than 256 colours. */
function palettePng(rgba: Uint8Array, width: number, height: number): Buffer | undefined {
  const colours = new Map<number, number>();
  const indices = Buffer.alloc(height * (width + 1));
  for (let y = 0; y < height; y++) {
    // Each row starts with its filter type: none.
    indices[y * (width + 1)] = 0;
    for (let x = 0; x < width; x++) {
      const at = (y * width + x) * 4;
      const key = ((rgba[at] << 24) | (rgba[at + 1] << 16) | (rgba[at + 2] << 8) | rgba[at + 3]) >>> 0;
      let index = colours.get(key);
      if (index === undefined) {
        if (colours.size === 256) return undefined;
        index = colours.size;
        colours.set(key, index);
      }
      indices[y * (width + 1) + 1 + x] = index;
    }
  }
  const palette = Buffer.alloc(colours.size * 3);
  const alpha = Buffer.alloc(colours.size);
  for (const [key, index] of colours) {
    palette[index * 3] = key >>> 24;
    palette[index * 3 + 1] = (key >>> 16) & 0xff;
    palette[index * 3 + 2] = (key >>> 8) & 0xff;
    alpha[index] = key & 0xff;
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // 8 bits per index, colour type 3 (palette), default compression, filter and interlace.
  header[8] = 8;
  header[9] = 3;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("PLTE", palette),
    chunk("tRNS", alpha),
    chunk("IDAT", deflateSync(indices, { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

async function main(): Promise<void> {
  const svg = readFileSync(join(ROOT, "public/favicon.svg"), "utf8");
  const { browser, page } = await openDrawingPage();
  const drawn = await page.evaluate(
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
      return {
        pixels: Array.from(context.getImageData(0, 0, size, size).data),
        png: canvas.toDataURL("image/png"),
      };
    },
    { source: svg, size: SIZE },
  );
  await browser.close();
  const png =
    palettePng(Uint8Array.from(drawn.pixels), SIZE, SIZE) ??
    Buffer.from(drawn.png.slice(drawn.png.indexOf(",") + 1), "base64");
  writeFileSync(join(ROOT, "public/favicon.png"), png);
  console.log(`wrote public/favicon.png (${png.length} bytes)`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
