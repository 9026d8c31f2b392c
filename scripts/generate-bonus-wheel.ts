/**
 * Draws the daily bonus wheel's pictures in headless Chromium and writes them, as PNG and WebP,
 * into src/assets/images/games/bonus_wheel: the wheel (twelve coloured sectors under a gold rim,
 * labels are drawn by the app on top), the pointer and the jackpot field's badge.
 *
 *   npx tsx scripts/generate-bonus-wheel.ts
 */
import { join } from "node:path";
import { openDrawingPage, ROOT, writeDataUrl } from "./drawing-page.ts";

const folder = join(ROOT, "src/assets/images/games/bonus_wheel");

async function main(): Promise<void> {
  const { browser, page } = await openDrawingPage();
  // Playwright sends this function to the page as source text. It can't use the module's constants
  // or imports, and it must return plain data, which is why the pictures come back as data URLs.
  const pictures = await page.evaluate(() => {
    const both = (canvas: HTMLCanvasElement) => ({
      png: canvas.toDataURL("image/png"),
      webp: canvas.toDataURL("image/webp", 0.9),
    });
    const make = (width: number, height: number) => {
      const canvas = document.createElement("canvas");
      canvas.width = width;
      canvas.height = height;
      return { canvas, c: canvas.getContext("2d")! };
    };

    // Drawn at twice the size and scaled down: the wheel shows at 380 pixels.
    const wheel = make(380, 380);
    // Each picture is drawn in its own block, so the short name c can stand for a different canvas
    // in each.
    {
      const { c } = wheel;
      // From here on coordinates span 760 by 760 units, so 380 is the middle of the wheel although
      // the canvas is only 380 pixels wide.
      c.scale(0.5, 0.5);
      const centre = 380;
      const colours = ["#c0182b", "#1b4fb8", "#e8a31c", "#168a4a", "#7b2bb8", "#e4541b"];
      const rim = c.createRadialGradient(centre, centre, 330, centre, centre, 380);
      rim.addColorStop(0, "#fff1a8");
      rim.addColorStop(0.5, "#d9a21c");
      rim.addColorStop(1, "#7a5200");
      c.fillStyle = rim;
      c.beginPath();
      // A full disc, of which the sectors later cover all but the outer 40 units; the gradient
      // therefore starts at radius 330, just inside the sectors' edge at 338.
      c.arc(centre, centre, 378, 0, Math.PI * 2);
      c.fill();
      for (let i = 0; i < 12; i += 1) {
        // Sector 0 begins at twelve o'clock and runs 30 degrees clockwise, so a boundary and not a
        // sector's middle is at the top. Labels drawn over the wheel have to follow this.
        const from = -Math.PI / 2 + (i * Math.PI) / 6;
        const shade = c.createRadialGradient(centre, centre, 40, centre, centre, 340);
        shade.addColorStop(0, "#ffffff");
        // Six colours serve twelve sectors, so opposite sectors such as 0 and 6 match.
        shade.addColorStop(0.25, colours[i % colours.length]);
        shade.addColorStop(1, "#1a0a05");
        c.fillStyle = shade;
        c.beginPath();
        c.moveTo(centre, centre);
        c.arc(centre, centre, 338, from, from + Math.PI / 6);
        c.closePath();
        c.fill();
        c.strokeStyle = "#ffe27a";
        c.lineWidth = 4;
        c.stroke();
      }
      for (let i = 0; i < 24; i += 1) {
        const angle = (i * Math.PI) / 12;
        c.fillStyle = i % 2 ? "#fff8d0" : "#ffcc33";
        c.beginPath();
        // Radius 358 is halfway between the sectors' edge (338) and the rim's (378), which centres
        // the studs on the gold ring.
        c.arc(centre + Math.cos(angle) * 358, centre + Math.sin(angle) * 358, 8, 0, Math.PI * 2);
        c.fill();
      }
      // Painted after the sectors to cover the point where they meet; the inner circle is shifted
      // up and left to look like a highlight.
      const hub = c.createRadialGradient(centre - 12, centre - 12, 4, centre, centre, 60);
      hub.addColorStop(0, "#fffbe0");
      hub.addColorStop(0.6, "#e0a720");
      hub.addColorStop(1, "#6b4500");
      c.fillStyle = hub;
      c.beginPath();
      c.arc(centre, centre, 56, 0, Math.PI * 2);
      c.fill();
    }

    const arrow = make(120, 160);
    {
      const { c } = arrow;
      const gold = c.createLinearGradient(0, 0, 120, 0);
      gold.addColorStop(0, "#7a5200");
      gold.addColorStop(0.5, "#fff1a8");
      gold.addColorStop(1, "#7a5200");
      c.fillStyle = gold;
      c.strokeStyle = "#3d2800";
      c.lineWidth = 5;
      c.beginPath();
      c.moveTo(60, 156);
      c.lineTo(10, 50);
      // Goes from the left over the top to the right, rounding off the pointer; its tip points
      // down at (60, 156).
      c.arc(60, 50, 50, Math.PI, 0);
      c.closePath();
      c.fill();
      c.stroke();
      c.fillStyle = "#c0182b";
      c.beginPath();
      c.arc(60, 50, 20, 0, Math.PI * 2);
      c.fill();
    }

    const jackpot = make(120, 120);
    {
      const { c } = jackpot;
      const glow = c.createRadialGradient(60, 50, 6, 60, 60, 58);
      glow.addColorStop(0, "#fffbe0");
      glow.addColorStop(0.5, "#f5c542");
      glow.addColorStop(1, "#8a5a00");
      c.fillStyle = glow;
      c.beginPath();
      for (let i = 0; i < 10; i += 1) {
        // Alternating radii turn ten corners into a five-pointed star, with the first point at the
        // top.
        const radius = i % 2 ? 26 : 58;
        const angle = -Math.PI / 2 + (i * Math.PI) / 5;
        // On an empty path the first lineTo only sets the starting point, so no moveTo is needed.
        c.lineTo(60 + Math.cos(angle) * radius, 62 + Math.sin(angle) * radius);
      }
      c.closePath();
      c.fill();
      c.fillStyle = "#7a1010";
      c.font = "bold 40px sans-serif";
      c.textAlign = "center";
      c.textBaseline = "middle";
      c.fillText("J", 60, 64);
    }
    // The keys become the file names in the loop below.
    return {
      bonus_wheel: both(wheel.canvas),
      wheel_arrow: both(arrow.canvas),
      jackpot_bg: both(jackpot.canvas),
    };
  });
  for (const [name, { png, webp }] of Object.entries(pictures)) {
    writeDataUrl(join(folder, `${name}.png`), png);
    writeDataUrl(join(folder, `${name}.webp`), webp);
  }
  await browser.close();
}

void main();
