/**
 * Draws the video slot Glimmerdeep's pictures and clips in headless Chromium and writes them into
 * src/assets/images/games/glimmerdeep/ and src/assets/videos/games/glimmerdeep/: the symbol sheet
 * and its horizontal strip, the symbol animation strips, the stage pictures and stills, the
 * collection and chooser pictures, the stage clips (short WebM recorded from a canvas with
 * MediaRecorder) and their sprite sheets for browsers that play sheets instead of clips.
 * Flat shapes and low bit rates keep every file small.
 *
 *   npx tsx scripts/generate-glimmerdeep-media.ts
 */
import { join } from "node:path";
import { openDrawingPage, ROOT, writeDataUrl } from "./drawing-page.ts";

const images = join(ROOT, "src/assets/images/games/glimmerdeep");
const videos = join(ROOT, "src/assets/videos/games/glimmerdeep");

/** Scene of each stage picture and clip: sky, sea, accent. */
const SCENES: Array<[string, string, string, string]> = [
  ["00", "#0b1230", "#12305a", "#7fb8ff"],
  ["01", "#10204a", "#1a5a8a", "#ffd45a"],
  ["02", "#2a1640", "#5a2a6a", "#ff9a3a"],
  ["03", "#142a20", "#1f6a4a", "#f4a6d8"],
  ["04", "#05060f", "#1a1a3a", "#e8e8ff"],
];

/** Clip name, from scene, to scene, sheet name. */
const CLIPS: Array<[string, number, number, string]> = [
  ["GM_Hintergrund_00_01", 0, 1, "Animation1"],
  ["GM_Hintergrund_01", 1, 1, ""],
  ["GM_Hintergrund_02", 1, 2, "Animation2"],
  ["GM_Hintergrund_03", 2, 3, "Animation3"],
  ["GM_Hintergrund_04", 3, 4, "Animation4"],
];
/**
 * At 25 frames a second, 2400 milliseconds come to about 60 frames. Recording runs in real time,
 * so the duration is also the time each clip takes to make.
 */
const CLIP = { width: 480, height: 270, fps: 25, milliseconds: 2400 };
/**
 * The frames lie side by side in one row, which makes a sheet 51 * 320 = 16320 pixels wide.
 * Whatever plays the sheets depends on this frame size and count.
 */
const SHEET = { width: 320, height: 180, frames: 51 };

async function main(): Promise<void> {
  const { browser, page } = await openDrawingPage();
  // Drawing helpers shared by every picture below.
  await page.evaluate(() => {
    // Functions can't be handed from one evaluate call to the next, so the shared helpers are hung
    // on the page's window. They last as long as the page isn't reloaded. The helpers not put on w
    // are reachable only through the closures of those that are.
    const w = window as unknown as Record<string, unknown>;
    // Draws around the origin, from 52 units above it to 46 below, so the caller must have moved
    // the origin to the middle of the cell first.
    const figure = (c: CanvasRenderingContext2D, body: string, head: string, hat: string) => {
      c.fillStyle = body;
      c.beginPath();
      c.moveTo(0, -8);
      c.lineTo(30, 46);
      c.lineTo(-30, 46);
      c.closePath();
      c.fill();
      c.fillStyle = head;
      c.beginPath();
      c.arc(0, -22, 17, 0, Math.PI * 2);
      c.fill();
      c.fillStyle = hat;
      c.beginPath();
      c.moveTo(-16, -34);
      c.lineTo(-10, -52);
      c.lineTo(0, -40);
      c.lineTo(10, -52);
      c.lineTo(16, -34);
      c.closePath();
      c.fill();
    };
    // Every shape assumes a cell of 140 by 140 units with its origin in the middle; drawSymbol
    // sets up that system, so a shape needs no size or position of its own.
    const shapes: Record<string, (c: CanvasRenderingContext2D) => void> = {
      P1: (c) => figure(c, "#8a5a2a", "#f0c8a0", "#5a3a1a"),
      P2: (c) => figure(c, "#e070b0", "#f6d0b0", "#ffd45a"),
      P3: (c) => figure(c, "#5a2a9a", "#f0c8a0", "#ffc400"),
      P4: (c) => {
        c.fillStyle = "#ff8a1a";
        c.beginPath();
        c.ellipse(0, 8, 42, 34, 0, 0, Math.PI * 2);
        c.fill();
        c.strokeStyle = "#c85a00";
        c.lineWidth = 3;
        // Three narrow outlines of nearly the body's height become the ribs, bent outwards at the
        // sides.
        for (const dx of [-18, 0, 18]) {
          c.beginPath();
          c.ellipse(dx, 8, 10, 33, 0, 0, Math.PI * 2);
          c.stroke();
        }
        c.fillStyle = "#2a8a2a";
        c.fillRect(-5, -36, 10, 14);
      },
      BONUS: (c) => {
        c.strokeStyle = "#e8eef8";
        c.lineWidth = 6;
        c.lineCap = "round";
        c.beginPath();
        c.moveTo(-38, 38);
        c.lineTo(36, -36);
        c.stroke();
        c.strokeStyle = "#1a2a4a";
        c.lineWidth = 2;
        c.beginPath();
        c.ellipse(28, -28, 6, 3, -Math.PI / 4, 0, Math.PI * 2);
        c.stroke();
      },
      W: (c) => {
        c.fillStyle = "#c8d2e6";
        c.beginPath();
        c.arc(0, -4, 36, 0, Math.PI * 2);
        c.fill();
        c.fillStyle = "#ffffff";
        c.beginPath();
        c.arc(-12, -16, 11, 0, Math.PI * 2);
        c.fill();
        c.fillStyle = "#1a2a5a";
        c.font = "bold 22px sans-serif";
        c.textAlign = "center";
        c.textBaseline = "middle";
        // The word is centred 44 units below the middle, under the disc, which ends at 32, and
        // still inside the tile, which ends at about 64.
        c.fillText("WILD", 0, 44);
      },
    };
    // Names listed here are drawn as text. Any other name must be a key of shapes, or drawSymbol
    // throws when it calls the missing entry.
    const letters: Record<string, string> = { N: "9", T: "10", J: "J", Q: "Q", K: "K", A: "A" };
    /** One symbol in a square of `size` at (x, y); `phase` 0..1 swings animated symbols. */
    w.drawSymbol = (
      c: CanvasRenderingContext2D,
      x: number,
      y: number,
      size: number,
      name: string,
      phase = 0,
    ) => {
      // Moves, scaling and rotation are undone at the end, so callers can place many symbols on
      // one context. An alpha set by the caller stays in force for the symbol, which the
      // collection picture uses for its faded places.
      c.save();
      c.translate(x, y);
      c.fillStyle = "#163468";
      c.beginPath();
      c.roundRect(size * 0.04, size * 0.04, size * 0.92, size * 0.92, size * 0.1);
      c.fill();
      c.translate(size / 2, size / 2);
      // Brings every cell to 140 units: a 100-pixel symbol is drawn at about 0.71 of its size,
      // with line widths and lettering shrinking along.
      c.scale(size / 140, size / 140);
      if (letters[name]) {
        c.fillStyle = "#f4ecd0";
        c.strokeStyle = "#6a4a10";
        c.lineWidth = 3;
        c.font = "bold 62px serif";
        c.textAlign = "center";
        c.textBaseline = "middle";
        // The outline is stroked first, so the fill covers its inner half and the letter keeps its
        // full shape.
        c.strokeText(letters[name], 0, 4);
        c.fillText(letters[name], 0, 4);
      } else {
        // One swing of at most 0.18 radians, about 10 degrees, to each side per phase cycle. The
        // size below pulses twice in the same time, between 0.88 and 1.12. Both are at rest at
        // phase 0 and 1, so an animation can loop without a jump.
        c.rotate(Math.sin(phase * Math.PI * 2) * 0.18);
        const scale = 1 + 0.12 * Math.sin(phase * Math.PI * 4);
        c.scale(scale, scale);
        shapes[name](c);
      }
      c.restore();
    };
    // Returns the element along with its context, because the scripts need the context to draw and
    // the element to export.
    w.canvas = (width: number, height: number) => {
      const element = document.createElement("canvas");
      element.width = width;
      element.height = height;
      return [element, element.getContext("2d")];
    };
    /** A fixed walk of numbers in [0, 1), so every run draws the same picture. */
    const walk = (i: number) => ((i * 7919 + 104_729) % 1000) / 1000;
    /** A wavy ridge from left to right at `y`, filled down to the bottom. */
    const ridge = (
      c: CanvasRenderingContext2D,
      width: number,
      height: number,
      y: number,
      rise: number,
      seed: number,
      fill: string | CanvasGradient,
    ) => {
      // The wave factor stays between 0 and 1, so the crest lies between y - rise and y. The seed
      // only shifts the waves; a ridge takes no share and stands still in clips.
      c.fillStyle = fill;
      c.beginPath();
      c.moveTo(0, height);
      for (let x = 0; x <= width; x += width / 48)
        c.lineTo(
          x,
          y - rise * (0.5 + 0.5 * Math.sin((x / width) * 7 + seed) * Math.cos((x / width) * 3 + seed * 2)),
        );
      c.lineTo(width, height);
      c.closePath();
      c.fill();
    };
    /** A frond of kelp rising from (x, bottom), swaying with `sway`. */
    const kelp = (
      c: CanvasRenderingContext2D,
      x: number,
      bottom: number,
      tall: number,
      sway: number,
      colour: string,
    ) => {
      c.strokeStyle = colour;
      c.lineCap = "round";
      // Stem width, sway and leaves are all fractions of the height, so a frond keeps its
      // proportions at every size.
      c.lineWidth = tall / 22;
      c.beginPath();
      c.moveTo(x, bottom);
      for (let step = 1; step <= 12; step += 1) {
        const t = step / 12;
        // The extra factor t makes the sideways movement grow from nothing at the root to its full
        // width at the tip, so the frond bends without sliding along the ground.
        c.lineTo(x + Math.sin(t * 4 + sway) * tall * 0.06 * t, bottom - tall * t);
      }
      c.stroke();
      c.fillStyle = colour;
      for (let step = 2; step <= 11; step += 2) {
        const t = step / 12;
        // Repeats the stem's formula so the leaves stay attached while it sways; a change to one
        // must be made to the other. Leaves at steps 2, 6 and 10 go to the right, those at 4 and 8
        // to the left.
        const lx = x + Math.sin(t * 4 + sway) * tall * 0.06 * t;
        const ly = bottom - tall * t;
        c.beginPath();
        c.ellipse(
          lx + (step % 4 ? 1 : -1) * tall * 0.05,
          ly,
          tall * 0.06,
          tall * 0.022,
          step % 4 ? -0.5 : 0.5,
          0,
          Math.PI * 2,
        );
        c.fill();
      }
    };
    /** The sea king's palace: towers with onion domes and lit windows, on the seabed. */
    const palace = (
      c: CanvasRenderingContext2D,
      x: number,
      bottom: number,
      size: number,
      stone: string,
      light: string,
    ) => {
      // Offset from the middle, height and width of each tower, as fractions of size. Neighbours
      // of the middle tower overlap it slightly, and the later entry is painted on top.
      const towers: Array<[number, number, number]> = [
        [-0.42, 0.55, 0.16],
        [-0.2, 0.8, 0.2],
        [0, 1, 0.26],
        [0.2, 0.8, 0.2],
        [0.42, 0.55, 0.16],
      ];
      for (const [dx, tall, wide] of towers) {
        const left = x + dx * size - (wide * size) / 2;
        const top = bottom - tall * size;
        c.fillStyle = stone;
        c.fillRect(left, top, wide * size, tall * size);
        c.beginPath();
        c.moveTo(left - wide * size * 0.1, top);
        // A quadratic curve reaches only half way to its control point, so the dome rises 0.65 of
        // the tower's width. It starts and ends a tenth of that width outside the walls.
        c.quadraticCurveTo(left + (wide * size) / 2, top - wide * size * 1.3, left + wide * size * 1.1, top);
        c.closePath();
        c.fill();
        c.fillStyle = light;
        // Taller towers get more windows: heights of 0.55, 0.8 and 1 give two, three and four
        // rows, and the lowest row still ends above the tower's foot.
        for (let row = 0; row < Math.floor(tall * 4); row += 1) {
          c.beginPath();
          c.roundRect(
            left + wide * size * 0.35,
            top + size * (0.1 + row * 0.2),
            wide * size * 0.3,
            size * 0.09,
            wide * size * 0.15,
          );
          c.fill();
        }
      }
    };
    /** A flooded village: little houses with pointed roofs, water to their windows, and the calabash. */
    const village = (
      c: CanvasRenderingContext2D,
      x: number,
      bottom: number,
      size: number,
      wall: string,
      roof: string,
      gourd: string,
    ) => {
      for (let house = 0; house < 4; house += 1) {
        const left = x + (house - 2) * size * 0.32;
        // Heights vary between 0.3 and 0.42 of size. They come from walk, so a house has the same
        // height in every frame: house 0 uses walk(3) = 0.486 and is about 0.36 of size tall.
        const tall = size * (0.3 + walk(house + 3) * 0.12);
        c.fillStyle = wall;
        c.fillRect(left, bottom - tall, size * 0.26, tall);
        c.fillStyle = roof;
        c.beginPath();
        c.moveTo(left - size * 0.03, bottom - tall);
        c.lineTo(left + size * 0.13, bottom - tall - size * 0.14);
        c.lineTo(left + size * 0.29, bottom - tall);
        c.closePath();
        c.fill();
      }
      // The gourd stands to the right of the houses, so the village reaches about 1.05 sizes to
      // the right of x but only 0.67 to the left.
      c.fillStyle = gourd;
      c.beginPath();
      c.ellipse(x + size * 0.85, bottom - size * 0.2, size * 0.2, size * 0.2, 0, 0, Math.PI * 2);
      c.ellipse(x + size * 0.85, bottom - size * 0.47, size * 0.11, size * 0.12, 0, 0, Math.PI * 2);
      c.fill();
      c.strokeStyle = "#3a5a1a";
      c.lineWidth = size * 0.03;
      c.beginPath();
      c.moveTo(x + size * 0.85, bottom - size * 0.58);
      c.quadraticCurveTo(x + size * 0.9, bottom - size * 0.7, x + size * 0.97, bottom - size * 0.68);
      c.stroke();
    };
    /** Shore rocks with a shell that holds a glowing pearl. */
    const shore = (
      c: CanvasRenderingContext2D,
      x: number,
      bottom: number,
      size: number,
      rock: string,
      glow: string,
    ) => {
      c.fillStyle = rock;
      for (let stone = 0; stone < 3; stone += 1) {
        c.beginPath();
        // Going from π to 0 draws just the upper half of the ellipse, which leaves a stone with a
        // flat base.
        c.ellipse(
          x + (stone - 1) * size * 0.34,
          bottom - size * 0.12,
          size * (0.24 + stone * 0.04),
          size * (0.22 + walk(stone) * 0.12),
          0,
          Math.PI,
          0,
        );
        c.fill();
      }
      // The glow's radius is half the side of the square filled below, so it has faded out before
      // it meets the square's edges.
      const halo = c.createRadialGradient(x, bottom - size * 0.42, 0, x, bottom - size * 0.42, size * 0.3);
      halo.addColorStop(0, glow);
      halo.addColorStop(1, "transparent");
      c.fillStyle = halo;
      c.fillRect(x - size * 0.3, bottom - size * 0.72, size * 0.6, size * 0.6);
      c.fillStyle = "#fdf8ff";
      c.beginPath();
      c.arc(x, bottom - size * 0.42, size * 0.06, 0, Math.PI * 2);
      c.fill();
    };
    /**
     * A stage scene under the sea: deep water lit from above by swaying shafts, far ridges, the
     * stage's place in the outer bands (the palace, the flooded village, the shore, the dark
     * finale), kelp, a school of fish and rising bubbles; `share` moves what moves in a clip.
     */
    w.drawScene = (
      c: CanvasRenderingContext2D,
      width: number,
      height: number,
      scene: string[],
      share: number,
    ) => {
      // Despite the order of the names, the sea colour is at the top of the water and the sky
      // colour half way down.
      const [name, sky, sea, accent] = scene;
      // The scene's number selects the scenery and also seeds the ridges: "02" becomes 2. A name
      // that isn't a number counts as stage 0.
      const stage = Number(name) || 0;
      // Lengths are given for a picture 540 high and multiplied by u: 1 for the stills, 0.5 for
      // the clips and a third for the sheets. All three thus show the same composition.
      const u = height / 540;
      const water = c.createLinearGradient(0, 0, 0, height);
      water.addColorStop(0, sea);
      water.addColorStop(0.5, sky);
      water.addColorStop(1, "#020410");
      c.fillStyle = water;
      c.fillRect(0, 0, width, height);
      // Limits the low alpha to the light shafts; without the restore everything after them would
      // be almost invisible.
      c.save();
      c.globalAlpha = 0.09;
      c.fillStyle = accent;
      for (let shaft = 0; shaft < 7; shaft += 1) {
        // Adding the shaft's index to the angle makes the shafts sway out of step with each other.
        const x = width * (0.06 + shaft * 0.15) + Math.sin(share * 5 + shaft) * 18 * u;
        c.beginPath();
        c.moveTo(x - 16 * u, 0);
        c.lineTo(x + 26 * u, 0);
        c.lineTo(x + 150 * u, height * 0.8);
        c.lineTo(x + 40 * u, height * 0.8);
        c.closePath();
        c.fill();
      }
      c.restore();
      ridge(c, width, height, height * 0.7, 70 * u, stage + 1, "rgb(4 10 30 / 55%)");
      // The scenery is centred near the left and right edges, leaving the middle of the picture
      // open.
      const bands = [width * 0.11, width * 0.89];
      const bottom = height * 0.86;
      if (stage === 2) {
        village(c, bands[0], bottom, 220 * u, "#3a2a4a", "#7a3a3a", "#e8892a");
        // Shifted left because the village extends further to the right of its x than to the left;
        // otherwise more of it would fall outside the picture.
        village(c, bands[1] - 60 * u, bottom, 200 * u, "#34264a", "#6a3434", "#d97a22");
      } else if (stage === 3) {
        shore(c, bands[0], bottom, 260 * u, "#1c3a30", accent);
        shore(c, bands[1], bottom, 240 * u, "#1a342c", accent);
      } else {
        // Stages 0 and 1 share the lit palace, with windows in the accent colour; stage 4 shows
        // the same building dark, with dull windows.
        const stone = stage === 4 ? "#0c0c1e" : "#142a56";
        const light = stage === 4 ? "#6a6aa0" : accent;
        palace(c, bands[0], bottom, 230 * u, stone, light);
        palace(c, bands[1], bottom, 210 * u, stone, light);
      }
      for (let frond = 0; frond < 10; frond += 1) {
        const left = frond < 5;
        // Five fronds stand between 1% and 21% of the width, the other five between 75% and 97%.
        const x = left ? width * (0.01 + frond * 0.05) : width * (0.75 + (frond - 5) * 0.055);
        kelp(
          c,
          x,
          height,
          (150 + walk(frond) * 140) * u,
          share * 6 + frond,
          frond % 2 ? "#1f5a3a" : "#2a7048",
        );
      }
      c.fillStyle = "rgb(200 220 255 / 35%)";
      for (let fish = 0; fish < 9; fish += 1) {
        // Over a whole clip each fish swims 30% of the width to the right. The remainder brings
        // one that leaves on the right back in on the left.
        const x = ((walk(fish + 11) + share * 0.3) % 1) * width;
        const y = height * (0.22 + walk(fish + 20) * 0.3);
        const size = (8 + walk(fish + 30) * 8) * u;
        c.beginPath();
        c.ellipse(x, y, size, size * 0.45, 0, 0, Math.PI * 2);
        // Starts a separate outline for the tail, on the left because the fish swim to the right;
        // one fill then paints both parts.
        c.moveTo(x - size, y);
        c.lineTo(x - size * 1.7, y - size * 0.5);
        c.lineTo(x - size * 1.7, y + size * 0.5);
        c.closePath();
        c.fill();
      }
      c.strokeStyle = "rgb(220 235 255 / 55%)";
      c.lineWidth = 1.5 * u;
      for (let bubble = 0; bubble < 26; bubble += 1) {
        const x = (bubble < 13 ? 0.03 + walk(bubble) * 0.2 : 0.77 + walk(bubble) * 0.2) * width;
        // Subtracting share makes the bubbles rise. JavaScript's remainder keeps the sign, so 1 is
        // added and the remainder taken again: 0.1 - 0.6 = -0.5 becomes 0.5, and the bubble
        // re-enters from the bottom.
        const y = ((((walk(bubble + 40) - share * 0.6) % 1) + 1) % 1) * height;
        c.beginPath();
        c.arc(x + Math.sin(y / (40 * u)) * 4 * u, y, (2 + walk(bubble + 50) * 5) * u, 0, Math.PI * 2);
        c.stroke();
      }
      const sand = c.createLinearGradient(0, height * 0.84, 0, height);
      sand.addColorStop(0, "#2a3350");
      sand.addColorStop(1, "#0a0e1c");
      // Painted after the kelp so that the sand hides the lower ends of the stems.
      ridge(c, width, height, height * 0.92, 26 * u, stage + 4, sand);
      const shade = c.createRadialGradient(
        width / 2,
        height * 0.45,
        height * 0.3,
        width / 2,
        height * 0.45,
        width * 0.7,
      );
      shade.addColorStop(0, "transparent");
      shade.addColorStop(1, "rgb(0 0 0 / 45%)");
      // This darkening of the edges comes last so that it covers the whole scene.
      c.fillStyle = shade;
      c.fillRect(0, 0, width, height);
    };
  });

  type Draw = (...args: unknown[]) => void;
  /** `script` is the source of a drawing function given the page's window; it returns its canvas. */
  const picture = async (name: string, script: string, types: Array<"png" | "webp" | "jpeg"> = ["png"]) => {
    // A string is evaluated in the page as an expression, where no variable of this module exists.
    // Values such as a symbol's name or a scene must therefore already be written into the
    // script's text. PNG is lossless and gets no quality; the other types use 0.7.
    const urls = (await page.evaluate(`(() => {
      const element = (${script})(window);
      return ${JSON.stringify(types)}.map((type) => element.toDataURL("image/" + type, type === "png" ? undefined : 0.7));
    })()`)) as string[];
    // The URLs come back in the order of types, so the index pairs them up. The image type is
    // called jpeg, but its files end in jpg.
    urls.forEach((url, index) => {
      const type = types[index];
      writeDataUrl(join(images, `${name}.${type === "jpeg" ? "jpg" : type}`), url);
    });
  };

  // The symbol sheet: three columns, four rows of 140 by 140.
  await picture(
    "symbolset_glimmerdeep_xs",
    `(w) => { const [el, c] = w.canvas(420, 560);
      const order = ["N","T","J","Q","K","A","P1","P2","P3","P4","BONUS","W"];
      order.forEach((name, i) => w.drawSymbol(c, (i % 3) * 140, Math.floor(i / 3) * 140, 140, name));
      return el; }`,
    ["png", "webp"],
  );
  // The horizontal strip of the pay table, the story pages and the free-spin popup.
  await picture(
    "glimmerdeep_symbolset_horizontal",
    `(w) => { const [el, c] = w.canvas(1200, 100);
      ["N","T","J","Q","K","A","P4","P3","P2","P1","BONUS","W"].forEach((name, i) => w.drawSymbol(c, i * 100, 0, 100, name));
      return el; }`,
  );
  // Each strip holds 101 frames in a row, 14140 pixels wide. The phase is f / 101 and stops short
  // of 1, as a last frame at 1 would repeat the first and make the loop stutter.
  for (const [file, symbol] of [
    ["animated_farmer", "P1"],
    ["animated_princess", "P2"],
    ["animated_king", "P3"],
    ["animated_pumpkin", "P4"],
    ["animated_needle", "BONUS"],
    ["animated_pearl", "W"],
  ])
    await picture(
      file,
      `(w) => { const [el, c] = w.canvas(140 * 101, 140);
        for (let f = 0; f < 101; f += 1) w.drawSymbol(c, f * 140, 0, 140, "${symbol}", f / 101);
        return el; }`,
      ["png", "webp"],
    );

  for (const [number, ...colours] of SCENES) {
    const scene = JSON.stringify([number, ...colours]);
    // Share 1 is the state at the end of a clip, so this still matches the last frame of a clip
    // that ends in the same scene.
    await picture(
      `GM_Hintergrund_${number}_Einzelbild`,
      `(w) => { const [el, c] = w.canvas(960, 540); w.drawScene(c, 960, 540, ${scene}, 1); return el; }`,
      ["jpeg"],
    );
    // Stages 01 to 03 get a second still with the moving parts at half way. Despite its name it
    // has the same 960 by 540 pixels.
    if (number !== "00" && number !== "04")
      await picture(
        `GM_Hintergrund_${number}_Einzelbild_small`,
        `(w) => { const [el, c] = w.canvas(960, 540); w.drawScene(c, 960, 540, ${scene}, 0.5); return el; }`,
        ["jpeg"],
      );
  }

  await picture(
    "spin-button",
    `(w) => { const [el, c] = w.canvas(120, 120);
      const g = c.createRadialGradient(48, 44, 6, 60, 60, 58); g.addColorStop(0, "#9fe0ff"); g.addColorStop(1, "#1a4a9a");
      c.fillStyle = g; c.beginPath(); c.arc(60, 60, 56, 0, Math.PI * 2); c.fill();
      c.strokeStyle = "#e8eef8"; c.lineWidth = 4; c.stroke(); return el; }`,
  );
  // A pearl frame around a cell: the wild tile (4) and the win border (7).
  for (const [name, width] of [
    ["pearl_border_small4", 4],
    ["pearl_border_small7", 7],
  ] as const)
    await picture(
      name,
      `(w) => { const [el, c] = w.canvas(140, 140);
        for (let i = 0; i < 28; i += 1) { const t = i / 28 * Math.PI * 2;
          const x = 70 + Math.cos(t) * 62, y = 70 + Math.sin(t) * 62;
          c.fillStyle = "#f4f6ff"; c.beginPath(); c.arc(Math.max(${width}, Math.min(140 - ${width}, x)), Math.max(${width}, Math.min(140 - ${width}, y)), ${width}, 0, Math.PI * 2); c.fill(); }
        return el; }`,
    );
  // The 9-unit line reaches 4.5 units to either side of its path, so the inset of 6 keeps it from
  // being cut off at the edge.
  await picture(
    "win_border_brighter9",
    `(w) => { const [el, c] = w.canvas(200, 440);
      c.strokeStyle = "#ffe89a"; c.lineWidth = 9; c.beginPath(); c.roundRect(6, 6, 188, 428, 24); c.stroke(); return el; }`,
  );
  // Collection places: empty and filled frame per stage (king, pumpkin, princess).
  await picture(
    "symbol_collection",
    `(w) => { const [el, c] = w.canvas(600, 100);
      ["P3","P4","P2"].forEach((name, stage) => { for (const filled of [0, 1]) {
        const x = (stage * 2 + filled) * 100; c.globalAlpha = filled ? 1 : 0.3;
        w.drawSymbol(c, x, 0, 100, name); c.globalAlpha = 1;
        c.strokeStyle = filled ? "#ffd45a" : "#6a7a9a"; c.lineWidth = 4; c.strokeRect(x + 3, 3, 94, 94); } });
      return el; }`,
  );
  // Nothing is painted on this canvas, so the file is a fully transparent picture that only has a
  // size.
  await picture("spacer_freespin", `(w) => w.canvas(100, 100)[0]`);
  // Also transparent, and as large as one frame of the multiplier buttons below.
  await picture("multiplier_spacer", `(w) => w.canvas(120, 150)[0]`);
  await picture(
    "radio_aktiv",
    `(w) => { const [el, c] = w.canvas(24, 24); c.fillStyle = "#7fe0a0"; c.beginPath(); c.arc(12, 12, 9, 0, Math.PI * 2); c.fill(); return el; }`,
  );
  // Chooser buttons: six frames; the second is the face-down button, the sixth the blank face.
  await picture(
    "multiplier_buttons",
    `(w) => { const [el, c] = w.canvas(720, 150);
      for (let f = 0; f < 6; f += 1) { const x = f * 120;
        c.fillStyle = f === 1 ? "#1a4a9a" : f === 5 ? "#f4ecd0" : "#3a3a5a";
        c.beginPath(); c.roundRect(x + 6, 6, 108, 138, 16); c.fill();
        c.strokeStyle = "#ffd45a"; c.lineWidth = 5; c.stroke();
        if (f === 1) { c.fillStyle = "#ffd45a"; c.font = "bold 64px serif"; c.textAlign = "center"; c.textBaseline = "middle"; c.fillText("?", x + 60, 78); } }
      return el; }`,
  );
  await picture(
    "multiplierMessageBackground",
    `(w) => { const [el, c] = w.canvas(480, 64); const g = c.createLinearGradient(0, 0, 0, 64);
      g.addColorStop(0, "#3a6ac8"); g.addColorStop(1, "#142a5a"); c.fillStyle = g;
      c.beginPath(); c.roundRect(2, 2, 476, 60, 20); c.fill(); return el; }`,
  );
  await picture(
    "game_rules_shadow",
    `(w) => { const [el, c] = w.canvas(400, 260); c.fillStyle = "#0c1a38e6";
      c.beginPath(); c.roundRect(0, 0, 400, 260, 28); c.fill(); return el; }`,
  );

  for (const [name, from, to, sheet] of CLIPS) {
    // A clip that starts and ends in the same scene goes through the same steps; both entries are
    // then equal and no cut is visible.
    const scenes = JSON.stringify([SCENES[from], SCENES[to]]);
    const clip = await page.evaluate(
      async ({ shape, scenes }) => {
        const w = window as unknown as Record<string, Draw>;
        const [canvas, c] = (
          w.canvas as unknown as (a: number, b: number) => [HTMLCanvasElement, CanvasRenderingContext2D]
        )(shape.width, shape.height);
        document.body.append(canvas);
        // The stream takes at most 25 frames a second from the canvas. At 120 kilobits a second, a
        // clip of 2.4 seconds aims at roughly 36 kilobytes.
        const recorder = new MediaRecorder(canvas.captureStream(shape.fps), {
          mimeType: "video/webm;codecs=vp8",
          videoBitsPerSecond: 120_000,
        });
        const parts: Blob[] = [];
        // The recorder is started without a time slice, so the data arrives only after stop, ahead
        // of the stop event.
        recorder.ondataavailable = (event) => parts.push(event.data);
        // The handler is in place before stop is called, and waiting for it ensures that parts is
        // complete when the blob is built.
        const stopped = new Promise((resolve) => {
          recorder.onstop = resolve;
        });
        const started = performance.now();
        const paint = () => {
          // Progress follows the clock and not a frame count: a late timer skips ahead instead of
          // slowing the clip. The cap holds the final state if a paint comes after the end.
          const share = Math.min((performance.now() - started) / shape.milliseconds, 1);
          // The picture cuts from the first scene to the second half way through. Share runs on
          // across the cut, so fish, bubbles and light carry on from where they were.
          w.drawScene(c, shape.width, shape.height, share < 0.5 ? scenes[0] : scenes[1], share);
        };
        // Painted once before recording starts, so the clip doesn't open on an empty canvas.
        paint();
        recorder.start();
        const timer = setInterval(paint, 1000 / shape.fps);
        await new Promise((resolve) => setTimeout(resolve, shape.milliseconds));
        clearInterval(timer);
        recorder.stop();
        await stopped;
        canvas.remove();
        const blob = new Blob(parts, { type: "video/webm" });
        // A blob can't be returned from evaluate, but a string can, so it is read into a data URL
        // that writeDataUrl understands.
        return await new Promise<string>((resolve) => {
          const reader = new FileReader();
          reader.onload = () => resolve(String(reader.result));
          reader.readAsDataURL(blob);
        });
      },
      { shape: CLIP, scenes: JSON.parse(scenes) },
    );
    writeDataUrl(join(videos, `${name}.webm`), clip);
    // An entry with no sheet name has only its clip, and the sheet below is skipped.
    if (!sheet) continue;
    const frames = await page.evaluate(
      ({ shape, scenes }) => {
        const w = window as unknown as Record<string, Draw>;
        const [canvas, c] = (
          w.canvas as unknown as (a: number, b: number) => [HTMLCanvasElement, CanvasRenderingContext2D]
        )(shape.width * shape.frames, shape.height);
        for (let frame = 0; frame < shape.frames; frame += 1) {
          // Dividing by 50 gives the first frame share 0 and the last exactly 1. Frames 0 to 24
          // show the first scene; frame 25, at 0.5, is the first of the second.
          const share = frame / (shape.frames - 1);
          c.save();
          c.translate(frame * shape.width, 0);
          c.beginPath();
          // A scene draws past its own edges, for instance with the village or the light shafts,
          // and would spill into the neighbouring frames without this clip. The restore lifts it
          // and the shift again, as otherwise the shifts would add up.
          c.rect(0, 0, shape.width, shape.height);
          c.clip();
          w.drawScene(c, shape.width, shape.height, share < 0.5 ? scenes[0] : scenes[1], share);
          c.restore();
        }
        // The richer scenes keep the sheets near their earlier size at this quality.
        return canvas.toDataURL("image/jpeg", 0.35);
      },
      { shape: SHEET, scenes: JSON.parse(scenes) },
    );
    writeDataUrl(join(videos, `${sheet}.jpg`), frames);
  }
  // The same page serves every picture, clip and sheet, so the browser is closed only after the
  // last one is written.
  await browser.close();
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
