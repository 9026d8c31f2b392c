/**
 * Draws the baccarat table's pictures as SVG into src/assets/images/games/baccarat: the bet field
 * in every lit variant (alone and at the shared table), the caption texts, the winner banner and
 * the table frame. It also prints the image-map polygons that match the bands of the bet field,
 * for the screen template.
 *
 *   npx tsx scripts/generate-baccarat-pictures.ts
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

/**
 * Resolved from the module's own URL, so the pictures land in the same folder whatever directory
 * the script is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const folder = join(root, "src/assets/images/games/baccarat");

type Word = "banker" | "player" | "tie";
interface Band {
  word: Word;
  label: string;
  x: [number, number];
  y: [number, number];
  /**
   * Points of the whole outline, shared out between the two edges; with an odd number the lower
   * edge gets the extra one, so 15 gives 7 above and 8 below.
   */
  vertices: number;
}
interface Field {
  prefix: string;
  width: number;
  height: number;
  /** How far the bands bow down in the middle. */
  curve: number;
  /**
   * Listed in paint order. The y ranges overlap (in the small field the tie ends at 133 and the
   * banker starts at 106), so a later band lies over the lower part of the one before it.
   */
  bands: Band[];
}

const FIELDS: Field[] = [
  {
    prefix: "baccara-chips-wrapper-bg",
    width: 500,
    height: 340,
    curve: 12,
    bands: [
      { word: "tie", label: "TIE PAYS 8 TO 1", x: [102, 389], y: [26, 133], vertices: 14 },
      { word: "banker", label: "BANKER PAYS 0.95 TO 1", x: [68, 423], y: [106, 227], vertices: 15 },
      { word: "player", label: "PLAYER PAYS 1 TO 1", x: [26, 470], y: [195, 324], vertices: 20 },
    ],
  },
  {
    prefix: "baccara-multiplayer-chips-wrapper-bg",
    width: 1100,
    height: 420,
    curve: 60,
    bands: [
      { word: "tie", label: "TIE PAYS 8 TO 1", x: [254, 871], y: [24, 209], vertices: 23 },
      { word: "banker", label: "BANKER PAYS 0.95 TO 1", x: [176, 948], y: [73, 306], vertices: 29 },
      { word: "player", label: "PLAYER PAYS 1 TO 1", x: [56, 1073], y: [128, 398], vertices: 33 },
    ],
  },
];

/** A band between two bowed edges: the upper edge narrower, both lowest in the middle. */
function polygon(band: Band, curve: number): Array<[number, number]> {
  const [x0, x1] = band.x;
  const [y0, y1] = band.y;
  const upper = Math.floor(band.vertices / 2);
  const lower = band.vertices - upper;
  // Pulls the upper edge in by 8% of the width at each end: the small field's tie band is 287
  // wide, so its top edge starts at 125 instead of 102.
  const inset = (x1 - x0) * 0.08;
  const edge = (count: number, from: number, to: number, yEnd: number, bow: number) =>
    Array.from({ length: count }, (_, index) => {
      // A lone point goes to the middle, since dividing by count - 1 would give NaN.
      const t = count === 1 ? 0.5 : index / (count - 1);
      const x = from + (to - from) * t;
      // The parabola is 0 at both ends and 1 at t = 0.5. SVG's y grows downwards, so adding it
      // lowers the middle by the full bow.
      const y = yEnd + bow * (1 - (2 * t - 1) ** 2);
      return [Math.round(x), Math.round(y)] as [number, number];
    });
  const top = edge(upper, x0 + inset, x1 - inset, y0, curve);
  // Runs right to left, so that joining it to the top edge goes once round the band without
  // crossing. Its ends sit one curve above y1 and the middle comes down to y1: 121 and 133 for the
  // small tie band.
  const bottom = edge(lower, x1, x0, y1 - curve, curve);
  return [...top, ...bottom];
}

function bandSvg(band: Band, field: Field, lit: Word | undefined, hovered: Word | undefined): string {
  const points = polygon(band, field.curve)
    .map(([x, y]) => `${x},${y}`)
    .join(" ");
  // Lit is tested before hovered here and in the opacity below, so a word that is both looks lit.
  const fill = band.word === lit ? "#f5c542" : band.word === hovered ? "#8fd3a8" : "#0e5a34";
  const opacity = band.word === lit ? 0.55 : band.word === hovered ? 0.4 : 0.35;
  const cx = (band.x[0] + band.x[1]) / 2;
  const cy = band.y[1] - field.curve * 0.6 - (band.y[1] - band.y[0]) * 0.18;
  const size = Math.round((band.y[1] - band.y[0]) * 0.16);
  return [
    `<polygon points="${points}" fill="${fill}" fill-opacity="${opacity}" stroke="#f5c542" stroke-width="3"/>`,
    `<text x="${cx}" y="${cy}" font-family="Georgia, serif" font-size="${size}" fill="#fdf3c4" text-anchor="middle" letter-spacing="2">${band.label}</text>`,
  ].join("");
}

function fieldSvg(field: Field, lit?: Word, hovered?: Word): string {
  const bands = field.bands.map((band) => bandSvg(band, field, lit, hovered)).join("");
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${field.width}" height="${field.height}" viewBox="0 0 ${field.width} ${field.height}">${bands}</svg>\n`;
}

function write(name: string, svg: string): void {
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, `${name}.svg`), svg);
}

const WORDS: Word[] = ["banker", "player", "tie"];
// Each field yields ten files: one plain, three lit, and six with one word lit and another
// hovered.
for (const field of FIELDS) {
  write(field.prefix, fieldSvg(field));
  for (const lit of WORDS) {
    write(`${field.prefix}-${lit}`, fieldSvg(field, lit));
    // A pair of equal words is skipped because it would draw the same picture as the lit variant.
    for (const hovered of WORDS)
      if (hovered !== lit) write(`${field.prefix}-${lit}_${hovered}`, fieldSvg(field, lit, hovered));
  }
  // The SVG's viewBox equals its pixel size, so these flat x,y lists fit an image map over the
  // unscaled picture.
  for (const band of field.bands)
    console.log(field.prefix, band.word, polygon(band, field.curve).flat().join(","));
}

/**
 * The text goes into the markup unescaped, so it must not hold characters such as & or <.
 */
const caption = (text: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="220" height="44" viewBox="0 0 220 44"><text x="110" y="33" font-family="Georgia, serif" font-size="30" font-weight="bold" fill="#f5c542" stroke="#5a3a14" stroke-width="1" text-anchor="middle" letter-spacing="4">${text}</text></svg>\n`;
write("baccara-player-txt", caption("PLAYER"));
write("baccara-banker-txt", caption("BANKER"));
write(
  "baccara-win-banner",
  `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="60" viewBox="0 0 200 60"><path d="M10 8h180l-12 22 12 22H10l12-22z" fill="#c0392b" stroke="#f5c542" stroke-width="3"/><text x="100" y="40" font-family="Georgia, serif" font-size="26" font-weight="bold" fill="#fff" text-anchor="middle" letter-spacing="3">WINNER</text></svg>\n`,
);
write(
  "baccarat-frame-bg",
  `<svg xmlns="http://www.w3.org/2000/svg" width="1520" height="669" viewBox="0 0 1520 669"><defs><radialGradient id="felt" cx="50%" cy="30%" r="75%"><stop offset="0" stop-color="#1f7a4a"/><stop offset="1" stop-color="#0b3f24"/></radialGradient></defs><path d="M20 20h1480v330c0 170-330 299-740 299S20 520 20 350z" fill="url(#felt)" stroke="#5a3a14" stroke-width="24"/><path d="M44 44h1432v306c0 156-316 275-716 275S44 506 44 350z" fill="none" stroke="#f5c542" stroke-opacity=".5" stroke-width="3"/></svg>\n`,
);
