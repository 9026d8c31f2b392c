import { createTimeline, type Timeline } from "animejs";
import type { StepItem } from "./header-switcher-steps.ts";

/** A step on its way: the whole cycle holds while it is paused, since each step starts the next. */
export interface RunningStep {
  pause(): void;
  resume(): void;
  /** Ends it without its remaining items. */
  cancel(): void;
}

export type HandOver = "close" | "advance";
export type StepRunner = (items: readonly StepItem[], handOver: (to: HandOver) => void) => RunningStep;

/**
 * Changes the classes of every element a selector names. A change over a duration blends what the
 * style sheet lets blend (the transitions it declares) by lending the elements that duration; a
 * style that cannot blend, such as visibility, switches at the start of a showing and the end of a
 * hiding.
 */
export function changeClasses(
  item: Extract<StepItem, { change: string }>,
  root: ParentNode = document,
): void {
  const classes = item.classes.split(" ").filter(Boolean);
  for (const element of root.querySelectorAll<HTMLElement>(item.targets)) {
    element.style.transitionDuration = `${item.over}s`;
    if (item.change === "take") element.classList.add(...classes);
    else element.classList.remove(...classes);
  }
}

/**
 * Lays a step out on an anime.js timeline: every item is a call at its offset. The timeline pauses
 * and resumes as one, and, like every anime.js timeline, holds while the page is hidden.
 */
export const runOnTimeline: StepRunner = (items, handOver) => {
  const timeline: Timeline = createTimeline({ autoplay: false });
  for (const item of items) {
    const act = "handOver" in item ? () => handOver(item.handOver) : () => changeClasses(item);
    timeline.call(act, item.at * 1000);
  }
  timeline.play();
  return {
    pause: () => void timeline.pause(),
    resume: () => void timeline.resume(),
    cancel: () => void timeline.cancel(),
  };
};
