import { type Easing, easeOutQuad, linear } from "./easings.ts";
import { now } from "./render-context.ts";
import { ticker } from "./ticker.ts";

/**
 * Page-element effects (fades, slides, style tweens) on the page's ticker and timers, so they
 * follow the same clock as the canvas and the tweener; each holds the ticker only while it runs. Every effect resolves when it
 * has finished and never fails.
 */

export type SlideDirection = "left" | "right" | "up" | "down";

/** Runs `apply` with the eased progress from 0 to 1 over `duration` ms, after `delay` ms. */
export function runEffect(
  duration: number,
  easing: Easing,
  apply: (progress: number) => void,
  delay = 0,
): Promise<void> {
  return new Promise<void>((resolve) => {
    const begin = () => {
      const startTime = now();
      let stopTicking: (() => void) | undefined;
      const step = () => {
        const elapsed = duration > 0 ? (now() - startTime) / duration : 1;
        let fraction = Math.min(Math.max(elapsed, 0), 1);
        try {
          apply(fraction >= 1 ? 1 : easing(fraction));
        } catch {
          // An element that went away mid-effect ends the effect; it never fails.
          fraction = 1;
        }
        if (fraction < 1) {
          stopTicking ??= ticker.add(step);
          return;
        }
        stopTicking?.();
        resolve();
      };
      step();
    };
    if (delay > 0) setTimeout(begin, delay);
    else begin();
  });
}

export function showElement(element: HTMLElement): void {
  element.hidden = false;
  element.style.display = "";
  if (getComputedStyle(element).display === "none") element.style.display = "block";
}

export function hideElement(element: HTMLElement): void {
  element.style.display = "none";
}

export function isShown(element: HTMLElement): boolean {
  return !element.hidden && element.style.display !== "none" && getComputedStyle(element).display !== "none";
}

export function fadeIn(element: HTMLElement, duration: number): Promise<void> {
  const from = isShown(element) ? presentOpacity(element) : 0;
  showElement(element);
  return tweenOpacity(element, from, 1, duration);
}

export function fadeOut(element: HTMLElement, duration: number): Promise<void> {
  const from = presentOpacity(element);
  return runEffect(duration, linear, (p) => {
    element.style.opacity = String(from * (1 - p));
    if (p >= 1) {
      hideElement(element);
      element.style.opacity = "";
    }
  });
}

/** Tweens to a given opacity and leaves the element shown. */
export function fadeTo(element: HTMLElement, opacity: number, duration: number): Promise<void> {
  return tweenOpacity(element, presentOpacity(element), opacity, duration);
}

function presentOpacity(element: HTMLElement): number {
  return Number(getComputedStyle(element).opacity || "1");
}

function tweenOpacity(element: HTMLElement, from: number, to: number, duration: number): Promise<void> {
  return runEffect(duration, linear, (p) => {
    element.style.opacity = String(from + (to - from) * p);
  });
}

function slideOffset(direction: SlideDirection, share: number): string {
  const percent = share * 100;
  switch (direction) {
    case "left":
      return `translateX(${-percent}%)`;
    case "right":
      return `translateX(${percent}%)`;
    case "up":
      return `translateY(${-percent}%)`;
    case "down":
      return `translateY(${percent}%)`;
  }
}

/** Moves the element away toward `direction` by its own size, then hides it. */
export function slideOut(element: HTMLElement, direction: SlideDirection, duration: number): Promise<void> {
  return runEffect(duration, easeOutQuad, (p) => {
    element.style.transform = slideOffset(direction, p);
    if (p >= 1) {
      hideElement(element);
      element.style.transform = "";
    }
  });
}

/** Shows the element and brings it in from `direction`, where it starts one own size away. */
export function slideIn(element: HTMLElement, direction: SlideDirection, duration: number): Promise<void> {
  showElement(element);
  element.style.transform = slideOffset(direction, 1);
  return runEffect(duration, easeOutQuad, (p) => {
    element.style.transform = p >= 1 ? "" : slideOffset(direction, 1 - p);
  });
}

/**
 * Tweens the listed properties to the look the element has with `className` added (or removed),
 * then leaves the class in that state and the inline values cleared, so the style sheet rules.
 */
export async function tweenToClass(
  element: HTMLElement,
  className: string,
  add: boolean,
  properties: readonly string[],
  duration: number,
  easing: Easing,
  delay = 0,
): Promise<void> {
  if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
  const from = presentValues(element, properties);
  element.classList.toggle(className, add);
  const to = presentValues(element, properties);
  element.classList.toggle(className, !add);
  await runEffect(duration, easing, (p) => setBetween(element, from, to, p));
  element.classList.toggle(className, add);
  for (const property of properties) element.style.removeProperty(property);
}

/** Sets each property of `to` at `progress` of the way from its value in `from`, in pixels. */
function setBetween(
  element: HTMLElement,
  from: Readonly<Record<string, number>>,
  to: Readonly<Record<string, number>>,
  progress: number,
): void {
  for (const [property, target] of Object.entries(to)) {
    element.style.setProperty(property, `${from[property] + (target - from[property]) * progress}px`);
  }
}

function presentValues(element: HTMLElement, properties: readonly string[]): Record<string, number> {
  const style = getComputedStyle(element);
  const values: Record<string, number> = {};
  for (const property of properties)
    values[property] = Number.parseFloat(style.getPropertyValue(property)) || 0;
  return values;
}
