import { type Easing, linear } from "./easings.ts";
import { runEffect } from "./element-effects.ts";
import { renderLog } from "./render-context.ts";

/**
 * Every picture that flies across the page flies here: from a box on the page to an element, on the
 * page's ticker, with its own duration, easing and end effects. By default the flier joins the
 * flight layer (the body, above every screen and modal), so a flight out of a modal is seen over
 * it. A flier that belongs to a scaled game panel flies inside that frame instead, counted in the
 * frame's own pixels, so it keeps the panel's scale and stacking.
 */

/** Where the flier stands: a box (width and height optional) and a scale for transform flights. */
interface Pose {
  left: number;
  top: number;
  width?: number;
  height?: number;
  scale?: number;
}

/** A box in the flight's coordinates: the page's, or the frame's own pixels. */
export interface FlightBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

interface FlightOptions {
  duration: number;
  easing: Easing;
  /** Where the flier starts, from the start box; by default the box itself. */
  takeOff?: (start: FlightBox) => Pose;
  /** Where the flier ends, from the end element's box; by default its top-left corner, size unchanged. */
  land?: (end: FlightBox) => Pose;
  /** Fly inside this element (a scaled panel) rather than in the page's flight layer. */
  frame?: HTMLElement;
  /**
   * "place" sets left, top, width and height; "transform" carries the flier from where it stands
   * by translate and scale, for fliers whose place the style sheet or a panel fixes.
   */
  move?: "place" | "transform";
  /** After arriving the end element grows to 1.2 times its size and back, each way over `duration`. */
  plop?: { duration: number; easing: Easing };
  /** After arriving the flier blinks `count` times (each blink `duration` ms), then fades out over `fade` ms. */
  blinks?: { count: number; duration: number; fade: number };
  /** The flier stays on the page at the end: its caller places or removes it. */
  keep?: boolean;
}

/** Above every modal and overlay: a flight is always seen over the screen it leaves. */
export const FLIGHT_LEVEL = "100000000";
const PLOP_GROWTH = 1.2;
const BLINK_LOW = 0.3;
/** No flight waits on the frame clock for ever (a hidden page stops its frames). */
const DEADLINE_MARGIN_MS = 3000;

/**
 * Flies `flier` from `start` (a box on the page, in document coordinates) to `end` (an element, or
 * its page box measured earlier). Resolves true once it has arrived and its end effects have run,
 * false when there was no end to fly to (the flier is then removed unless kept) or the flight ran
 * past its deadline (it then stands at its end). Never fails.
 */
export function fly(
  flier: HTMLElement,
  start: FlightBox,
  end: Element | FlightBox | null,
  options: FlightOptions,
): Promise<boolean> {
  const frame = options.frame;
  const move = options.move ?? "place";
  if (!frame) {
    if (flier.parentElement !== document.body) document.body.append(flier);
    Object.assign(flier.style, { position: "absolute", zIndex: FLIGHT_LEVEL, pointerEvents: "none" });
  }
  const toFrame = frameMapping(frame);
  const from = (options.takeOff ?? asPose)(toFrame(start));
  const home = move === "transform" ? untransformedBox(flier, toFrame) : null;
  const pose = (at: Pose) => (home ? setTransform(flier, home, at) : setPlace(flier, at));
  pose(from);
  const endBox = end === null ? null : toFrame(end instanceof Element ? pageBoxOf(end) : end);
  if (!endBox) {
    if (!options.keep) flier.remove();
    return Promise.resolve(false);
  }
  const to = (options.land ?? corner)(endBox);
  const full = completed(from, to, () => presentBox(flier, toFrame));
  const run = async (): Promise<void> => {
    await runEffect(options.duration, options.easing, (p) => pose(between(full.from, full.to, p)));
    if (options.blinks) await blink(flier, options.blinks);
    if (!options.keep) flier.remove();
    if (options.plop && end instanceof HTMLElement) await plop(end, endBox, options.plop);
  };
  return withDeadline(run(), deadlineOf(options), () => {
    pose(full.to);
    if (!options.keep) flier.remove();
  });
}

function deadlineOf(options: FlightOptions): number {
  const plop = options.plop ? 2 * options.plop.duration : 0;
  const blinks = options.blinks ? options.blinks.count * options.blinks.duration + options.blinks.fade : 0;
  return options.duration + plop + blinks + DEADLINE_MARGIN_MS;
}

function withDeadline(run: Promise<void>, ms: number, late: () => void): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      renderLog().warn("flight ran past its deadline", { ms });
      try {
        late();
      } finally {
        resolve(false);
      }
    }, ms);
    void run.then(
      () => {
        clearTimeout(timer);
        resolve(true);
      },
      (failure) => {
        clearTimeout(timer);
        renderLog().error("flight failed", failure);
        resolve(false);
      },
    );
  });
}

/** A page box in document coordinates, unrounded, so frames and the page agree to the fraction. */
export function pageBoxOf(element: Element): FlightBox {
  const box = element.getBoundingClientRect();
  return {
    left: box.left + window.scrollX,
    top: box.top + window.scrollY,
    width: box.width,
    height: box.height,
  };
}

/** Page boxes into the frame's own pixels (its offset and the scale a transform gives it). */
function frameMapping(frame: HTMLElement | undefined): (box: FlightBox) => FlightBox {
  if (!frame) return (box) => box;
  const at = pageBoxOf(frame);
  const scale = frame.offsetWidth > 0 ? at.width / frame.offsetWidth : 1;
  return (box) => ({
    left: (box.left - at.left) / scale,
    top: (box.top - at.top) / scale,
    width: box.width / scale,
    height: box.height / scale,
  });
}

function asPose(box: FlightBox): Pose {
  return { left: box.left, top: box.top, width: box.width, height: box.height };
}

function corner(box: FlightBox): Pose {
  return { left: box.left, top: box.top };
}

/** Gives both ends the same fields: a size only one end names is read off the flier as it starts. */
function completed(from: Pose, to: Pose, present: () => FlightBox): { from: Pose; to: Pose } {
  const start = { ...from };
  const end = { ...to };
  for (const side of ["width", "height"] as const) {
    if (end[side] === undefined) end[side] = start[side];
    else if (start[side] === undefined) start[side] = present()[side];
  }
  if (start.scale !== undefined || end.scale !== undefined) {
    start.scale ??= 1;
    end.scale ??= 1;
  }
  return { from: start, to: end };
}

function between(from: Pose, to: Pose, p: number): Pose {
  const at = (a: number | undefined, b: number | undefined) =>
    a === undefined || b === undefined ? undefined : a + (b - a) * p;
  return {
    left: from.left + (to.left - from.left) * p,
    top: from.top + (to.top - from.top) * p,
    width: at(from.width, to.width),
    height: at(from.height, to.height),
    scale: at(from.scale, to.scale),
  };
}

function setPlace(flier: HTMLElement, pose: Pose): void {
  flier.style.left = `${pose.left}px`;
  flier.style.top = `${pose.top}px`;
  if (pose.width !== undefined) flier.style.width = `${pose.width}px`;
  if (pose.height !== undefined) flier.style.height = `${pose.height}px`;
}

function setTransform(flier: HTMLElement, home: FlightBox, pose: Pose): void {
  const scale = pose.scale === undefined ? "" : ` scale(${pose.scale})`;
  flier.style.transform = `translate(${pose.left - home.left}px, ${pose.top - home.top}px)${scale}`;
}

function untransformedBox(flier: HTMLElement, toFrame: (box: FlightBox) => FlightBox): FlightBox {
  const transform = flier.style.transform;
  flier.style.transform = "";
  const box = toFrame(pageBoxOf(flier));
  flier.style.transform = transform;
  return box;
}

function presentBox(flier: HTMLElement, toFrame: (box: FlightBox) => FlightBox): FlightBox {
  return toFrame(pageBoxOf(flier));
}

async function blink(flier: HTMLElement, blinks: NonNullable<FlightOptions["blinks"]>): Promise<void> {
  const opacity = (from: number, to: number, ms: number) =>
    runEffect(ms, linear, (p) => {
      flier.style.opacity = String(from + (to - from) * p);
    });
  for (let round = 0; round < blinks.count; round += 1) {
    await opacity(1, BLINK_LOW, blinks.duration / 2);
    await opacity(BLINK_LOW, 1, blinks.duration / 2);
  }
  await opacity(1, 0, blinks.fade);
}

/** The end element grows from its measured size and shrinks back, then takes its own size again. */
async function plop(
  target: HTMLElement,
  box: FlightBox,
  { duration, easing }: NonNullable<FlightOptions["plop"]>,
): Promise<void> {
  const initial = { width: target.style.width, height: target.style.height };
  const size = (factor: number) => {
    target.style.width = `${box.width * factor}px`;
    target.style.height = `${box.height * factor}px`;
  };
  try {
    await runEffect(duration, easing, (p) => size(1 + (PLOP_GROWTH - 1) * p));
    await runEffect(duration, easing, (p) => size(PLOP_GROWTH - (PLOP_GROWTH - 1) * p));
  } finally {
    target.style.width = initial.width;
    target.style.height = initial.height;
  }
}
