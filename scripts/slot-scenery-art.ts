/**
 * The line slot titles' scenery as layered SVG: the background behind each title's cabinet and
 * the frame around its reels. Each title keeps the theme of its lobby pictures: Tindrova a rose
 * garden under a crimson dusk, Malzenhall stone castles on green hills, Quirlwind a teal sky full
 * of spirals. Every motif has a drop shadow for depth, a dark outline and a light highlight.
 */

export type SceneryTheme = "malzenhall" | "tindrova" | "quirlwind";

/**
 * The background's drawing size, as wide as the space behind the cabinet on a 1280 by 720
 * window, and the scale it is drawn at: the screen stretches it to cover, and a soft sky loses
 * nothing by that while the file stays small. The motifs stand in the outer bands beside the
 * cabinet, where the picture shows at every window size.
 */
export const BACKGROUND = { width: 1280, height: 540, scale: 0.75 } as const;

/**
 * The reel frame's size: the reel window (5 reels of 140 by 3 rows of 100 pixels) with a rim of
 * `side` pixels left and right, where the line buttons sit on the frame, and `rim` above and below.
 */
export const FRAME = { window: { width: 700, height: 300 }, side: 48, rim: 18 } as const;

/**
 * Rounds to one decimal so that path data stays short: 2.73 becomes "2.7", 12 stays "12".
 * Coordinates written into a template without it are printed in full, so callers pass those as
 * whole numbers or short decimals.
 */
const f = (value: number): string => String(Math.round(value * 10) / 10);

/**
 * Shapes refer to this gradient as url(#au), so every SVG that draws a daisy, a gold lip or the
 * crown badge needs it in its defs. The stops run over each shape's own bounding box, so small and
 * large shapes both get the full light-to-dark sweep.
 */
const GOLD = `<linearGradient id="au" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff3b0"/><stop offset=".5" stop-color="#f5c542"/><stop offset="1" stop-color="#9a6a06"/></linearGradient>`;
/**
 * Filters for the backgrounds only: `soft` blurs the rays, `sh` is the drop shadow. The enlarged
 * region of `sh` leaves room for the shadow outside the shape, which would otherwise be cut off.
 * The reel frame defines its own, smaller `sh`, so this constant must not go into the frame's defs
 * as well, or the id would exist twice.
 */
const SHADOW = `<filter id="soft"><feGaussianBlur stdDeviation="5"/></filter><filter id="sh" x="-20%" y="-20%" width="140%" height="140%"><feDropShadow dx="0" dy="4" stdDeviation="4" flood-color="#000" flood-opacity=".5"/></filter>`;

/** Light wedges fanning out from a point, as on the lobby's tiles. */
function rays(cx: number, cy: number, count: number, reach: number, opacity: number): string {
  // Half the angle from one ray to the next. With 26 rays it is about 6.9 degrees: a ray starts
  // every 13.8 degrees and is lit for 0.8 of a wedge, about 5.5 degrees, so the dark gaps are
  // wider than the light.
  const wedge = Math.PI / count;
  // The group's opening tag is put in front by replacing the empty match at the start of the
  // joined string. `reach` has to go past the farthest corner, or the ends of the rays show: from
  // (640, 220) that corner is about 716 pixels away, and the backgrounds pass 1100.
  return Array.from({ length: count }, (_, i) => {
    const a = i * 2 * wedge;
    const x1 = cx + reach * Math.cos(a);
    const y1 = cy + reach * Math.sin(a);
    const x2 = cx + reach * Math.cos(a + wedge * 0.8);
    const y2 = cy + reach * Math.sin(a + wedge * 0.8);
    return `<path d="M${cx} ${cy}L${f(x1)} ${f(y1)}L${f(x2)} ${f(y2)}z"/>`;
  })
    .join("")
    .replace(/^/, `<g fill="#fff" opacity="${opacity}" filter="url(#soft)">`)
    .concat("</g>");
}

/** A four-pointed sparkle. */
function sparkle(x: number, y: number, r: number): string {
  // Distance of the four inner corners from the centre lines. The path alternates tip and inner
  // corner clockwise from the top; a smaller factor makes the star thinner.
  const q = r * 0.28;
  return `<path d="M${x} ${f(y - r)}L${f(x + q)} ${f(y - q)}L${f(x + r)} ${y}L${f(x + q)} ${f(y + q)}L${x} ${f(y + r)}L${f(x - q)} ${f(y + q)}L${f(x - r)} ${y}L${f(x - q)} ${f(y - q)}z"/>`;
}

/** Sparkles strewn over the sky by a fixed walk, so every run draws the same picture. */
function sparkles(count: number, colour: string, area: [number, number, number, number]): string {
  // The area is left, top, width and height in whole pixels. The remainders below then stay whole
  // too, which matters because sparkle prints x and y unrounded.
  const [left, top, width, height] = area;
  // Multiplying the index by a large step and taking the remainder scatters the stars without a
  // random source. In a 1280 by 320 area, star 0 lands at (37, 19), star 1 at (248, 156), and star
  // 6 wraps round to (23, 201). The radii repeat as 3, 5, 7, 4, 6.
  const stars = Array.from({ length: count }, (_, i) =>
    sparkle(left + ((i * 211 + 37) % width), top + ((i * 137 + 19) % height), 3 + ((i * 7) % 5)),
  ).join("");
  return `<g fill="${colour}" opacity=".75">${stars}</g>`;
}

/** A rose as the lobby draws Tindrova's: six petals round a heart with a curl. */
function rose(cx: number, cy: number, r: number, petal = "url(#pet)", heart = "#ff5a7a"): string {
  // Petal centres lie 0.56 r from the middle, and the extra 90 degrees lays each petal's long axis
  // across its spoke, so neighbours overlap into a closed ring. The outer edge comes to 0.56 r +
  // 0.44 r, so `r` is the flower's real radius before the outline.
  const petals = Array.from({ length: 6 }, (_, i) => {
    const a = (i * 60 * Math.PI) / 180;
    const x = cx + r * 0.56 * Math.cos(a);
    const y = cy + r * 0.56 * Math.sin(a);
    return `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(r * 0.62)}" ry="${f(r * 0.44)}" transform="rotate(${i * 60 + 90} ${f(x)} ${f(y)})" fill="${petal}"/>`;
  }).join("");
  // Radius of the curl: a half circle over the top of the heart, from cx - c to cx + c.
  const c = r * 0.17;
  // The outline grows with the flower but never drops below 1.2, so small roses keep a visible
  // edge: r = 78 gives 2.7, while r = 7.5 would give 0.3 and is raised to 1.2. The white highlight
  // stands outside the group so that it gets neither outline nor shadow.
  return `<g filter="url(#sh)" stroke="#5a0718" stroke-width="${f(Math.max(1.2, r * 0.035))}">${petals}<circle cx="${cx}" cy="${cy}" r="${f(r * 0.4)}" fill="${heart}"/><path d="M${f(cx - c)} ${cy}a${f(c)} ${f(c)} 0 1 1 ${f(2 * c)} 0" fill="none"/></g><ellipse cx="${f(cx - r * 0.45)}" cy="${f(cy - r * 0.5)}" rx="${f(r * 0.22)}" ry="${f(r * 0.1)}" transform="rotate(-30 ${f(cx - r * 0.45)} ${f(cy - r * 0.5)})" fill="#fff" opacity=".45"/>`;
}

/** A pointed leaf from (x, y), turned by `angle` degrees. */
function leaf(x: number, y: number, size: number, angle: number): string {
  // The leaf is drawn from the origin along the x axis, then rotated about its base and moved to
  // (x, y). SVG's y axis points down, so positive angles turn clockwise: -20 points right and
  // slightly up, 200 left and slightly up. Each curve bulges half its control height, so a leaf of
  // size 70 is about 29 wide.
  return `<path d="M0 0q${f(size * 0.5)} ${f(-size * 0.42)} ${f(size)} 0q${f(-size * 0.5)} ${f(size * 0.42)} ${f(-size)} 0z" transform="translate(${f(x)} ${f(y)}) rotate(${angle})" fill="url(#lf)" stroke="#06200f" stroke-width="1.4"/>`;
}

/** A white daisy with a golden heart. */
function daisy(cx: number, cy: number, r: number): string {
  // Each petal is drawn straight above the centre and turned about the flower's centre in steps of
  // 36 degrees. In the rose, by contrast, every petal turns about its own centre.
  const petals = Array.from(
    { length: 10 },
    (_, i) =>
      `<ellipse cx="${cx}" cy="${f(cy - r * 0.55)}" rx="${f(r * 0.2)}" ry="${f(r * 0.48)}" transform="rotate(${i * 36} ${cx} ${cy})"/>`,
  ).join("");
  return `<g filter="url(#sh)"><g fill="#fff8f0" stroke="#6a2a3a" stroke-width="1">${petals}</g><circle cx="${cx}" cy="${cy}" r="${f(r * 0.26)}" fill="url(#au)" stroke="#6a4a00" stroke-width="1"/></g>`;
}

/**
 * Layers are painted from back to front: sky, rays, sparkles, far ground, hedge, rose beds, and
 * the flower border last. The defs must hold `pet`, `pet2` and `lf`, because rose and leaf refer
 * to those ids without defining them.
 */
function tindrovaBackground(): string {
  const { width, height } = BACKGROUND;
  const hedge = (y: number, fill: string, wave: number): string => {
    // Seventeen bumps of 80 pixels carry the hedge from x = -20 to 1340, past both edges, so its
    // side outlines stay out of the picture. Control heights cycle through wave, wave + 6 and wave
    // + 12; the curve reaches half of that, so a wave of 24 gives bumps 12, 15 and 18 high.
    const bumps = Array.from({ length: 17 }, (_, i) => `q40 ${-wave - (i % 3) * 6} 80 0`).join("");
    return `<path d="M-20 ${y}${bumps}V${height + 10}H-20z" fill="${fill}" stroke="#04140a" stroke-width="2"/>`;
  };
  // `flip` is 1 or -1 and mirrors the horizontal offsets. Angles can't be mirrored by their sign,
  // so each leaf names both: the mirror of 200 is 180 - 200 = -20. Without a negative scale the
  // roses keep their highlight on the left in both beds.
  const bed = (cx: number, cy: number, flip: number): string => {
    const leaves = [
      leaf(cx - 20 * flip, cy + 40, 70, flip > 0 ? 200 : -20),
      leaf(cx + 30 * flip, cy + 50, 64, flip > 0 ? -30 : 210),
      leaf(cx, cy + 60, 58, flip > 0 ? 250 : -70),
    ].join("");
    // The same two stems are stroked twice, dark at 9 and green at 5, which leaves a dark edge of
    // 2 on each side. Both paths must change together. The stems start at the centres of the two
    // red roses, which are painted later and hide the ends.
    const stems = `<path d="M${cx} ${cy}q${-30 * flip} 90 ${-10 * flip} 190M${cx + 120 * flip} ${cy + 90}q${10 * flip} 60 ${-20 * flip} 110" fill="none" stroke="#06200f" stroke-width="9" stroke-linecap="round"/><path d="M${cx} ${cy}q${-30 * flip} 90 ${-10 * flip} 190M${cx + 120 * flip} ${cy + 90}q${10 * flip} 60 ${-20 * flip} 110" fill="none" stroke="#3a8a4a" stroke-width="5" stroke-linecap="round"/>`;
    const sprigs = [
      leaf(cx - 8 * flip, cy + 110, 56, flip > 0 ? 160 : 20),
      leaf(cx - 14 * flip, cy + 140, 50, flip > 0 ? 30 : 150),
      leaf(cx + 116 * flip, cy + 150, 44, flip > 0 ? 190 : -10),
    ].join("");
    return `<g filter="url(#sh)">${stems}${leaves}${sprigs}</g>${rose(cx, cy, 78)}${rose(cx + 120 * flip, cy + 90, 46)}${daisy(cx - 70 * flip, cy + 120, 30)}${rose(cx + 40 * flip, cy + 170, 34, "url(#pet2)", "#ffb0c4")}`;
  };
  const border = Array.from({ length: 21 }, (_, i) => {
    const x = 20 + i * 62;
    // Flowers stand every 62 pixels from x = 20 to 1260, roses at even and daisies at odd indexes.
    // Only even indexes reach the rose branch, so `i % 4` is 0 or 2 there and roses sit at y = 510
    // or 502; daisies sit at 506, 512 or 518.
    return i % 2
      ? daisy(x, height - 34 + (i % 3) * 6, 16)
      : rose(x, height - 30 - (i % 4) * 4, 18, "url(#pet2)", "#ffb0c4");
  }).join("");
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs>${GOLD}${SHADOW}
<radialGradient id="sky" cx=".5" cy=".36" r=".78"><stop offset="0" stop-color="#8c1a44"/><stop offset=".55" stop-color="#4a0c2a"/><stop offset="1" stop-color="#1e0412"/></radialGradient>
<linearGradient id="pet" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff8fa6"/><stop offset="1" stop-color="#b0123a"/></linearGradient>
<linearGradient id="pet2" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffd0dc"/><stop offset="1" stop-color="#e0507a"/></linearGradient>
<linearGradient id="lf" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5fbf6a"/><stop offset="1" stop-color="#14522a"/></linearGradient>
<linearGradient id="hg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2a6a3a"/><stop offset="1" stop-color="#0a2a16"/></linearGradient>
</defs>
<rect width="${width}" height="${height}" fill="url(#sky)"/>${rays(width / 2, 220, 26, 1100, 0.06)}${sparkles(34, "#ffc2d1", [0, 0, width, 320])}
<path d="M-20 380q200 -70 420 -20t440 -10t460 20V${height}H-20z" fill="#3a0a22" opacity=".8"/>
${hedge(440, "url(#hg)", 24)}<path d="M0 446q320 -16 640 -4t640 -2" fill="none" stroke="#7fe0a0" stroke-opacity=".25" stroke-width="3"/>
<g transform="translate(0 60) scale(.8)">${bed(140, 250, 1)}</g><g transform="translate(1024 60) scale(.8)">${bed(140, 250, -1)}</g>${border}
</svg>`;
}

/** A keep with battlements, a gate and lit windows; (x, y) is the foot of its left wall. */
function keep(x: number, y: number, w: number, h: number, flag: boolean): string {
  // Four teeth and the three gaps between them make seven equal parts, so the battlements end
  // flush with both walls: a width of 70 gives teeth of 10 at offsets 0, 20, 40 and 60. Each tooth
  // is drawn 1 taller than this to overlap the wall without a seam.
  const merlon = w / 7;
  const teeth = Array.from(
    { length: 4 },
    (_, i) =>
      `<rect x="${f(x + i * 2 * merlon)}" y="${f(y - h - merlon)}" width="${f(merlon)}" height="${f(merlon + 1)}"/>`,
  ).join("");
  // One course line every 22 pixels up from the foot, inset by 4 at both walls; a height of 150
  // gives six lines, the highest at 132.
  const joints = Array.from(
    { length: Math.floor(h / 22) },
    (_, i) => `M${f(x + 4)} ${f(y - 22 * (i + 1))}h${f(w - 8)}`,
  ).join("");
  // Sills lie at 30 and 62 percent of the height. The gate's arch ends 40 above the foot, so the
  // lower window clears it at a height of 150 (sill at 45), but a keep lower than about 134 would
  // bring the two together.
  const windows = [0.3, 0.62]
    .map(
      (at) =>
        `<path d="M${f(x + w / 2 - 7)} ${f(y - h * at)}v-16a7 7 0 0 1 14 0v16z" fill="#ffd25a" stroke="#2a261c" stroke-width="2"/>`,
    )
    .join("");
  const banner = flag
    ? `<path d="M${f(x + w / 2)} ${f(y - h - merlon)}v-44" stroke="#2a261c" stroke-width="3"/><path d="M${f(x + w / 2 + 1)} ${f(y - h - merlon - 44)}l34 8l-34 10z" fill="#c8203a" stroke="#4a0010" stroke-width="2"/>`
    : "";
  return `<g filter="url(#sh)">${banner}<g fill="url(#st)" stroke="#2a261c" stroke-width="2.5">${teeth}<rect x="${x}" y="${f(y - h)}" width="${w}" height="${h}"/></g>
<path d="${joints}" stroke="#5a5546" stroke-width="1.5" opacity=".7"/><rect x="${f(x + 3)}" y="${f(y - h + 3)}" width="${f(w * 0.16)}" height="${f(h - 6)}" fill="#fff" opacity=".16"/>${windows}
<path d="M${f(x + w / 2 - 14)} ${y}v-26a14 14 0 0 1 28 0v26z" fill="#3a1e0c" stroke="#2a261c" stroke-width="2"/></g>`;
}

function castle(x: number, y: number, scale: number, flip: boolean): string {
  // The keeps are laid out round x = 0 with their feet at y = 0. The middle one spans -45 to 45
  // and is painted last, overlapping its neighbours by 5 on each side. The whole spans -110 to
  // 110, so a flipped castle covers the same ground and only swaps its sides.
  const body = `${keep(-110, 0, 70, 150, false)}${keep(40, 0, 70, 170, false)}${keep(-45, 0, 90, 250, true)}`;
  return `<g transform="translate(${x} ${y}) scale(${flip ? -scale : scale} ${scale})">${body}</g>`;
}

function malzenhallBackground(): string {
  const { width, height } = BACKGROUND;
  // Thirty-three blocks of 20 every 40 pixels run from x = -10 to 1290, the same span as the wall
  // below them. They end at y = 486 while the wall begins at 484, so no gap shows between them.
  const wall = Array.from(
    { length: 33 },
    (_, i) => `<rect x="${i * 40 - 10}" y="${height - 70}" width="20" height="16"/>`,
  ).join("");
  // The order of the layers matters: the castles come after the far hills and before the near one,
  // whose top covers the feet of their walls. The second circle over the moon is a translucent
  // patch in a sky colour that shades part of its disc.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs>${GOLD}${SHADOW}
<radialGradient id="sky" cx=".5" cy=".36" r=".78"><stop offset="0" stop-color="#35643f"/><stop offset=".55" stop-color="#173a22"/><stop offset="1" stop-color="#081409"/></radialGradient>
<linearGradient id="st" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#d6d0ba"/><stop offset="1" stop-color="#6f6a58"/></linearGradient>
<linearGradient id="wl" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8f8a76"/><stop offset="1" stop-color="#3f3b30"/></linearGradient>
<linearGradient id="hill" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2c5a34"/><stop offset="1" stop-color="#0c2212"/></linearGradient>
<radialGradient id="moon"><stop offset="0" stop-color="#fffbe6"/><stop offset=".7" stop-color="#f3e6b0"/><stop offset="1" stop-color="#f3e6b0" stop-opacity="0"/></radialGradient>
</defs>
<rect width="${width}" height="${height}" fill="url(#sky)"/>${rays(width / 2, 220, 26, 1100, 0.06)}${sparkles(30, "#ffe9a8", [0, 0, width, 300])}
<circle cx="1170" cy="64" r="40" fill="url(#moon)"/><circle cx="1184" cy="55" r="26" fill="#173a22" opacity=".35"/>
<path d="M-20 330q160 -90 330 -40t320 -30t330 40t340 -30V${height}H-20z" fill="#1a3a22" stroke="#06140a" stroke-width="2"/>
${castle(130, 430, 0.8, false)}${castle(1150, 430, 0.74, true)}
<path d="M-20 410q240 -40 480 -8t420 0t420 -10V${height}H-20z" fill="url(#hill)" stroke="#06140a" stroke-width="2"/>
<g fill="url(#wl)" stroke="#2a261c" stroke-width="2" filter="url(#sh)">${wall}<rect x="-10" y="${height - 56}" width="${width + 20}" height="70"/></g>
<path d="M0 ${height - 34}h${width}M0 ${height - 14}h${width}" stroke="#5a5546" stroke-width="1.5" opacity=".7"/><rect x="0" y="${height - 53}" width="${width}" height="5" fill="#fff" opacity=".18"/>
</svg>`;
}

/** An Archimedean spiral of `turns` turns out to radius r, as one path. */
function spiral(cx: number, cy: number, r: number, turns: number, start = 0): string {
  // Twenty-four straight segments per turn, about 15 degrees each, look round at these sizes: 2.6
  // turns give 62 segments. `turns` must be large enough for at least one, since zero steps would
  // make `t` a division of 0 by 0.
  const steps = Math.round(turns * 24);
  const points = Array.from({ length: steps + 1 }, (_, i) => {
    const t = i / steps;
    // `start` is in radians and turns the whole spiral, while the radius grows evenly with `t`
    // from 0 to `r`.
    const a = start + t * turns * Math.PI * 2;
    return `${f(cx + r * t * Math.cos(a))} ${f(cy + r * t * Math.sin(a))}`;
  });
  return `M${points.join("L")}`;
}

/** A puffy cloud: overlapping round lobes on a flat foot, lit from above. */
function cloud(x: number, y: number, w: number): string {
  // Each row holds a lobe's centre across, its centre down and its radius, all as fractions of the
  // width; a negative second value raises the lobe above y. For a width of 270 the largest lobe
  // has radius 72.9 and its top lies about 105 above y.
  const lobes = [
    [0.2, 0.0, 0.2],
    [0.45, -0.12, 0.27],
    [0.72, -0.02, 0.2],
    [0.88, 0.06, 0.13],
  ]
    .map(([at, up, r]) => `<circle cx="${f(x + w * at)}" cy="${f(y + w * up)}" r="${f(w * r)}"/>`)
    .join("");
  // The shapes are painted twice: first with an outline, then without one and 2 pixels smaller,
  // which covers the outlines where lobes overlap and leaves only the outer contour. The pattern
  // rewrites the radius alone because no other attribute of these circles ends in r.
  return `<g filter="url(#sh)"><g fill="url(#cl)" stroke="#0a3a48" stroke-width="2.5">${lobes}<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(w * 0.16)}" rx="${f(w * 0.08)}"/></g><g fill="url(#cl)">${lobes.replace(/r="([\d.]+)"/g, (_m, r) => `r="${f(Number(r) - 2)}"`)}<rect x="${f(x + 2)}" y="${f(y + 2)}" width="${f(w - 4)}" height="${f(w * 0.16 - 4)}" rx="${f(w * 0.08)}"/></g><ellipse cx="${f(x + w * 0.4)}" cy="${f(y - w * 0.26)}" rx="${f(w * 0.1)}" ry="${f(w * 0.04)}" fill="#fff" opacity=".6"/></g>`;
}

function quirlwindBackground(): string {
  const { width, height } = BACKGROUND;
  // Three strokes follow one spiral: a wide blurred glow, a dark band and a lighter band on top.
  // For r = 80 they are 17.6, 10.4 and 6.4 wide, so a dark edge of 2 remains on each side. `glow`
  // weakens only the blurred stroke, and `start` keeps the swirls from all pointing the same way.
  const swirl = (cx: number, cy: number, r: number, start: number, glow: number): string =>
    `<g fill="none" stroke-linecap="round"><path d="${spiral(cx, cy, r, 2.6, start)}" stroke="#5fe0d0" stroke-opacity="${glow * 0.35}" stroke-width="${f(r * 0.22)}" filter="url(#bl)"/><path d="${spiral(cx, cy, r, 2.6, start)}" stroke="#06343e" stroke-width="${f(r * 0.13)}"/><path d="${spiral(cx, cy, r, 2.6, start)}" stroke="url(#mint)" stroke-width="${f(r * 0.08)}"/></g>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs>${GOLD}${SHADOW}
<radialGradient id="sky" cx=".5" cy=".36" r=".78"><stop offset="0" stop-color="#138088"/><stop offset=".55" stop-color="#0a4656"/><stop offset="1" stop-color="#041a28"/></radialGradient>
<linearGradient id="mint" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#f0fffb"/><stop offset=".5" stop-color="#7fe8d8"/><stop offset="1" stop-color="#2aa898"/></linearGradient>
<linearGradient id="cl" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f4fffd"/><stop offset="1" stop-color="#8fc8cc"/></linearGradient>
<filter id="bl" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="6"/></filter>
</defs>
<rect width="${width}" height="${height}" fill="url(#sky)"/>${rays(width / 2, 220, 30, 1100, 0.06)}${sparkles(38, "#e8fffb", [0, 0, width, height - 80])}
${swirl(120, 150, 80, 0, 1)}${swirl(1160, 160, 86, 2, 1)}${swirl(190, 330, 40, 4, 0.8)}${swirl(1080, 340, 44, 1, 0.8)}${swirl(50, 400, 30, 5, 0.6)}${swirl(1240, 410, 32, 0.5, 0.6)}
<path d="M-20 470q320 -40 660 -6t660 -4V${height}H-20z" fill="#06303c" opacity=".7"/>
${cloud(-30, 470, 270)}${cloud(1030, 478, 280)}
</svg>`;
}

/**
 * Anything other than the first two titles gets Quirlwind's picture. A title added to SceneryTheme
 * would therefore still compile and silently draw that one until it has its own branch here;
 * frameLook falls through in the same way.
 */
export function backgroundSvg(theme: SceneryTheme): string {
  if (theme === "tindrova") return tindrovaBackground();
  if (theme === "malzenhall") return malzenhallBackground();
  return quirlwindBackground();
}

/**
 * What differs between the titles' frames; reelFrameSvg supplies the shared geometry. The ornament
 * functions are called once each at (0, 0) and the result is stamped at every place, so they must
 * draw centred on the given point. The texture receives the size of the whole frame, not of the
 * window.
 */
interface FrameLook {
  /** Face of the frame, top and bottom of its gradient. */
  face: [string, string];
  /** Outline colour. */
  ink: string;
  /** The lip right round the reel window. */
  lip: string;
  /** Ornaments over the frame's corners and the middle of its upper and lower rims. */
  corner: (x: number, y: number) => string;
  middle: (x: number, y: number) => string;
  /** Extra texture over the face (stone joints, vine), drawn inside the face's clip. */
  texture: (width: number, height: number) => string;
}

function frameLook(theme: SceneryTheme): FrameLook {
  if (theme === "tindrova")
    return {
      face: ["#c8305a", "#5a0718"],
      ink: "#2a0410",
      lip: "url(#au)",
      // A radius of 7.5 makes the rose 15 across, which fits the rim of 18 with a little room for
      // its outline.
      corner: (x, y) => rose(x, y, 7.5),
      middle: (x, y) =>
        `${leaf(x - 3, y, 24, 190)}${leaf(x + 3, y, 24, -10)}${rose(x, y, 7.5, "url(#pet2)", "#ffb0c4")}`,
      // Twenty waves of 40 make 800 pixels, just over the frame's width of 796. The count is
      // fixed, so a wider window would need more of them.
      texture: (width, height) => {
        const vine = (y: number): string =>
          `<path d="M0 ${y}${Array.from({ length: 20 }, (_, i) => `q20 ${i % 2 ? 6 : -6} 40 0`).join("")}" fill="none" stroke="#2a8a4a" stroke-width="2" opacity=".7"/>`;
        return `${vine(FRAME.rim / 2)}${vine(height - FRAME.rim / 2)}<path d="M${FRAME.side / 2} 0V${height}M${width - FRAME.side / 2} 0V${height}" stroke="#ffd0dc" stroke-width="1.5" stroke-dasharray="2 6" opacity=".5"/>`;
      },
    };
  if (theme === "malzenhall")
    return {
      face: ["#d6d0ba", "#6f6a58"],
      ink: "#2a261c",
      lip: "url(#au)",
      corner: (x, y) =>
        `<g filter="url(#sh)"><circle cx="${x}" cy="${y}" r="8" fill="url(#au)" stroke="#4a3000" stroke-width="1.6"/><path d="M${x - 4.5} ${y + 3}v-6l2.25 2l2.25 -4l2.25 4l2.25 -2v6z" fill="#c8203a" stroke="#4a0010" stroke-width="1"/><circle cx="${x - 3}" cy="${y - 4}" r="1.8" fill="#fff" opacity=".7"/></g>`,
      middle: (x, y) =>
        `<g filter="url(#sh)"><path d="M${x - 8} ${y - 8}h16v7q0 6 -8 9q-8 -3 -8 -9z" fill="#2a4aa0" stroke="#101a40" stroke-width="1.6"/><path d="M${x} ${y - 6.5}v13M${x - 6} ${y - 2}h12" stroke="url(#au)" stroke-width="2.2"/></g>`,
      // Joints are staggered like masonry: those on the lower rim are shifted by 22 against the
      // upper, those on the right side by 20 against the left. The last ones can fall outside the
      // frame, such as y = 340 in a height of 336, and the clip hides them.
      texture: (width, height) => {
        const blocks: string[] = [];
        for (let x = 30; x < width; x += 44)
          blocks.push(`M${x} 0v${FRAME.rim}M${x + 22} ${height - FRAME.rim}v${FRAME.rim}`);
        for (let y = 40; y < height; y += 40)
          blocks.push(`M0 ${y}h${FRAME.side}M${width - FRAME.side} ${y + 20}h${FRAME.side}`);
        return `<path d="${blocks.join("")}" stroke="#4a4536" stroke-width="1.6" opacity=".7"/>`;
      },
    };
  return {
    face: ["#1aa0a0", "#06343e"],
    ink: "#021a22",
    lip: "#f1d84a",
    corner: (x, y) =>
      `<g filter="url(#sh)" fill="none" stroke-linecap="round"><path d="${spiral(x, y, 8, 2.2)}" stroke="#021a22" stroke-width="4.5"/><path d="${spiral(x, y, 8, 2.2)}" stroke="#e8fffb" stroke-width="2.2"/></g>`,
    middle: (x, y) =>
      `<g filter="url(#sh)" fill="#f1d84a" stroke="#5a4a00" stroke-width="1.4">${sparkle(x, y, 9)}</g>`,
    // The number of waves follows the width: 796 / 30 rounds up to 27. Every wave bulges upwards
    // by 3.5, so the base line sits 2 below the middle of the rim to make the band look centred.
    texture: (width, height) => {
      const waves = (y: number): string =>
        `<path d="M0 ${y}${Array.from({ length: Math.ceil(width / 30) }, () => "q15 -7 30 0").join("")}" fill="none" stroke="#7fe8d8" stroke-width="1.6" opacity=".45"/>`;
      return `${waves(FRAME.rim / 2 + 2)}${waves(height - FRAME.rim / 2 + 2)}`;
    },
  };
}

/**
 * The reel frame: a rounded face with a bevel (light above, dark below) round an open window the
 * size of the reels, a narrow lip where the face meets the window, and ornaments on the corners
 * and the middle of the rims. The window stays empty, so the frame never covers a symbol.
 */
export function reelFrameSvg(theme: SceneryTheme): string {
  const look = frameLook(theme);
  const { side, rim } = FRAME;
  const width = FRAME.window.width + 2 * side;
  const height = FRAME.window.height + 2 * rim;
  const wx = side;
  const wy = rim;
  const ww = FRAME.window.width;
  const wh = FRAME.window.height;
  // The edge runs 1 pixel inside the drawing, leaving room for most of the outline's outer half,
  // with corners of radius 13.
  const outer = `M14 1H${width - 14}A13 13 0 0 1 ${width - 1} 14V${height - 14}A13 13 0 0 1 ${width - 14} ${height - 1}H14A13 13 0 0 1 1 ${height - 14}V14A13 13 0 0 1 14 1z`;
  // Joined to another path and filled by the even-odd rule, this rectangle cuts the opening, here
  // x 48 to 748 and y 18 to 318. The face, the clip and the lip all use it, so the three openings
  // always agree.
  const hole = `M${wx} ${wy}V${wy + wh}H${wx + ww}V${wy}z`;
  const lip = `M${wx - 4} ${wy - 4}H${wx + ww + 4}V${wy + wh + 4}H${wx - 4}z${hole}`;
  // Centres of the four places where the side strips and rims cross: (24, 9), (772, 9), (24, 327)
  // and (772, 327). Ornaments are moved there, not mirrored.
  const corners = [
    [side / 2, rim / 2],
    [width - side / 2, rim / 2],
    [side / 2, height - rim / 2],
    [width - side / 2, height - rim / 2],
  ]
    .map(([x, y]) => `<use href="#cn" transform="translate(${x} ${y})"/>`)
    .join("");
  const middles = [rim / 2, height - rim / 2]
    .map((y) => `<use href="#md" transform="translate(${width / 2} ${y})"/>`)
    .join("");
  // Layers build up from the face through texture, bevel and lip to the outline, with the
  // ornaments last so that no line crosses them. The rose and leaf gradients are defined for every
  // title, though only Tindrova's ornaments refer to them.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs>${GOLD}<filter id="sh" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="0" dy="2" stdDeviation="1.5" flood-color="#000" flood-opacity=".55"/></filter>
<linearGradient id="face" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${look.face[0]}"/><stop offset="1" stop-color="${look.face[1]}"/></linearGradient>
<linearGradient id="pet" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff8fa6"/><stop offset="1" stop-color="#b0123a"/></linearGradient>
<linearGradient id="pet2" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffd0dc"/><stop offset="1" stop-color="#e0507a"/></linearGradient>
<linearGradient id="lf" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5fbf6a"/><stop offset="1" stop-color="#14522a"/></linearGradient>
<g id="cn">${look.corner(0, 0)}</g><g id="md">${look.middle(0, 0)}</g>
<clipPath id="fc"><path d="${outer}${hole}" clip-rule="evenodd"/></clipPath>
</defs>
<path d="${outer}${hole}" fill="url(#face)" fill-rule="evenodd"/>
<g clip-path="url(#fc)">${look.texture(width, height)}</g>
<rect x="3.5" y="3.5" width="${width - 7}" height="${height - 7}" rx="11" fill="none" stroke="#fff" stroke-opacity=".4" stroke-width="2"/>
<path d="M${wx - 6} ${wy + wh + 6}H${wx + ww + 6}V${wy - 6}" fill="none" stroke="#000" stroke-opacity=".35" stroke-width="2"/>
<path d="${lip}" fill="${look.lip}" fill-rule="evenodd" stroke="${look.ink}" stroke-width="1.5"/>
<path d="M${wx - 4} ${wy - 4}H${wx + ww + 4}" stroke="#fff" stroke-opacity=".55" stroke-width="1.5"/>
<path d="${outer}${hole}" fill="none" stroke="${look.ink}" stroke-width="2.5"/>
${corners}${middles}
</svg>
`;
}
