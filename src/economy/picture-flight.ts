import { isSafePictureAddress } from "../core/pictures/picture-address.ts";
import { easeOutCubic, easeOutQuad } from "../render/easings.ts";
import { fly } from "../render/flight.ts";

/** Where a flight starts: a picture's address and its box on the screen, measured before anything changes. */
export interface FlightStart {
  src: string;
  rect: { left: number; top: number; width: number; height: number };
}

export const FLIGHT_MS = 1500;
export const PLOP_MS = 500;

/** Measures a picture element; nothing when it is missing or its address is not ours or https. */
export function measurePicture(picture: Element | null | undefined): FlightStart | null {
  if (!(picture instanceof HTMLImageElement)) return null;
  const src = picture.getAttribute("src") ?? "";
  if (!isSafePictureAddress(src)) return null;
  const box = picture.getBoundingClientRect();
  return { src, rect: { left: box.left, top: box.top, width: box.width, height: box.height } };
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
  const box = { ...start.rect, left: start.rect.left + window.scrollX, top: start.rect.top + window.scrollY };
  return fly(copy, box, target instanceof HTMLElement ? target : null, {
    duration: FLIGHT_MS,
    easing: easeOutQuad,
    plop: plop ? { duration: PLOP_MS, easing: plop === "outQuad" ? easeOutQuad : easeOutCubic } : undefined,
  }).then(() => undefined);
}
