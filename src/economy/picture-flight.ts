import { animate } from "animejs";
import { isSafePictureAddress } from "../core/picture-address.ts";

/** Where a flight starts: a picture's address and its box on the screen, measured before anything changes. */
export interface FlightStart {
  src: string;
  rect: { left: number; top: number; width: number; height: number };
}

export const FLIGHT_MS = 1500;
export const PLOP_MS = 500;
/** Above the modal dialogs, so the copy is seen flying out of them. */
const FLIGHT_Z_INDEX = "105";
/** No flight waits on the animation clock for ever (a hidden page stops its frames). */
const FLIGHT_DEADLINE_MS = FLIGHT_MS + 2 * PLOP_MS + 3000;

/** Measures a picture element; nothing when it is missing or its address is not ours or https. */
export function measurePicture(picture: Element | null | undefined): FlightStart | null {
  if (!(picture instanceof HTMLImageElement)) return null;
  const src = picture.getAttribute("src") ?? "";
  if (!isSafePictureAddress(src)) return null;
  const box = picture.getBoundingClientRect();
  return { src, rect: { left: box.left, top: box.top, width: box.width, height: box.height } };
}

function withDeadline(run: Promise<unknown>): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, FLIGHT_DEADLINE_MS);
    void run.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      () => resolve(),
    );
  });
}

/**
 * Flies a copy of the start picture to the target's top-left corner (its size unchanged) and
 * removes it; with a plop (its easing) the target then grows to 1.2 times its size and back. Both ends are
 * elements measured on the page, never selectors built from ids. Never fails.
 */
export function flyPicture(
  start: FlightStart,
  target: Element | null,
  plop: false | "outQuad" | "outCubic",
): Promise<void> {
  const copy = document.createElement("img");
  copy.className = "flying-picture";
  copy.alt = "";
  copy.src = start.src;
  Object.assign(copy.style, {
    position: "absolute",
    zIndex: FLIGHT_Z_INDEX,
    pointerEvents: "none",
    left: `${start.rect.left + window.scrollX}px`,
    top: `${start.rect.top + window.scrollY}px`,
    width: `${start.rect.width}px`,
    height: `${start.rect.height}px`,
  });
  document.body.append(copy);
  if (!(target instanceof HTMLElement)) {
    copy.remove();
    return Promise.resolve();
  }
  const to = target.getBoundingClientRect();
  const flight = animate(copy, {
    left: to.left + window.scrollX,
    top: to.top + window.scrollY,
    duration: FLIGHT_MS,
    ease: "outQuad",
  });
  return withDeadline(flight.then(() => undefined)).then(() => {
    copy.remove();
    if (plop) return plopTarget(target, to.width, to.height, plop);
  });
}

/** The target grows to 1.2 times its measured size and shrinks back, then takes its own size again. */
function plopTarget(target: HTMLElement, width: number, height: number, ease: string): Promise<void> {
  const initial = { width: target.style.width, height: target.style.height };
  const grow = animate(target, {
    width: [width, width * 1.2],
    height: [height, height * 1.2],
    duration: PLOP_MS,
    ease,
  });
  return withDeadline(
    grow.then(() => animate(target, { width, height, duration: PLOP_MS, ease }).then(() => undefined)),
  ).then(() => {
    target.style.width = initial.width;
    target.style.height = initial.height;
  });
}
