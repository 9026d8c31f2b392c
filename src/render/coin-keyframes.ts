import { randomInt } from "../core/app-state/random.ts";

/** Fixed settings of the coin shower. */
export const COIN_SETTINGS = {
  numKeyFrameDefinitions: 30,
  numKeyFrameSteps: 20,
  /** Seconds of one throw; also scales the burst delays. */
  keyframeDuration: 2,
  alphaMin: 35,
  alphaMax: 55,
  halfTurnsMin: 2,
  halfTurnsMax: 3,
  distanceXMin: 300,
  distanceXMax: 1200,
  distanceYMin: 500,
  distanceYMax: 850,
  numCoinsAppearingAtOnceMin: 3,
  numCoinsAppearingAtOnceMax: 5,
  jackpotLeftMin: 46,
  jackpotLeftMax: 51,
  jackpotBottomMin: 11,
  jackpotBottomMax: 14,
  scaleMin: 0,
  scaleMax: 3,
} as const;

export const KEYFRAME_PREFIX = "coin-animation-keyframe-";

const GRAVITY = 9.81;
const LEVEL_BEHIND_FRONT = 100;
const LEVEL_IN_FRONT = 120;

export interface CoinFrame {
  /** Percent of the throw, 0 for "from" and 100 for "to". */
  at: number;
  transform: string;
  zIndex?: number;
  bottom?: string;
}

/** Style sheets reject exponent notation such as 1e-7. */
function plain(value: number): string {
  return Math.abs(value) < 1e-6 ? "0" : String(value);
}

/**
 * The frames of throw number n: a parabola whose top falls at half the throw's time, scaled to
 * the drawn reach and height; the coin turns with its height, crosses in front of the pot from
 * the top on, and drops below the container at the end. Throws 0 to 14 go right, 15 to 29 left.
 */
export function coinFrames(n: number, random: (min: number, max: number) => number = randomInt): CoinFrame[] {
  const S = COIN_SETTINGS;
  const T = S.keyframeDuration;
  const sign = n >= S.numKeyFrameDefinitions / 2 ? "-" : "";
  const alpha = (random(S.alphaMin, S.alphaMax) * Math.PI) / 180;
  const u = ((T / 2) * GRAVITY) / Math.sin(alpha);
  const turn = 180 * random(S.halfTurnsMin, S.halfTurnsMax);
  const reach = random(S.distanceXMin, S.distanceXMax);
  const height = random(S.distanceYMin, S.distanceYMax);
  const xMax = (u * u * Math.sin(2 * alpha)) / GRAVITY;
  const yMax = u * Math.sin(alpha) * (T / 2) - (GRAVITY * (T / 2) ** 2) / 2;
  const direction = random(0, 1) === 1 ? 1 : -1;
  const sizeChange = random(S.scaleMin, S.scaleMax) / 10;
  const steps = S.numKeyFrameSteps;
  const frames: CoinFrame[] = [{ at: 0, transform: "scale(1) translateY(0) translateX(0) rotateY(0deg)" }];
  for (let i = 0; i <= steps - 2; i += 1) {
    const t = (T / steps) * (i + 1);
    const x = u * Math.cos(alpha) * t;
    const y = Math.tan(alpha) * x - (GRAVITY / (2 * u * u * Math.cos(alpha) ** 2)) * x * x;
    const px = Math.floor((x * reach) / xMax);
    const py = Math.floor((y * height) / yMax);
    const rotation = (py / height) * turn;
    const size = 1 + direction * (sizeChange / steps) * i;
    const at = (i + 1) * (100 / steps);
    frames.push({
      at,
      transform: `scale(${plain(size)}) translateY(-${plain(py)}%) translateX(${sign}${plain(px)}%) rotateY(${plain(rotation)}deg)`,
      zIndex: at >= 50 ? LEVEL_IN_FRONT : LEVEL_BEHIND_FRONT,
    });
  }
  frames.push({
    at: 100,
    transform: `scale(${plain(1 + sizeChange * direction)}) translateY(0) translateX(${sign}${reach}%) rotateY(0deg)`,
    bottom: "-2%",
    zIndex: LEVEL_IN_FRONT,
  });
  return frames;
}

export function keyframesRule(name: string, frames: readonly CoinFrame[]): string {
  const body = frames
    .map((frame) => {
      const declarations = [`transform: ${frame.transform};`];
      if (frame.bottom !== undefined) declarations.push(`bottom: ${frame.bottom};`);
      if (frame.zIndex !== undefined) declarations.push(`z-index: ${frame.zIndex};`);
      const selector = frame.at === 0 ? "from" : frame.at === 100 ? "to" : `${plain(frame.at)}%`;
      return `${selector} { ${declarations.join(" ")} }`;
    })
    .join(" ");
  return `@keyframes ${name} { ${body} }`;
}
