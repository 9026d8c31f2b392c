import { calculateRGB } from "../../core/text/display-helpers.ts";

/** The ring styles of a seat's countdown. */
export type RingStyle = "INITIAL" | "RED-CIRCLE" | "GREEN-CIRCLE" | "RENDERED";

const FIXED: ReadonlyMap<RingStyle, string> = new Map([
  ["INITIAL", "#ffffff"],
  ["RED-CIRCLE", "#ff0000"],
  ["GREEN-CIRCLE", "#008000"],
]);

/** Pai gow's rings fill 3.3 percent per second left: full with about 30 seconds to go. */
const PERCENT_PER_SECOND = 3.3;
const RED_UP_TO_PERCENT = 15;

/** The ring's size: a circle of `radius` drawn with a bar of `barWidth`, in SVG units. */
export interface RingGeometry {
  radius: number;
  barWidth: number;
}

const PAIGOW_RING: RingGeometry = { radius: 50, barWidth: 20 };

export interface Ring {
  colour: string;
  /** Fill in percent; a fill above 100 draws a full ring. */
  fill: number;
}

/**
 * The ring of a style: a fixed colour, full, or a countdown filled by the seconds left at the
 * table's pace, red up to 15 percent and turning green as it fills.
 */
export function ringFor(style: RingStyle, seconds?: unknown, percentPerSecond = PERCENT_PER_SECOND): Ring {
  const fixed = FIXED.get(style);
  if (fixed) return { colour: fixed, fill: 100 };
  const fill = Math.max(0, percentPerSecond * (Number(seconds) || 0));
  return { colour: calculateRGB(fill, RED_UP_TO_PERCENT), fill };
}

const SVG = "http://www.w3.org/2000/svg";

/** Draws a circular progress ring (white track, no text) into the host, replacing what was there. */
export function drawRing(host: Element, ring: Ring, { radius, barWidth }: RingGeometry = PAIGOW_RING): void {
  const size = 2 * (radius + barWidth / 2);
  const circumference = 2 * Math.PI * radius;
  const svg = document.createElementNS(SVG, "svg");
  svg.setAttribute("viewBox", `0 0 ${size} ${size}`);
  svg.setAttribute("class", "progress-ring");
  svg.setAttribute("data-fill", String(Math.round(ring.fill * 10) / 10));
  const circle = (stroke: string, dash?: string) => {
    const element = document.createElementNS(SVG, "circle");
    element.setAttribute("cx", String(size / 2));
    element.setAttribute("cy", String(size / 2));
    element.setAttribute("r", String(radius));
    element.setAttribute("fill", "none");
    element.setAttribute("stroke", stroke);
    element.setAttribute("stroke-width", String(barWidth));
    if (dash) {
      element.setAttribute("stroke-dasharray", dash);
      element.setAttribute("transform", `rotate(-90 ${size / 2} ${size / 2})`);
    }
    return element;
  };
  const shown = Math.min(ring.fill, 100) / 100;
  svg.append(circle("#ffffff"), circle(ring.colour, `${circumference * shown} ${circumference}`));
  host.replaceChildren(svg);
}
