/**
 * Draws the newspaper's twenty note pictures as small SVG files into
 * src/assets/images/newspaper: a paper note in one of four colours with a pin at its top, plain,
 * with a second shade, folded at a corner (two ways) or torn at its bottom edge.
 *
 *   npx tsx scripts/generate-newspaper-notes.ts
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const folder = join(root, "src/assets/images/newspaper");

const COLOURS = {
  blau: ["#cfe3ff", "#a9c9f5"],
  gelb: ["#fff3b0", "#f5dc75"],
  rot: ["#ffd0c8", "#f2a89c"],
  gruen: ["#d4f5c9", "#a8dd98"],
} as const;

type Shape = "" | "2" | "-knick" | "-knick2" | "-riss";

/** The paper's outline for a shape, on a 100 × 120 board. */
function paper(shape: Shape): string {
  if (shape === "-knick") return "M6 8H94V96L78 112H6Z";
  if (shape === "-knick2") return "M22 8H94V112H6V24Z";
  if (shape === "-riss") return "M6 8H94V106L86 111 77 105 68 112 58 106 48 111 38 105 28 112 18 106 6 111Z";
  return "M6 8H94V112H6Z";
}

/** The folded corner's flap, where the shape has one. */
function flap(shape: Shape, shade: string): string {
  if (shape === "-knick") return `<path d="M78 112V96H94Z" fill="${shade}" stroke="#0003"/>`;
  if (shape === "-knick2") return `<path d="M6 24H22V8Z" fill="${shade}" stroke="#0003"/>`;
  return "";
}

function note(colour: keyof typeof COLOURS, shape: Shape): string {
  const [light, shade] = COLOURS[colour];
  const fill = shape === "2" ? shade : light;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 120"><path d="${paper(shape)}" fill="${fill}" stroke="#0003" stroke-width="1.5"/>${flap(shape, shape === "2" ? light : shade)}<circle cx="50" cy="10" r="6" fill="#c62828" stroke="#7a1010" stroke-width="1.5"/><circle cx="48" cy="8" r="2" fill="#fff8"/></svg>\n`;
}

mkdirSync(folder, { recursive: true });
for (const shape of ["", "2", "-knick", "-knick2", "-riss"] as const)
  for (const colour of Object.keys(COLOURS) as Array<keyof typeof COLOURS>)
    writeFileSync(join(folder, `pin-${colour}${shape}.svg`), note(colour, shape));
