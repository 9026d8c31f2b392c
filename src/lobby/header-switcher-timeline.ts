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
 * Lays a step out on a timeline of timers: the items run in order at their offsets, and the
 * timeline pauses and resumes as one. The blending itself is left to the style sheet's transitions,
 * so the timeline only has to call at offsets; timers do that without waking the page on every
 * animation frame, which matters for a cycle that runs for the page's whole life.
 */
export const runOnTimeline: StepRunner = (items, handOver) => {
  const queue = items
    .map((item, order) => ({ item, order }))
    .sort((a, b) => a.item.at - b.item.at || a.order - b.order);
  let next = 0;
  let elapsed = 0;
  let startedAt = Date.now();
  let timer: ReturnType<typeof setTimeout> | null = null;
  let running = true;

  const runDue = () => {
    timer = null;
    const now = elapsed + (Date.now() - startedAt);
    while (running && next < queue.length && queue[next]!.item.at * 1000 <= now) {
      const { item } = queue[next]!;
      next += 1;
      if ("handOver" in item) handOver(item.handOver);
      else changeClasses(item);
    }
    schedule();
  };
  const schedule = () => {
    if (!running || timer !== null || next >= queue.length) return;
    const now = elapsed + (Date.now() - startedAt);
    timer = setTimeout(runDue, Math.max(queue[next]!.item.at * 1000 - now, 0));
  };
  const stop = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  runDue();
  return {
    pause: () => {
      if (!running) return;
      running = false;
      elapsed += Date.now() - startedAt;
      stop();
    },
    resume: () => {
      if (running || next >= queue.length) return;
      running = true;
      startedAt = Date.now();
      schedule();
    },
    cancel: () => {
      running = false;
      next = queue.length;
      stop();
    },
  };
};
