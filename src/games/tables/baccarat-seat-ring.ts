import { calculateRGB } from "../../core/utils.ts";
import { drawRing, type Ring } from "./progress-ring.ts";

/** The ring states of a seat's countdown at the shared baccarat table. */
export type RingStyle = "RED-CIRCLE" | "GREEN-CIRCLE" | "RENDERED" | "NO";

const FIXED = new Map<RingStyle, string>([
  ["RED-CIRCLE", "#ff0000"],
  ["GREEN-CIRCLE", "#008000"],
]);
/** 15 seconds fill the ring to 99 %. */
const PERCENT_PER_SECOND = 6.6;
const RED_UP_TO_PERCENT = 15;
const RADIUS = 30;
const BAR_WIDTH = 10;

export function seatRing(style: RingStyle, seconds: number): Ring {
  const fixed = FIXED.get(style);
  if (fixed) return { colour: fixed, fill: 100 };
  const fill = Math.max(0, PERCENT_PER_SECOND * seconds);
  return { colour: calculateRGB(fill, RED_UP_TO_PERCENT), fill };
}

/** Draws the ring (white track, no text) into the seat's ring host, replacing the one before. */
export function drawSeatRing(host: Element, style: RingStyle, seconds: number): void {
  drawRing(host, seatRing(style, seconds), { radius: RADIUS, barWidth: BAR_WIDTH });
}
