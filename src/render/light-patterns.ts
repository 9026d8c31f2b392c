/**
 * The chase's decisions as pure functions of the step: which lights are lit and which colour
 * each lit run takes. Colours are 1 … 7 (the palette); anything above shows the plain "on" bulb.
 */

const PALETTE_SIZE = 7;
/** The "blink" colour pattern paints every light orange. */
const BLINK_COLOUR = 2;

function mod(value: number, count: number): number {
  return ((value % count) + count) % count;
}

/** Lit state of every light at step `t`; `current` is needed by "blink", which flips them all. */
export function litLights(
  pattern: string,
  count: number,
  t: number,
  runLength: number,
  runs: number,
  current: readonly boolean[],
): boolean[] {
  const lit = new Array<boolean>(count).fill(false);
  if (count <= 0) return lit;
  switch (pattern) {
    case "xXDots": {
      const spacing = Math.floor(count / runs);
      for (let m = 0; m < runs; m += 1) {
        for (let j = 0; j < runLength; j += 1) lit[mod(t + j - spacing * m, count)] = true;
      }
      return lit;
    }
    case "sync":
      for (let j = 0; j < runLength; j += 1) {
        lit[mod(t + j, count)] = true;
        lit[mod(-(t + j), count)] = true;
      }
      return lit;
    case "blink":
      return current.map((on) => !on);
    default:
      return lit;
  }
}

/**
 * The maximal runs of consecutive lit lights, as lists of light numbers in run order. A run
 * that reaches the last light and one that starts at light 0 are one run wrapping past the end.
 */
export function litRuns(lit: readonly boolean[]): number[][] {
  const count = lit.length;
  if (count === 0 || lit.every((on) => !on)) return [];
  if (lit.every((on) => on)) return [lit.map((_, index) => index)];
  // Begin right after an unlit light so no run is cut at the list's end.
  const firstOff = lit.indexOf(false);
  const runs: number[][] = [];
  let run: number[] = [];
  for (let step = 1; step <= count; step += 1) {
    const index = (firstOff + step) % count;
    if (lit[index]) run.push(index);
    else if (run.length > 0) {
      runs.push(run);
      run = [];
    }
  }
  if (run.length > 0) runs.push(run);
  return runs;
}

/** Colour of the i-th light of a run of length L in the mirrored rainbow: 1, 2, … middle … 2, 1. */
export function mirroredRainbowColour(i: number, length: number): number {
  return Math.min(i, length - 1 - i) + 1;
}

/**
 * New colours after a step, or the old ones where the pattern keeps them. `randomColour` gives
 * a whole number from 1 to 7 for the "random" pattern.
 */
export function lightColours(
  pattern: string,
  lit: readonly boolean[],
  previous: ReadonlyArray<number | undefined>,
  randomColour: () => number,
): Array<number | undefined> {
  const colours = [...previous];
  switch (pattern) {
    case "increase":
      for (const run of litRuns(lit))
        run.forEach((light, i) => {
          colours[light] = (i % PALETTE_SIZE) + 1;
        });
      return colours;
    case "mirrored-rainbow":
      for (const run of litRuns(lit))
        run.forEach((light, i) => {
          colours[light] = mirroredRainbowColour(i, run.length);
        });
      return colours;
    case "random":
      return colours.map(() => randomColour());
    case "blink":
      return colours.map(() => BLINK_COLOUR);
    default:
      return colours;
  }
}
