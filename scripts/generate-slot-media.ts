/**
 * Draws the line slot titles' pictures in headless Chromium and writes them into
 * src/assets/images/games/<title>/ (PNG and WebP) and the trophy sheets into
 * src/assets/images/trophies/. The symbols are the layered SVG of slot-symbol-art.ts; the
 * backgrounds and reel frames are generate-slot-scenery.ts's. The sheets are drawn at twice the
 * shown size, so they stay sharp on high-density screens. The sheets' WebP files come from cwebp
 * (Debian's package "webp"), which finds the long repeats between the frames of an animation sheet
 * that the browser's own encoder misses.
 *
 *   npx tsx scripts/generate-slot-media.ts
 */
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { openDrawingPage, ROOT, writeDataUrl } from "./drawing-page.ts";
import { type SymbolName, symbolSvg, type ThemeName } from "./slot-symbol-art.ts";

const games = join(ROOT, "src/assets/images/games");
const trophies = join(ROOT, "src/assets/images/trophies");

interface Title {
  folder: string;
  /** Background, tile, accent, letter colours. */
  palette: [string, string, string, string];
  /** Sheet cell of P4, P3, P2, P1 (the titles place them differently). */
  pictureCells: Record<"P4" | "P3" | "P2" | "P1", [number, number]>;
  /** Frames and frames per row of each animated symbol. */
  frames: Record<"P1" | "P2" | "P3" | "P4" | "W" | "BONUS", [number, number]>;
  extras: string[];
}

/** Sheet pixels per shown pixel of the symbol and animation sheets. */
const SCALE = 2;
/** The widest picture WebP can hold. */
const WEBP_MAX_SIDE = 16383;
/**
 * Frames of one twinkle cycle of a win animation. Each frame repeats the one a cycle before,
 * which lossless WebP stores as a short reference back.
 */
const TWINKLE_FRAMES = 10;
/**
 * Frames per stored row of an animation sheet whose rows would be too wide for WebP: one
 * twinkle cycle, so each frame repeats the one right above it.
 */
const WRAP_COLUMNS = TWINKLE_FRAMES;

const LINE_CELLS: Title["pictureCells"] = { P4: [0, 200], P3: [140, 200], P2: [280, 200], P1: [0, 300] };

const TITLES: Title[] = [
  {
    folder: "malzenhall",
    palette: ["#2b1a10", "#5a3a1e", "#e0b040", "#fff4d6"],
    pictureCells: LINE_CELLS,
    frames: { P1: [25, 5], P2: [22, 5], P3: [25, 5], P4: [25, 5], W: [25, 5], BONUS: [25, 5] },
    extras: ["border", "logo", "spin-button"],
  },
  {
    folder: "tindrova",
    palette: ["#0f2a1c", "#1d5a3a", "#7fe0a0", "#f0fff4"],
    pictureCells: LINE_CELLS,
    frames: { P1: [25, 5], P2: [25, 5], P3: [25, 5], P4: [25, 5], W: [40, 8], BONUS: [50, 10] },
    extras: [
      "border",
      "border-bet",
      "border-autospin",
      "border-freespin",
      "border-freespin-count",
      "border-spin",
      "border-fastplay",
      "border-gamerules",
      "border-options",
      "border-win",
      "heading",
      "info-board",
    ],
  },
  {
    folder: "quirlwind",
    palette: ["#101a3a", "#24306a", "#f1d84a", "#ffffff"],
    pictureCells: { P4: [0, 200], P3: [280, 200], P2: [0, 300], P1: [140, 200] },
    frames: { P1: [99, 99], P2: [101, 101], P3: [100, 100], P4: [99, 99], W: [101, 101], BONUS: [99, 99] },
    extras: [],
  },
];

/** Rows (from 1) of the first nine pay lines on the five reels, as the line slots define them. */
const PAY_LINES = [
  [2, 2, 2, 2, 2],
  [1, 1, 1, 1, 1],
  [3, 3, 3, 3, 3],
  [1, 2, 3, 2, 1],
  [3, 2, 1, 2, 3],
  [1, 1, 2, 3, 3],
  [3, 3, 2, 1, 1],
  [2, 1, 1, 1, 2],
  [2, 3, 3, 3, 2],
];

/** The pay-line chart of the pay tables: one small 5 × 3 grid per line, the line drawn across it. */
function payLineChart(): string {
  const cell = 16;
  const grids = PAY_LINES.map((rows, index) => {
    const left = (index % 3) * 110 + 10;
    const top = Math.floor(index / 3) * 70 + 10;
    // One path for a grid's cells: a rectangle each would make the chart three times the size.
    const side = cell - 2;
    const squares = rows
      .flatMap((_, reel) =>
        [0, 1, 2].map((row) => `M${left + reel * cell} ${top + row * cell}h${side}v${side}h-${side}z`),
      )
      .join("");
    const cells = `<path d="${squares}" fill="#24306a"/>`;
    const points = rows
      .map((row, reel) => `${left + reel * cell + 7},${top + (row - 1) * cell + 7}`)
      .join(" ");
    return `${cells}<polyline points="${points}" fill="none" stroke="#f5c542" stroke-width="3" stroke-linejoin="round"/><text x="${left + 84}" y="${top + 30}" fill="#fff" font-size="14" font-family="sans-serif">${index + 1}</text>`;
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 330 210" width="330" height="210">${grids.join("")}</svg>\n`;
}

/**
 * Writes a sheet drawn as PNG and its WebP: the smaller of cwebp's near-lossless form (the
 * frames of an animation sheet repeat most of their pixels) and its lossy form at the given
 * quality.
 */
function writeSheet(base: string, png: string, quality: number): void {
  writeDataUrl(`${base}.png`, png);
  const work = mkdtempSync(join(tmpdir(), "slot-sheet-"));
  try {
    const lossless = join(work, "lossless.webp");
    const lossy = join(work, "lossy.webp");
    execFileSync("cwebp", [
      "-quiet",
      "-lossless",
      "-z",
      "9",
      "-near_lossless",
      "60",
      `${base}.png`,
      "-o",
      lossless,
    ]);
    execFileSync("cwebp", ["-quiet", "-q", String(quality), "-m", "6", `${base}.png`, "-o", lossy]);
    const smaller = statSync(lossless).size <= statSync(lossy).size ? lossless : lossy;
    writeFileSync(`${base}.webp`, readFileSync(smaller));
    console.log(
      "wrote",
      `${base.slice(ROOT.length + 1)}.webp`,
      smaller === lossless ? "(lossless)" : "(lossy)",
    );
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  try {
    execFileSync("cwebp", ["-version"], { stdio: "ignore" });
  } catch {
    throw new Error("cwebp is missing: install Debian's package webp (apt-get install webp)");
  }
  mkdirSync(join(games, "tindrova"), { recursive: true });
  writeFileSync(join(games, "tindrova", "paylines.svg"), payLineChart());
  const { browser, page } = await openDrawingPage();
  await page.evaluate(() => {
    // Draws SVG documents onto one canvas at their offsets and returns the canvas as PNG and WebP.
    (window as unknown as Record<string, unknown>).drawSvgs = async (
      width: number,
      height: number,
      items: { svg: string; x: number; y: number }[],
      quality: number,
      type: string,
    ) => {
      const canvas = document.createElement("canvas");
      canvas.width = width;
      canvas.height = height;
      const c = canvas.getContext("2d")!;
      for (const item of items) {
        const image = new Image();
        image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(item.svg)}`;
        await image.decode();
        c.drawImage(image, item.x, item.y);
      }
      if (type === "jpeg") return [canvas.toDataURL("image/jpeg", quality)];
      if (type === "png") return [canvas.toDataURL("image/png")];
      return [canvas.toDataURL("image/png"), canvas.toDataURL("image/webp", quality)];
    };
  });
  type Draw = (
    width: number,
    height: number,
    items: { svg: string; x: number; y: number }[],
    quality: number,
    type: string,
  ) => Promise<string[]>;
  const draw = (
    width: number,
    height: number,
    items: { svg: string; x: number; y: number }[],
    quality: number,
    type = "sheet",
  ) =>
    page.evaluate(
      ({ width, height, items, quality, type }) =>
        (window as unknown as { drawSvgs: Draw }).drawSvgs(width, height, items, quality, type),
      { width, height, items, quality, type },
    );

  for (const title of TITLES) {
    const folder = join(games, title.folder);
    const cells: Record<string, [number, number]> = {
      N: [0, 0],
      T: [140, 0],
      J: [280, 0],
      Q: [0, 100],
      K: [140, 100],
      A: [280, 100],
      ...title.pictureCells,
      BONUS: [140, 300],
      W: [280, 300],
    };
    const theme = title.folder as ThemeName;
    const sheet = await draw(
      420 * SCALE,
      400 * SCALE,
      Object.entries(cells).map(([name, [x, y]]) => ({
        svg: symbolSvg(theme, name as SymbolName, undefined, SCALE),
        x: x * SCALE,
        y: y * SCALE,
      })),
      1,
      "png",
    );
    writeSheet(join(folder, "symbols"), sheet[0], 70);
    for (const [name, [frames, perRow]] of Object.entries(title.frames)) {
      const columns = 140 * SCALE * perRow > WEBP_MAX_SIDE ? WRAP_COLUMNS : perRow;
      const animation = await draw(
        140 * SCALE * columns,
        100 * SCALE * Math.ceil(frames / columns),
        Array.from({ length: frames }, (_, frame) => ({
          svg: symbolSvg(theme, name as SymbolName, (frame % TWINKLE_FRAMES) / TWINKLE_FRAMES, SCALE),
          x: (frame % columns) * 140 * SCALE,
          y: Math.floor(frame / columns) * 100 * SCALE,
        })),
        1,
        "png",
      );
      writeSheet(join(folder, `animation-${name.toLowerCase()}`), animation[0], 80);
    }
    for (const extra of title.extras) {
      const picture = await page.evaluate(
        ({ extra, palette }) => {
          const canvas = document.createElement("canvas");
          canvas.width = 120;
          canvas.height = 48;
          const c = canvas.getContext("2d")!;
          c.strokeStyle = palette[2];
          c.lineWidth = 4;
          c.fillStyle = `${palette[1]}cc`;
          c.beginPath();
          c.roundRect(3, 3, 114, 42, 10);
          c.fill();
          c.stroke();
          if (extra === "logo" || extra === "heading") {
            c.fillStyle = palette[3];
            c.font = "bold 20px serif";
            c.textAlign = "center";
            c.textBaseline = "middle";
            c.fillText("★ ★ ★", 60, 25);
          }
          return [canvas.toDataURL("image/png"), canvas.toDataURL("image/webp", 0.8)];
        },
        { extra, palette: title.palette },
      );
      writeDataUrl(join(folder, `${extra}.png`), picture[0]);
      writeDataUrl(join(folder, `${extra}.webp`), picture[1]);
    }
  }

  for (const state of ["inactive", "active"]) {
    const sheet = await page.evaluate((active) => {
      const canvas = document.createElement("canvas");
      canvas.width = 320;
      canvas.height = 64;
      const c = canvas.getContext("2d")!;
      for (let i = 0; i < 5; i += 1) {
        c.fillStyle = active ? "#f5c542" : "#6b6b6b";
        c.beginPath();
        c.arc(32 + i * 64, 32, 24, 0, Math.PI * 2);
        c.fill();
      }
      return canvas.toDataURL("image/png");
    }, state === "active");
    writeDataUrl(join(trophies, `slot-trophies-${state}.png`), sheet);
  }
  await browser.close();
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
