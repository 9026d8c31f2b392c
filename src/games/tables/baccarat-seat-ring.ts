import { calculateRGB } from "../../core/utils.ts";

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
const SVG = "http://www.w3.org/2000/svg";

export function seatRing(style: RingStyle, seconds: number): { colour: string; fill: number } {
  const fixed = FIXED.get(style);
  if (fixed) return { colour: fixed, fill: 100 };
  const fill = Math.max(0, PERCENT_PER_SECOND * seconds);
  return { colour: calculateRGB(fill, RED_UP_TO_PERCENT), fill };
}

/** Draws the ring (white track, no text) into the seat's ring host, replacing the one before. */
export function drawSeatRing(host: Element, style: RingStyle, seconds: number): void {
  const { colour, fill } = seatRing(style, seconds);
  const size = 2 * (RADIUS + BAR_WIDTH / 2);
  const circumference = 2 * Math.PI * RADIUS;
  const svg = document.createElementNS(SVG, "svg");
  svg.setAttribute("viewBox", `0 0 ${size} ${size}`);
  svg.setAttribute("class", "progress-ring");
  const circle = (stroke: string, dash?: string) => {
    const element = document.createElementNS(SVG, "circle");
    for (const [name, value] of [
      ["cx", size / 2],
      ["cy", size / 2],
      ["r", RADIUS],
      ["fill", "none"],
      ["stroke", stroke],
      ["stroke-width", BAR_WIDTH],
    ] as const)
      element.setAttribute(name, String(value));
    if (dash) {
      element.setAttribute("stroke-dasharray", dash);
      element.setAttribute("transform", `rotate(-90 ${size / 2} ${size / 2})`);
    }
    return element;
  };
  svg.append(
    circle("#ffffff"),
    circle(colour, `${(circumference * Math.min(fill, 100)) / 100} ${circumference}`),
  );
  host.replaceChildren(svg);
}
