/**
 * The line slot titles' symbols as layered SVG: each title draws its own motifs (Tindrova's
 * flowers, Malzenhall's castle and crests, Quirlwind's spirals) over a tile of its own, each with a
 * drop shadow for depth, a dark outline and a light highlight. The card ranks share the layout but
 * take the title's colours and letter face. A `phase` (0 to 1 of a twinkle cycle) gives a frame of
 * the win animation.
 */

export type ThemeName = "malzenhall" | "tindrova" | "quirlwind";
/**
 * The six card names N to A are the keys of RANK_TEXT and are drawn as text; the other six are
 * keys of a theme's `motifs`. symbolSvg tells the two groups apart by that table, so a new name
 * needs an entry in one of them.
 */
export type SymbolName = "N" | "T" | "J" | "Q" | "K" | "A" | "P4" | "P3" | "P2" | "P1" | "BONUS" | "W";

/**
 * What one title brings to the shared layout. The third `tile` colour does more than edge the
 * tile: the win rim, the twinkles and the middle of the reel frame's gradient take it too. `ink`
 * is read for the card ranks and the reel frame, while the motifs write their outline colours out
 * themselves. `ranks` is read by position, so its order must stay that of RANK_ORDER.
 */
interface Theme {
  /** Tile gradient top and bottom, tile rim. */
  tile: [string, string, string];
  /** Outline colour of every motif. */
  ink: string;
  /** Letter face of the card ranks. */
  font: string;
  /** Fill gradients (light, dark) of the card ranks N, T, J, Q, K, A. */
  ranks: [string, string][];
  /**
   * Each motif returns a fragment that refers to `url(#m)`, `url(#gold)` or `url(#depth)`. Those
   * ids exist only once symbolSvg has put the output of `defs` into the same document.
   */
  motifs: Record<"P4" | "P3" | "P2" | "P1" | "W" | "BONUS", () => string>;
}

/**
 * The cell in viewBox units, which `scale` never changes. Many motif paths hold coordinates
 * written out for 140 × 100 with the centre at 70, 50, so a change here would move the tile but
 * leave those paths where they are.
 */
const W = 140;
const H = 100;
const CX = W / 2;
const CY = H / 2;

/**
 * `id` names the light-to-dark gradient and must match the `url(#m)` written in the motifs and
 * ranks. The shadow filter's region reaches 20% past the motif on each side, because a filter cuts
 * off what falls outside its region and the shadow lies 3 units lower and is blurred.
 */
function defs(theme: Theme, id: string, light: string, dark: string): string {
  return `<defs>
<linearGradient id="tile" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${theme.tile[0]}"/><stop offset="1" stop-color="${theme.tile[1]}"/></linearGradient>
<linearGradient id="${id}" x1="0" y1="0" x2="0.3" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient>
<linearGradient id="gold" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="#fff4b8"/><stop offset="0.45" stop-color="#f2c230"/><stop offset="1" stop-color="#8a5a06"/></linearGradient>
<filter id="depth" x="-20%" y="-20%" width="140%" height="140%"><feDropShadow dx="0" dy="3" stdDeviation="2" flood-color="#000" flood-opacity="0.55"/></filter>
</defs>`;
}

/**
 * The rim's stroke is 2 wide and centred on a rectangle 3 units in, so it covers 2 to 4 units from
 * the cell's edge. The faint white rectangle over it ends at y 48 and lightens just the upper
 * half.
 */
function tile(theme: Theme): string {
  return `<rect x="3" y="3" width="${W - 6}" height="${H - 6}" rx="12" fill="url(#tile)" stroke="${theme.tile[2]}" stroke-width="2"/>
<rect x="7" y="6" width="${W - 14}" height="${H / 2 - 8}" rx="9" fill="#fff" opacity="0.08"/>`;
}

/** A glint on the upper left of a motif. */
function glint(x: number, y: number, rx = 9, ry = 4): string {
  // The rotation names the ellipse's own centre; without it the glint would turn about the
  // document's origin and land elsewhere.
  return `<ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${ry}" fill="#fff" opacity="0.55" transform="rotate(-25 ${x} ${y})"/>`;
}

/** A ribbon across the bottom naming a special symbol, so wild and scatter read at a glance. */
function banner(text: string, fill: string, ink: string): string {
  // The ribbon runs from x 22 to 118 and y 70 to 88, with a notch 6 deep at both ends. Its width
  // is fixed and the text is not measured, so a longer word would run over. The stroke is painted
  // before the fill, which keeps the letters' full weight inside the outline.
  return `<g filter="url(#depth)"><path d="M22 70 h96 l-6 9 l6 9 h-96 l6 -9 z" fill="${fill}" stroke="${ink}" stroke-width="2"/>
<text x="${CX}" y="84" text-anchor="middle" font-family="Arial Black, Arial, sans-serif" font-weight="900" font-size="14" fill="#fff" stroke="${ink}" stroke-width="3" paint-order="stroke" letter-spacing="1">${text}</text></g>`;
}

/** A four-pointed twinkle of radius r. */
function twinkle(x: number, y: number, r: number, colour: string): string {
  // The inner corners sit close to the centre, which makes the points thin: with r 10 the tips are
  // 10 away and the corners 2.2 across and 2.2 up or down.
  const q = r * 0.22;
  const star = (k: number, fill: string) =>
    `<path d="M${x} ${(y - r * k).toFixed(1)} L${(x + q * k).toFixed(1)} ${(y - q * k).toFixed(1)} L${(x + r * k).toFixed(1)} ${y} L${(x + q * k).toFixed(1)} ${(y + q * k).toFixed(1)} L${x} ${(y + r * k).toFixed(1)} L${(x - q * k).toFixed(1)} ${(y + q * k).toFixed(1)} L${(x - r * k).toFixed(1)} ${y} L${(x - q * k).toFixed(1)} ${(y - q * k).toFixed(1)}z" fill="${fill}"/>`;
  // The white star at 0.55 of the size comes second, so it lies on the coloured one as a bright
  // core.
  return `${star(1, colour)}${star(0.55, "#fff")}`;
}

/** Where the twinkles of the win animation flash, each with its start in the twinkle cycle. */
const TWINKLES: [number, number, number][] = [
  [26, 22, 0],
  [114, 26, 0.25],
  [116, 76, 0.5],
  [24, 72, 0.75],
];

/**
 * The win animation over a symbol at rest, at `phase` (0 to 1) of its twinkle cycle: the rim
 * lights up in the title's accent and twinkles flash in turn around the motif. The motif itself
 * holds still, so the frames of a sheet differ only where the twinkles play.
 */
function celebration(theme: Theme, phase: number): string {
  // Same rectangle as the tile's rim but 4 wide, so it covers 1 to 5 units from the edge: it hides
  // the resting rim and still stays inside the cell.
  const rim = `<rect x="3" y="3" width="${W - 6}" height="${H - 6}" rx="12" fill="none" stroke="${theme.tile[2]}" stroke-width="4"/>`;
  const sparks = TWINKLES.map(([x, y, start]) => {
    // Adding 1 keeps the remainder from going negative. At phase 0 the twinkle that starts at 0.25
    // gets t 0.75 and stays dark; without the 1 it would get -0.25, pass the test below and be
    // drawn with a negative radius.
    const t = (phase - start + 1) % 1;
    // A twinkle is lit for the first half of its own cycle and grows from 0 to 11 at t 0.25, then
    // shrinks again. At phase 0.375 the first has t 0.375 and the second t 0.125, both with radius
    // 7.8, so one fades as the next grows.
    return t < 0.5 ? twinkle(x, y, 11 * Math.sin(t * 2 * Math.PI), theme.tile[2]) : "";
  }).join("");
  return `${rim}${sparks}`;
}

/**
 * Petals are drawn in a ring, then the heart over their inner ends. `r` is not the outer radius: a
 * petal is centred 0.55 r from the middle and is 0.55 r long each way, so it reaches 1.1 r, or
 * 39.6 for an `r` of 36.
 */
function flower(
  cx: number,
  cy: number,
  petals: number,
  r: number,
  petal: string,
  ink: string,
  heart: string,
): string {
  const leaves = Array.from({ length: petals }, (_, i) => {
    // Degrees, as SVG's rotate takes them: 12 petals stand 30 apart. Each is drawn straight above
    // the centre and then turned about it, and a later petal overlaps the one before.
    const a = (360 / petals) * i;
    return `<ellipse cx="${cx}" cy="${cy - r * 0.55}" rx="${r * 0.32}" ry="${r * 0.55}" fill="${petal}" stroke="${ink}" stroke-width="1.6" transform="rotate(${a} ${cx} ${cy})"/>`;
  }).join("");
  return `${leaves}<circle cx="${cx}" cy="${cy}" r="${r * 0.3}" fill="${heart}" stroke="${ink}" stroke-width="1.6"/>${glint(cx - r * 0.1, cy - r * 0.12, r * 0.12, r * 0.06)}`;
}

/**
 * A spiral whose radius grows evenly from 0 at the centre to `r` at the end, as a chain of short
 * straight lines. With 2.5 turns and r 32 around 70, 50, the halfway point has turned 450 degrees
 * at radius 16 and lies at 70, 66.
 */
function spiralPath(cx: number, cy: number, turns: number, r: number): string {
  const points: string[] = [];
  // Forty steps a turn, 9 degrees each, look round at this size. `turns` must be large enough to
  // give at least one step, since t divides by this number.
  const steps = Math.round(turns * 40);
  // The end is included so that the last point lies at the full radius.
  for (let i = 0; i <= steps; i += 1) {
    const t = i / steps;
    const a = t * turns * Math.PI * 2;
    points.push(`${(cx + Math.cos(a) * r * t).toFixed(1)},${(cy + Math.sin(a) * r * t).toFixed(1)}`);
  }
  return `M${points.join(" L")}`;
}

/**
 * `x` and `y` are the top left corner of the wall, not of the whole tower: the battlements rise a
 * fifth of the width above `y`.
 */
function tower(x: number, y: number, w: number, h: number, fill: string, ink: string): string {
  const merlon = w / 5;
  // The width is split into five slots and the first, third and fifth are filled. A tower 20 wide
  // gets blocks 4 wide at offsets 0, 8 and 16. Each is 1 unit taller than its rise, and the wall
  // drawn afterwards covers that overlap, so no gap shows.
  const top = Array.from(
    { length: 3 },
    (_, i) =>
      `<rect x="${x + i * 2 * merlon}" y="${y - merlon}" width="${merlon}" height="${merlon + 1}" fill="${fill}" stroke="${ink}" stroke-width="1.6"/>`,
  ).join("");
  return `${top}<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${fill}" stroke="${ink}" stroke-width="1.8"/><rect x="${x + w / 2 - 3}" y="${y + 8}" width="6" height="10" rx="3" fill="#2a1808"/>`;
}

const TINDROVA: Theme = {
  tile: ["#2d7a4a", "#0d3320", "#9be3a8"],
  ink: "#0b2414",
  font: "Georgia, serif",
  ranks: [
    ["#f9f3ff", "#b89be0"],
    ["#fff0f6", "#e07aa8"],
    ["#e8fff0", "#5cc283"],
    ["#fff7e0", "#e8a93a"],
    ["#e6f4ff", "#5a9de0"],
    ["#ffe8e8", "#d9484f"],
  ],
  motifs: {
    // Daisy.
    P4: () => `<g filter="url(#depth)">${flower(CX, CY - 2, 12, 36, "url(#m)", "#0b2414", "#f5c542")}</g>`,
    // Tulip.
    P3: () =>
      `<g filter="url(#depth)"><path d="M70 90 C70 75 70 68 70 60" stroke="#2f8a3a" stroke-width="4" fill="none"/><path d="M70 80 q-20 -4 -24 -18 q16 2 24 14z" fill="#3fae4f" stroke="#0b2414" stroke-width="1.5"/><path d="M48 22 q4 18 8 12 q6 -16 14 -20 q8 4 14 20 q4 6 8 -12 q6 26 -8 38 q-14 8 -28 0 q-14 -12 -8 -38z" fill="url(#m)" stroke="#0b2414" stroke-width="2"/>${glint(58, 34)}</g>`,
    // Bellflower.
    P2: () =>
      `<g filter="url(#depth)"><path d="M70 12 q-4 10 0 18" stroke="#2f8a3a" stroke-width="4" fill="none"/><path d="M50 30 q20 -10 40 0 q6 26 10 40 q-8 -6 -12 2 q-6 -8 -12 2 q-6 -10 -12 0 q-4 -8 -12 -4 q4 -14 -2 -40z" fill="url(#m)" stroke="#0b2414" stroke-width="2"/><circle cx="70" cy="76" r="4" fill="#f5c542" stroke="#0b2414"/>${glint(60, 40)}</g>`,
    // Rose of many petals.
    P1: () =>
      `<g filter="url(#depth)">${flower(CX, CY - 2, 8, 42, "#a3123a", "#3a0012", "#6e0a26")}${flower(CX, CY - 2, 6, 28, "url(#m)", "#3a0012", "#ffd1dc")}</g>`,
    // Centred at y 40 instead of 50, because the banner takes the cell from y 70 down. The banner
    // comes last and covers the petals that reach under it.
    W: () =>
      `<g filter="url(#depth)">${flower(CX, 40, 10, 40, "url(#gold)", "#5a3a00", "#fff")}</g>${banner("WILD", "#c0303a", "#3a0012")}`,
    BONUS: () =>
      `<g filter="url(#depth)"><circle cx="${CX}" cy="40" r="30" fill="#3a7ad9" stroke="#0b1a40" stroke-width="2"/>${flower(CX, 40, 9, 34, "#b06ae8", "#2a0a40", "#fff4b8")}</g>${banner("SCATTER", "#6a2ac0", "#1a0a40")}`,
  },
};

/**
 * The shield's cross and the chest's bands each put both strokes in one path. Their gold gradient
 * is measured on the path's bounding box, and a lone straight line, whose box has no width or no
 * height, would not be painted with it. In the keep, the middle tower is drawn after the side ones
 * and overlaps each by 2 units.
 */
const MALZENHALL: Theme = {
  tile: ["#7a4e24", "#2a160a", "#e7bc5a"],
  ink: "#1e0f04",
  font: "Georgia, 'Times New Roman', serif",
  ranks: [
    ["#e8e8f0", "#8a8aa0"],
    ["#fff0d0", "#c07a2a"],
    ["#e0f0ff", "#3a6ab0"],
    ["#ffe0e0", "#a8282a"],
    ["#e8ffe0", "#3a8a3a"],
    ["#fff4b8", "#b07a10"],
  ],
  motifs: {
    // Shield.
    P4: () =>
      `<g filter="url(#depth)"><path d="M44 16 h52 v30 q0 28 -26 42 q-26 -14 -26 -42z" fill="url(#m)" stroke="#1e0f04" stroke-width="2.5"/><path d="M70 16 v72 M44 42 h52" stroke="url(#gold)" stroke-width="6"/>${glint(54, 26)}</g>`,
    // Helmet.
    P3: () =>
      `<g filter="url(#depth)"><path d="M42 78 v-30 q0 -30 28 -32 q28 2 28 32 v30z" fill="url(#m)" stroke="#1e0f04" stroke-width="2.5"/><rect x="50" y="46" width="40" height="6" rx="2" fill="#1e0f04"/><path d="M70 16 q18 -8 22 -2 q-10 2 -22 10" fill="#c0303a" stroke="#1e0f04"/><path d="M66 56 v20 M74 56 v20" stroke="#1e0f04" stroke-width="2"/>${glint(54, 30)}</g>`,
    // Crown.
    P2: () =>
      `<g filter="url(#depth)"><path d="M36 76 l-4 -44 l20 18 l18 -30 l18 30 l20 -18 l-4 44z" fill="url(#gold)" stroke="#4a2a00" stroke-width="2.5"/><rect x="36" y="70" width="68" height="12" rx="3" fill="url(#m)" stroke="#4a2a00" stroke-width="2"/><circle cx="70" cy="48" r="5" fill="#c0303a" stroke="#4a2a00"/><circle cx="52" cy="60" r="4" fill="#2a7ad9" stroke="#4a2a00"/><circle cx="88" cy="60" r="4" fill="#2a7ad9" stroke="#4a2a00"/>${glint(50, 40)}</g>`,
    // Keep with two towers.
    P1: () =>
      `<g filter="url(#depth)">${tower(34, 40, 20, 46, "url(#m)", "#1e0f04")}${tower(86, 40, 20, 46, "url(#m)", "#1e0f04")}${tower(52, 26, 36, 60, "url(#m)", "#1e0f04")}<path d="M62 86 v-16 q8 -10 16 0 v16z" fill="#2a1808"/><path d="M70 8 v14 M70 8 l12 4 l-12 4" stroke="#1e0f04" fill="#c0303a" stroke-width="1.5"/>${glint(60, 34)}</g>`,
    // The wall ends at y 66, above the banner. The gate is drawn after the tower, and its arch
    // peaks at y 47, just under the window that `tower` puts at y 36 to 46.
    W: () =>
      `<g filter="url(#depth)">${tower(44, 28, 52, 38, "url(#gold)", "#4a2a00")}<path d="M60 66 v-14 q10 -10 20 0 v14z" fill="#2a1808"/></g>${banner("WILD", "#c0303a", "#3a0008")}`,
    // Treasure chest.
    BONUS: () =>
      `<g filter="url(#depth)"><path d="M40 40 q30 -26 60 0z" fill="#8a4a1a" stroke="#1e0f04" stroke-width="2"/><rect x="40" y="40" width="60" height="28" fill="#6a3410" stroke="#1e0f04" stroke-width="2"/><path d="M40 40 h60 M70 40 v28" stroke="url(#gold)" stroke-width="5"/><circle cx="70" cy="46" r="5" fill="url(#gold)" stroke="#1e0f04"/><circle cx="58" cy="28" r="4" fill="#fff4b8"/><circle cx="84" cy="30" r="3" fill="#fff4b8"/></g>${banner("SCATTER", "#2a5ab0", "#0a1a40")}`,
  },
};

/**
 * The whirlwind stacks five ellipses that narrow from 34 to 10 and sway 4 units left and right in
 * turn. The star alternates radii 40 and 18 every 36 degrees, starting a quarter turn back so that
 * its first point is at the top, 70, 10.
 */
const QUIRLWIND: Theme = {
  tile: ["#34489a", "#0e1540", "#f1d84a"],
  ink: "#0a0f30",
  font: "'Trebuchet MS', Verdana, sans-serif",
  ranks: [
    ["#f0f0ff", "#9a9ae0"],
    ["#e0fff8", "#30b8a0"],
    ["#fff0e0", "#e08a30"],
    ["#ffe0f4", "#d04aa0"],
    ["#e0f4ff", "#3a8ae0"],
    ["#fffae0", "#e0b020"],
  ],
  motifs: {
    // Swirl candy.
    P4: () =>
      `<g filter="url(#depth)"><circle cx="${CX}" cy="${CY}" r="34" fill="url(#m)" stroke="#0a0f30" stroke-width="2.5"/><path d="${spiralPath(CX, CY, 2.5, 32)}" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round"/>${glint(58, 30)}</g>`,
    // Spiral shell.
    P3: () =>
      `<g filter="url(#depth)"><path d="M40 84 q-10 -50 34 -62 q30 -4 30 24 q0 22 -22 22 q-16 0 -16 -14 q0 -10 10 -10" fill="url(#m)" stroke="#0a0f30" stroke-width="2.5"/><path d="${spiralPath(78, 50, 2, 22)}" stroke="#0a0f30" stroke-width="2" fill="none"/>${glint(56, 36)}</g>`,
    // Whirlwind.
    P2: () =>
      `<g filter="url(#depth)">${[0, 1, 2, 3, 4].map((i) => `<ellipse cx="${CX + (i % 2 ? 4 : -4)}" cy="${20 + i * 14}" rx="${34 - i * 6}" ry="7" fill="url(#m)" stroke="#0a0f30" stroke-width="2"/>`).join("")}${glint(52, 18)}</g>`,
    // Spiral star.
    P1: () =>
      `<g filter="url(#depth)"><path d="${Array.from({ length: 10 }, (_, i) => {
        const r = i % 2 ? 18 : 40;
        const a = (Math.PI / 5) * i - Math.PI / 2;
        return `${i ? "L" : "M"}${(CX + Math.cos(a) * r).toFixed(1)} ${(CY + Math.sin(a) * r).toFixed(1)}`;
      }).join(
        " ",
      )}z" fill="url(#m)" stroke="#0a0f30" stroke-width="2.5"/><path d="${spiralPath(CX, CY, 2, 14)}" stroke="#fff" stroke-width="3" fill="none"/>${glint(56, 34)}</g>`,
    W: () =>
      `<g filter="url(#depth)"><circle cx="${CX}" cy="40" r="30" fill="url(#gold)" stroke="#4a2a00" stroke-width="2.5"/><path d="${spiralPath(CX, 40, 2.5, 26)}" stroke="#8a1a6a" stroke-width="5" fill="none" stroke-linecap="round"/></g>${banner("WILD", "#d0309a", "#3a0a2a")}`,
    // One arm of a single turn, repeated at 0, 120 and 240 degrees about the disc's centre. With
    // radius 28 and half its stroke it reaches 29.5, inside the disc's 30.
    BONUS: () =>
      `<g filter="url(#depth)"><circle cx="${CX}" cy="40" r="30" fill="#30c0a0" stroke="#0a2a20" stroke-width="2.5"/>${[0, 1, 2].map((i) => `<path d="${spiralPath(CX, 40, 1, 28)}" stroke="#fff" stroke-width="3" fill="none" transform="rotate(${i * 120} ${CX} 40)"/>`).join("")}</g>${banner("SCATTER", "#e08a20", "#3a1a00")}`,
  },
};

export const THEMES: Record<ThemeName, Theme> = {
  tindrova: TINDROVA,
  malzenhall: MALZENHALL,
  quirlwind: QUIRLWIND,
};

/**
 * Also the test for a card rank in symbolSvg, so its keys must be those of RANK_ORDER; a key
 * missing there would find no colours.
 */
const RANK_TEXT: Record<string, string> = { N: "9", T: "10", J: "J", Q: "Q", K: "K", A: "A" };
const RANK_ORDER = ["N", "T", "J", "Q", "K", "A"];
/** Motif colours (light, dark) under "url(#m)". */
const MOTIF_FILL: Record<ThemeName, Record<string, [string, string]>> = {
  tindrova: {
    P4: ["#ffffff", "#d8d0f0"],
    P3: ["#ff9ab8", "#c0204a"],
    P2: ["#b0c8ff", "#4a5ad0"],
    P1: ["#ff6a8a", "#a01840"],
    W: ["#fff", "#ccc"],
    BONUS: ["#fff", "#ccc"],
  },
  malzenhall: {
    P4: ["#6a9ae0", "#1a3a80"],
    P3: ["#e0e4ea", "#6a7080"],
    P2: ["#a0283a", "#4a0a14"],
    P1: ["#d8c8a8", "#7a6448"],
    W: ["#fff", "#ccc"],
    BONUS: ["#fff", "#ccc"],
  },
  quirlwind: {
    P4: ["#ff8ad0", "#c02080"],
    P3: ["#ffe08a", "#d08a20"],
    P2: ["#a0f0ff", "#2a8ad0"],
    P1: ["#fff08a", "#e0a010"],
    W: ["#fff", "#ccc"],
    BONUS: ["#fff", "#ccc"],
  },
};

/**
 * One symbol cell (140 × 100) as a standalone SVG document, `scale` times that size in pixels:
 * at rest, or with a `phase` (0 to 1 of the twinkle cycle) a frame of its win animation.
 */
export function symbolSvg(themeName: ThemeName, name: SymbolName, phase?: number, scale = 1): string {
  const theme = THEMES[themeName];
  let body: string;
  let fill: [string, string];
  if (name in RANK_TEXT) {
    fill = theme.ranks[RANK_ORDER.indexOf(name)];
    // "10" has two characters, so it is set smaller than the single ones.
    const size = name === "T" ? 50 : 58;
    // SVG places text by its baseline, so 0.36 of the size is added to centre the letters by eye
    // height: y 70.88 at size 58, 68 at size 50. The second copy, an outline 1 left and 2 up, is
    // the highlight. `phase` has no effect on this branch.
    body = `<g filter="url(#depth)"><text x="${CX}" y="${CY + size * 0.36}" text-anchor="middle" font-family="${theme.font}" font-weight="bold" font-size="${size}" fill="url(#m)" stroke="${theme.ink}" stroke-width="3" paint-order="stroke">${RANK_TEXT[name]}</text>
<text x="${CX - 1}" y="${CY + size * 0.36 - 2}" text-anchor="middle" font-family="${theme.font}" font-weight="bold" font-size="${size}" fill="none" stroke="#fff" stroke-opacity="0.45" stroke-width="1">${RANK_TEXT[name]}</text></g>`;
  } else {
    const motif = name as keyof Theme["motifs"];
    fill = MOTIF_FILL[themeName][motif];
    // Compared with undefined because phase 0 is a frame too: its rim is lit and the twinkle at
    // 24, 72 is at its full size.
    body = `${theme.motifs[motif]()}${phase === undefined ? "" : celebration(theme, phase)}`;
  }
  // Later parts paint over earlier ones, so the tile must precede the body. `scale` enlarges the
  // pixel size alone: 2 gives 280 × 200 over the same viewBox.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W * scale}" height="${H * scale}" viewBox="0 0 ${W} ${H}">${defs(theme, "m", fill[0], fill[1])}${tile(theme)}${body}</svg>`;
}

/** The reel frame: a rim in the title's colours, drawn over the reel area's edge. */
export function frameSvg(themeName: ThemeName, width: number, height: number): string {
  const theme = THEMES[themeName];
  // The wide stroke covers the outermost 8 units and the thin one 9 to 11, and neither is filled,
  // so the reels show through. Both sides must exceed 20 for the inner rectangle to have a size.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" preserveAspectRatio="none">
<defs><linearGradient id="rim" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff4c0"/><stop offset="0.5" stop-color="${theme.tile[2]}"/><stop offset="1" stop-color="${theme.ink}"/></linearGradient></defs>
<rect x="4" y="4" width="${width - 8}" height="${height - 8}" rx="18" fill="none" stroke="url(#rim)" stroke-width="8"/>
<rect x="10" y="10" width="${width - 20}" height="${height - 20}" rx="13" fill="none" stroke="${theme.ink}" stroke-width="2"/></svg>`;
}
