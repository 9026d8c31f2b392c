/**
 * Draws the rendering layer's pictures and sample clips in headless Chromium and writes them
 * into src/assets: light bulbs, the jackpot pot and coin, the drop shine, a sprite sheet and a
 * short WebM clip (recorded from a canvas with MediaRecorder, so no ffmpeg is needed), and the
 * trophy strips of the games, in colour and greyed, each as PNG and as WebP; and the two feed-post
 * pictures, served from the public folder at the addresses the posts name.
 *
 *   npx tsx scripts/generate-media.ts
 */
import { join } from "node:path";
import { TROPHY_CELLS } from "../src/progression/trophy-cells.ts";
import { openDrawingPage, ROOT, writeDataUrl } from "./drawing-page.ts";

const images = join(ROOT, "src/assets/images/render");
const trophies = join(ROOT, "src/assets/images/trophies");
const publicDir = join(ROOT, "public");
const videos = join(ROOT, "src/assets/videos/render");

/** Palette order of the light signs, then the "off" bulb. */
const LIGHTS: Array<[string, string]> = [
  ["light_yellow", "#ffd800"],
  ["light_orange", "#ff8a00"],
  ["light_red", "#ff2a2a"],
  ["light_violett", "#b14cff"],
  ["light_blue", "#2a6bff"],
  ["light_turquoise", "#19e0d0"],
  ["light_green", "#2bdc3c"],
  ["light_white", "#f4f4f4"],
];

/** Cells of the sample sheet: the same scene as the clip, in 6 steps, 3 per row. */
const SHEET = { cellWidth: 160, cellHeight: 90, cells: 6, perRow: 3 };
/**
 * Recording 1200 ms with a paint every 1000 / 25 = 40 ms gives roughly 30 frames.
 */
const CLIP = { width: 320, height: 180, fps: 25, milliseconds: 1200 };

/** One strip per game (name without blanks): one cell per trophy type of its table, tinted by the game's hue. */
const TROPHY_STRIPS: Array<[string, number]> = [
  ["Tindrova", 160],
  ["PaigowPoker", 0],
  ["Malzenhall", 280],
  ["Glimmerdeep", 200],
  ["Quirlwind", 40],
  ["Baccarat", 330],
];
/**
 * The cup in each cell is drawn with fixed offsets (centre 24, edges 10 and 38), so changing this
 * size alone moves the cells apart without scaling the cups.
 */
const TROPHY_CELL_SIZE = 48;

/**
 * Runs the pictures one after another on a single shared page. Each evaluate callback runs inside
 * the browser and cannot see this module's constants, so values go in as its argument and the
 * picture comes back as a data URL string for writeDataUrl.
 */
async function main(): Promise<void> {
  const { browser, page } = await openDrawingPage();

  for (const [name, colour] of LIGHTS) {
    const png = await page.evaluate((fill) => {
      const canvas = document.createElement("canvas");
      canvas.width = 48;
      canvas.height = 48;
      const c = canvas.getContext("2d")!;
      // The inner circle sits up and to the left of the outer one, which puts the highlight off
      // centre and makes the flat disc look round.
      const glow = c.createRadialGradient(20, 18, 2, 24, 24, 22);
      glow.addColorStop(0, "#ffffff");
      glow.addColorStop(0.35, fill);
      glow.addColorStop(1, "rgba(0,0,0,0.15)");
      c.fillStyle = glow;
      c.beginPath();
      c.arc(24, 24, 21, 0, Math.PI * 2);
      c.fill();
      return canvas.toDataURL("image/png");
    }, colour);
    writeDataUrl(join(images, "jackpot", `${name}.png`), png);
  }

  const pot = await page.evaluate(() => {
    // Both halves use the same canvas size so they line up when stacked. The back's ellipse spans
    // x 20 to 200 at y 60, exactly where the front's upper edge starts and ends; that edge dips to
    // y 80 in the middle while the ellipse reaches 84, so the front overlaps it without a gap.
    const draw = (front: boolean) => {
      const canvas = document.createElement("canvas");
      canvas.width = 220;
      canvas.height = 160;
      const c = canvas.getContext("2d")!;
      const gold = c.createLinearGradient(0, 0, 220, 0);
      gold.addColorStop(0, "#8a5a00");
      gold.addColorStop(0.5, "#ffd45a");
      gold.addColorStop(1, "#8a5a00");
      c.fillStyle = front ? gold : "#3a2400";
      c.beginPath();
      if (front) {
        c.moveTo(20, 60);
        c.quadraticCurveTo(110, 100, 200, 60);
        c.lineTo(180, 150);
        c.quadraticCurveTo(110, 165, 40, 150);
      } else {
        c.ellipse(110, 60, 90, 24, 0, 0, Math.PI * 2);
      }
      c.closePath();
      c.fill();
      return canvas.toDataURL("image/png");
    };
    const coin = document.createElement("canvas");
    coin.width = 40;
    coin.height = 40;
    const c = coin.getContext("2d")!;
    c.fillStyle = "#e0a800";
    c.beginPath();
    c.arc(20, 20, 18, 0, Math.PI * 2);
    c.fill();
    c.strokeStyle = "#fff3b0";
    c.lineWidth = 3;
    c.beginPath();
    c.arc(20, 20, 12, 0, Math.PI * 2);
    c.stroke();
    return { back: draw(false), front: draw(true), coin: coin.toDataURL("image/png") };
  });
  writeDataUrl(join(images, "jackpot", "topf-hinten.png"), pot.back);
  writeDataUrl(join(images, "jackpot", "topf-vorne.png"), pot.front);
  writeDataUrl(join(images, "jackpot", "coin8_08.png"), pot.coin);

  const shine = await page.evaluate(() => {
    const canvas = document.createElement("canvas");
    canvas.width = 200;
    canvas.height = 200;
    const c = canvas.getContext("2d")!;
    // With the origin at the centre, each rotation below turns the ray about the middle of the
    // picture.
    c.translate(100, 100);
    c.fillStyle = "rgba(255, 236, 150, 0.55)";
    for (let ray = 0; ray < 12; ray += 1) {
      // Rotations add up, as the transform is not reset: twelve steps of 30 degrees make a full
      // turn. A ray is about 14 degrees wide, so gaps stay between them, and its outer corners lie
      // about 98.7 from the centre, just inside the 100 available.
      c.rotate(Math.PI / 6);
      c.beginPath();
      c.moveTo(0, 0);
      c.lineTo(-12, -98);
      c.lineTo(12, -98);
      c.closePath();
      c.fill();
    }
    return canvas.toDataURL("image/png");
  });
  writeDataUrl(join(images, "shine.png"), shine);

  const sheet = await page.evaluate((shape) => {
    const canvas = document.createElement("canvas");
    canvas.width = shape.cellWidth * shape.perRow;
    // Rounding up keeps a partly filled last row. Here 6 cells at 3 per row give 2 rows, a sheet
    // of 480 × 180.
    canvas.height = shape.cellHeight * Math.ceil(shape.cells / shape.perRow);
    const c = canvas.getContext("2d")!;
    for (let cell = 0; cell < shape.cells; cell += 1) {
      // Cells run left to right, then down: cell 4 lands in column 1 of row 1, at x 160, y 90.
      const x = (cell % shape.perRow) * shape.cellWidth;
      const y = Math.floor(cell / shape.perRow) * shape.cellHeight;
      // Steps of 60 degrees give six cells six different hues; a seventh would repeat the first.
      c.fillStyle = `hsl(${cell * 60}, 70%, 35%)`;
      c.fillRect(x, y, shape.cellWidth, shape.cellHeight);
      c.fillStyle = "#fff";
      c.font = "bold 40px sans-serif";
      c.textAlign = "center";
      c.textBaseline = "middle";
      c.fillText(String(cell + 1), x + shape.cellWidth / 2, y + shape.cellHeight / 2);
    }
    return canvas.toDataURL("image/png");
  }, SHEET);
  writeDataUrl(join(images, "sample-sheet.png"), sheet);

  const clip = await page.evaluate(async (shape) => {
    const canvas = document.createElement("canvas");
    canvas.width = shape.width;
    canvas.height = shape.height;
    document.body.append(canvas);
    const c = canvas.getContext("2d")!;
    const stream = canvas.captureStream(shape.fps);
    const recorder = new MediaRecorder(stream, {
      mimeType: "video/webm;codecs=vp8",
      videoBitsPerSecond: 150_000,
    });
    const parts: Blob[] = [];
    recorder.ondataavailable = (event) => parts.push(event.data);
    // The promise is set up before stop() is called, so the event cannot be missed. The stop event
    // follows the last dataavailable event, so parts is complete once this resolves.
    const stopped = new Promise((resolve) => {
      recorder.onstop = resolve;
    });
    const started = performance.now();
    // The position follows elapsed time and not the number of ticks, so a late timer makes the
    // ball jump ahead instead of slowing the clip.
    const paint = () => {
      // Capped at 1 because the last tick may come after the full duration, which would push the
      // ball past its end point.
      const share = Math.min((performance.now() - started) / shape.milliseconds, 1);
      c.fillStyle = "#101830";
      // Covers the ball of the previous frame, which would otherwise leave a trail.
      c.fillRect(0, 0, shape.width, shape.height);
      c.fillStyle = "#ffd45a";
      c.beginPath();
      // The centre travels from x 30 to 290 on the 320 wide canvas; with radius 24 the ball stays
      // 6 pixels clear of both sides.
      c.arc(30 + share * (shape.width - 60), shape.height / 2, 24, 0, Math.PI * 2);
      c.fill();
    };
    // Paints once before recording starts, so the clip has a picture before the first timer tick.
    paint();
    recorder.start();
    const timer = setInterval(paint, 1000 / shape.fps);
    await new Promise((resolve) => setTimeout(resolve, shape.milliseconds));
    clearInterval(timer);
    recorder.stop();
    await stopped;
    const blob = new Blob(parts, { type: "video/webm" });
    // A Blob cannot be returned from the page as it is, so it is turned into a data URL string,
    // the same form the still pictures use.
    return await new Promise<string>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.readAsDataURL(blob);
    });
  }, CLIP);
  writeDataUrl(join(videos, "sample-clip.webm"), clip);

  // Each name must be a key of TROPHY_CELLS: the length of its entry sets the number of cells, and
  // the name becomes part of the four file names.
  for (const [game, hue] of TROPHY_STRIPS) {
    const strip = await page.evaluate(
      ({ hue, shape }) => {
        const canvas = document.createElement("canvas");
        canvas.width = shape.size * shape.cells;
        canvas.height = shape.size;
        const c = canvas.getContext("2d")!;
        for (let cell = 0; cell < shape.cells; cell += 1) {
          const x = cell * shape.size;
          // Gradient coordinates belong to the canvas, not to the shape, so each cell needs its
          // own: cell 2 starts at x 96 and its gradient runs from 104 to 136.
          const metal = c.createLinearGradient(x + 8, 0, x + 40, 0);
          metal.addColorStop(0, `hsl(${hue}, 70%, 30%)`);
          metal.addColorStop(0.5, `hsl(${hue}, 90%, 65%)`);
          metal.addColorStop(1, `hsl(${hue}, 70%, 30%)`);
          c.fillStyle = metal;
          c.beginPath();
          c.moveTo(x + 10, 6);
          c.lineTo(x + 38, 6);
          c.quadraticCurveTo(x + 38, 28, x + 24, 31);
          c.quadraticCurveTo(x + 10, 28, x + 10, 6);
          c.fill();
          // The stem starts at y 30, one pixel above the cup's lowest point, so no seam shows
          // between them.
          c.fillRect(x + 21, 30, 6, 8);
          c.fillRect(x + 14, 38, 20, 5);
          c.fillStyle = "#ffffff";
          c.font = "bold 12px sans-serif";
          c.textAlign = "center";
          c.textBaseline = "middle";
          c.fillText(String(cell + 1), x + 24, 17);
        }
        const grey = document.createElement("canvas");
        grey.width = canvas.width;
        grey.height = canvas.height;
        const g = grey.getContext("2d")!;
        // A filter affects only later drawing, so it is set before the copy. The coloured canvas
        // stays unchanged and both versions share the same cell positions.
        g.filter = "grayscale(1) opacity(0.6)";
        g.drawImage(canvas, 0, 0);
        return {
          png: canvas.toDataURL("image/png"),
          webp: canvas.toDataURL("image/webp", 0.85),
          greyPng: grey.toDataURL("image/png"),
          greyWebp: grey.toDataURL("image/webp", 0.85),
        };
      },
      { hue, shape: { size: TROPHY_CELL_SIZE, cells: TROPHY_CELLS[game].length } },
    );
    writeDataUrl(join(trophies, `trophies-${game}.png`), strip.png);
    writeDataUrl(join(trophies, `trophies-${game}.webp`), strip.webp);
    writeDataUrl(join(trophies, `trophies-${game}-inactive.png`), strip.greyPng);
    writeDataUrl(join(trophies, `trophies-${game}-inactive.webp`), strip.greyWebp);
  }

  const share = await page.evaluate(() => {
    // Paints the green background first and then hands the context to the callback, so whatever it
    // draws lies on top.
    const frame = (draw: (c: CanvasRenderingContext2D) => void) => {
      const canvas = document.createElement("canvas");
      canvas.width = 200;
      canvas.height = 200;
      const c = canvas.getContext("2d")!;
      const felt = c.createRadialGradient(100, 100, 10, 100, 100, 140);
      felt.addColorStop(0, "#1f7a4a");
      felt.addColorStop(1, "#0b3321");
      c.fillStyle = felt;
      c.fillRect(0, 0, 200, 200);
      draw(c);
      return canvas.toDataURL("image/png");
    };
    const chip = (c: CanvasRenderingContext2D, x: number, y: number, colour: string) => {
      c.fillStyle = colour;
      c.beginPath();
      c.arc(x, y, 22, 0, Math.PI * 2);
      c.fill();
      c.strokeStyle = "#ffffff";
      c.lineWidth = 4;
      c.setLineDash([6, 6]);
      c.beginPath();
      c.arc(x, y, 17, 0, Math.PI * 2);
      c.stroke();
      // Restores solid lines, since the dash pattern would otherwise stay on the context for later
      // strokes.
      c.setLineDash([]);
    };
    const cardsAndChips = frame((c) => {
      for (const [angle, x] of [
        [-0.25, 70],
        [0.2, 115],
      ]) {
        // Each card is drawn around its own centre, moved and tilted by the transform. Restoring
        // afterwards keeps the second card from inheriting the first one's tilt and lets the chips
        // use plain canvas coordinates.
        c.save();
        c.translate(x, 85);
        c.rotate(angle);
        c.fillStyle = "#fdfdfd";
        c.fillRect(-30, -42, 60, 84);
        c.fillStyle = "#c0182a";
        c.font = "bold 30px serif";
        c.textAlign = "center";
        c.textBaseline = "middle";
        // The x position tells the cards apart: 70 gives the A and 115 the K, so moving the first
        // card to 100 or beyond would change its letter.
        c.fillText(x < 100 ? "A" : "K", 0, 0);
        c.restore();
      }
      chip(c, 55, 160, "#c0182a");
      chip(c, 100, 165, "#1c4fc0");
      chip(c, 145, 160, "#e0a800");
    });
    const jackpot = frame((c) => {
      c.fillStyle = "#e0a800";
      // Stacks from the bottom up, from y 150 to 78. Each coin is 24 high but only 12 above the
      // last, so it covers part of the one below and leaves its lower rim visible.
      for (let coin = 0; coin < 7; coin += 1) {
        c.beginPath();
        c.ellipse(100, 150 - coin * 12, 40, 12, 0, 0, Math.PI * 2);
        c.fill();
        c.strokeStyle = "#8a5a00";
        c.lineWidth = 2;
        c.stroke();
      }
      c.fillStyle = "#ffd45a";
      c.font = "bold 26px sans-serif";
      c.textAlign = "center";
      c.fillText("JACKPOT", 100, 40);
    });
    return { cardsAndChips, jackpot };
  });
  writeDataUrl(
    join(publicDir, "assets/images/application/cards_and_chips-0e9ef9a17633304bc3294f84e65adf65.png"),
    share.cardsAndChips,
  );
  writeDataUrl(join(publicDir, "images/share/generals/jackpot.png"), share.jackpot);

  await browser.close();
}

// A failed step skips the browser's close, and the open connection could keep Node running, so the
// process is ended explicitly with a failure code.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
