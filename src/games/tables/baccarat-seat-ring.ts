import { drawRing, ringFor } from "./progress-ring.ts";

/** The ring states of a seat's countdown at the shared baccarat table; "NO" takes the ring away. */
export type RingStyle = "RED-CIRCLE" | "GREEN-CIRCLE" | "RENDERED" | "NO";

/** 15 seconds fill the ring to 99 %. */
const PERCENT_PER_SECOND = 6.6;
const RADIUS = 30;
const BAR_WIDTH = 10;

/** Draws the ring (white track, no text) into the seat's ring host, replacing the one before. */
export function drawSeatRing(host: Element, style: Exclude<RingStyle, "NO">, seconds: number): void {
  drawRing(host, ringFor(style, seconds, PERCENT_PER_SECOND), { radius: RADIUS, barWidth: BAR_WIDTH });
}
