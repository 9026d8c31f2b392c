/**
 * The two rings around the lobby's hour-bonus icon: the minutes ring shows the time left as a
 * share of two hours, the seconds ring fills during one minute and empties during the next.
 */
export interface RingSettings {
  radius: number;
  barWidth: number;
  barColor: string;
  /** The ring's track under the bar; "transparent" draws none. */
  backgroundColor: string;
  gradient: ReadonlyArray<readonly [offset: number, color: string]>;
  /** Set on the minutes ring at every whole minute. */
  complete?: boolean;
  percent: number;
}

const MINUTES_GRADIENT = [
  [0, "#fbfb9c"],
  [0.5, "#f1c631"],
  [1, "#e18e0c"],
] as const;
const SECONDS_GRADIENT = [
  [0, "rgba(249, 157, 157, 1.000)"],
  [0.5, "rgba(239, 50, 50, 1.000)"],
  [1, "rgba(224, 13, 13, 1.000)"],
] as const;
const SECONDS_RED = "#c42525";

/** Percent of the minutes ring: above 100 while more than two hours are left. */
export function minutesRingPercent(hours: number, minutes: number): number {
  return ((minutes + 60 * hours) / 120) * 100;
}

/** Percent of the seconds ring: 99.6 when the bonus is ready (S = 0 on an even minute). */
export function secondsRingPercent(minutes: number, seconds: number): number {
  return Math.round(1.66 * (minutes % 2 === 0 ? 60 - seconds : seconds) * 1000) / 1000;
}

export function lobbyRings(hours: number, minutes: number, seconds: number): [RingSettings, RingSettings] {
  const wholeMinute = seconds === 0;
  return [
    {
      radius: 32,
      barWidth: 3,
      barColor: "#e8ad2a",
      backgroundColor: "transparent",
      gradient: MINUTES_GRADIENT,
      complete: wholeMinute,
      percent: minutesRingPercent(hours, minutes),
    },
    {
      radius: 28,
      barWidth: 4,
      barColor: SECONDS_RED,
      // At every whole minute (and while the bonus is ready) the seconds ring shows full red.
      backgroundColor: wholeMinute ? SECONDS_RED : "transparent",
      gradient: SECONDS_GRADIENT,
      percent: secondsRingPercent(minutes, seconds),
    },
  ];
}

const SVG = "http://www.w3.org/2000/svg";
/** The drawing box of both rings; the gradient line runs across it from 0, 24 to 48, 24 (scaled). */
const BOX = 72;

function svgElement(name: string, attributes: Record<string, string>): SVGElement {
  const element = document.createElementNS(SVG, name);
  for (const [key, value] of Object.entries(attributes)) element.setAttribute(key, value);
  return element;
}

/** Draws one ring into its host as an SVG with the id host id + "canvas", replacing what was there. */
export function drawLobbyRing(host: Element, ring: RingSettings): void {
  const centre = BOX / 2;
  const circumference = 2 * Math.PI * ring.radius;
  const gradientId = `${host.id}-gradient`;
  const svg = svgElement("svg", {
    id: `${host.id}canvas`,
    class: `centerInTheMiddleXY hour-ring${ring.complete ? " complete" : ""}`,
    viewBox: `0 0 ${BOX} ${BOX}`,
    "data-percent": String(Math.round(ring.percent * 10) / 10),
    "aria-hidden": "true",
  });
  const gradient = svgElement("linearGradient", {
    id: gradientId,
    gradientUnits: "userSpaceOnUse",
    x1: "0",
    y1: String(centre),
    x2: String(BOX),
    y2: String(centre),
  });
  for (const [offset, color] of ring.gradient)
    gradient.append(svgElement("stop", { offset: String(offset), "stop-color": color }));
  const defs = svgElement("defs", {});
  defs.append(gradient);
  const circle = (stroke: string, extra: Record<string, string> = {}) =>
    svgElement("circle", {
      cx: String(centre),
      cy: String(centre),
      r: String(ring.radius),
      fill: "none",
      stroke,
      "stroke-width": String(ring.barWidth),
      ...extra,
    });
  const shown = Math.max(0, Math.min(ring.percent, 100)) / 100;
  svg.append(
    defs,
    circle(ring.backgroundColor),
    circle(`url(#${gradientId})`, {
      "stroke-dasharray": `${circumference * shown} ${circumference}`,
      transform: `rotate(-90 ${centre} ${centre})`,
      "data-bar": ring.barColor,
    }),
  );
  host.replaceChildren(svg);
}
