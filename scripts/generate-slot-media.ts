/**
 * Draws the line slot titles' pictures in headless Chromium and writes them into
 * src/assets/images/games/<title>/ (PNG and WebP, backgrounds as JPEG) and the trophy sheets
 * into src/assets/images/trophies/. Flat shapes keep the files small.
 *
 *   npx tsx scripts/generate-slot-media.ts
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { openDrawingPage, ROOT, writeDataUrl } from "./drawing-page.ts";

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
    const cells = rows
      .flatMap((_, reel) =>
        [0, 1, 2].map(
          (row) =>
            `<rect x="${left + reel * cell}" y="${top + row * cell}" width="${cell - 2}" height="${cell - 2}" fill="#24306a"/>`,
        ),
      )
      .join("");
    const points = rows
      .map((row, reel) => `${left + reel * cell + 7},${top + (row - 1) * cell + 7}`)
      .join(" ");
    return `${cells}<polyline points="${points}" fill="none" stroke="#f5c542" stroke-width="3" stroke-linejoin="round"/><text x="${left + 84}" y="${top + 30}" fill="#fff" font-size="14" font-family="sans-serif">${index + 1}</text>`;
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 330 210" width="330" height="210">${grids.join("")}</svg>\n`;
}

async function main(): Promise<void> {
  mkdirSync(join(games, "tindrova"), { recursive: true });
  writeFileSync(join(games, "tindrova", "paylines.svg"), payLineChart());
  const { browser, page } = await openDrawingPage();
  await page.evaluate(() => {
    const CELL = { w: 140, h: 100 };
    const shapes: Record<string, (c: CanvasRenderingContext2D, s: number, accent: string) => void> = {
      P4: (c, s, a) => {
        c.fillStyle = a;
        c.beginPath();
        c.arc(0, 0, 30 * s, 0, Math.PI * 2);
        c.fill();
      },
      P3: (c, s, a) => {
        c.fillStyle = a;
        c.fillRect(-28 * s, -28 * s, 56 * s, 56 * s);
      },
      P2: (c, s, a) => {
        c.fillStyle = a;
        c.beginPath();
        c.moveTo(0, -34 * s);
        c.lineTo(32 * s, 26 * s);
        c.lineTo(-32 * s, 26 * s);
        c.closePath();
        c.fill();
      },
      P1: (c, s, a) => {
        c.fillStyle = a;
        c.beginPath();
        c.moveTo(0, -36 * s);
        c.lineTo(30 * s, 0);
        c.lineTo(0, 36 * s);
        c.lineTo(-30 * s, 0);
        c.closePath();
        c.fill();
      },
      BONUS: (c, s, a) => {
        c.fillStyle = a;
        c.beginPath();
        for (let i = 0; i < 10; i += 1) {
          const r = (i % 2 ? 15 : 36) * s;
          const angle = (Math.PI / 5) * i - Math.PI / 2;
          c.lineTo(Math.cos(angle) * r, Math.sin(angle) * r);
        }
        c.closePath();
        c.fill();
      },
      W: (c, s, a) => {
        c.fillStyle = a;
        c.font = `bold ${Math.round(34 * s)}px sans-serif`;
        c.textAlign = "center";
        c.textBaseline = "middle";
        c.fillText("WILD", 0, 2);
      },
    };
    const letters: Record<string, string> = { N: "9", T: "10", J: "J", Q: "Q", K: "K", A: "A" };
    const w = window as unknown as Record<string, unknown>;
    w.drawCell = (
      c: CanvasRenderingContext2D,
      x: number,
      y: number,
      name: string,
      palette: string[],
      phase: number,
    ) => {
      const [, tile, accent, letter] = palette;
      c.save();
      c.translate(x, y);
      c.fillStyle = tile;
      c.fillRect(4, 4, CELL.w - 8, CELL.h - 8);
      c.translate(CELL.w / 2, CELL.h / 2);
      const scale = 1 + 0.18 * Math.sin(phase * Math.PI * 2);
      if (letters[name]) {
        c.fillStyle = letter;
        c.font = "bold 46px serif";
        c.textAlign = "center";
        c.textBaseline = "middle";
        c.fillText(letters[name], 0, 3);
      } else {
        c.rotate(phase * Math.PI * 2 * (name === "BONUS" ? 1 : 0.05));
        shapes[name](c, scale, name === "W" || name === "BONUS" ? letter : accent);
      }
      c.restore();
    };
  });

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
    const sheets = await page.evaluate(
      ({ cells, palette }) => {
        const canvas = document.createElement("canvas");
        canvas.width = 420;
        canvas.height = 400;
        const c = canvas.getContext("2d")!;
        const draw = (window as unknown as { drawCell: (...args: unknown[]) => void }).drawCell;
        for (const [name, [x, y]] of Object.entries(cells)) draw(c, x, y, name, palette, 0);
        return [canvas.toDataURL("image/png"), canvas.toDataURL("image/webp", 0.8)];
      },
      { cells, palette: title.palette },
    );
    writeDataUrl(join(folder, "symbols.png"), sheets[0]);
    writeDataUrl(join(folder, "symbols.webp"), sheets[1]);
    for (const [name, [frames, perRow]] of Object.entries(title.frames)) {
      const animation = await page.evaluate(
        ({ name, frames, perRow, palette }) => {
          const canvas = document.createElement("canvas");
          canvas.width = 140 * perRow;
          canvas.height = 100 * Math.ceil(frames / perRow);
          const c = canvas.getContext("2d")!;
          const draw = (window as unknown as { drawCell: (...args: unknown[]) => void }).drawCell;
          for (let frame = 0; frame < frames; frame += 1)
            draw(c, (frame % perRow) * 140, Math.floor(frame / perRow) * 100, name, palette, frame / frames);
          return [canvas.toDataURL("image/png"), canvas.toDataURL("image/webp", 0.7)];
        },
        { name, frames, perRow, palette: title.palette },
      );
      writeDataUrl(join(folder, `animation-${name.toLowerCase()}.png`), animation[0]);
      writeDataUrl(join(folder, `animation-${name.toLowerCase()}.webp`), animation[1]);
    }
    const background = await page.evaluate((palette) => {
      const canvas = document.createElement("canvas");
      canvas.width = 640;
      canvas.height = 360;
      const c = canvas.getContext("2d")!;
      const glow = c.createRadialGradient(320, 140, 20, 320, 180, 420);
      glow.addColorStop(0, palette[1]);
      glow.addColorStop(1, palette[0]);
      c.fillStyle = glow;
      c.fillRect(0, 0, 640, 360);
      return canvas.toDataURL("image/jpeg", 0.6);
    }, title.palette);
    writeDataUrl(join(folder, "background.jpg"), background);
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
