import type { TimerSet } from "../../core/screens/timer-set.ts";

/**
 * Layout animations of cards and chips: the elements are put into their new place in the page at
 * once (the `change` callback) and then glide there from their old screen place by a transform.
 * The move is drawn with the Web Animations API where the page has it; its end is timed by the
 * table's own timers, so the chains behind it follow the same clock in every browser and in tests.
 * While an element moves it carries the class `animated`, and presses on it are ignored.
 */
export interface LayoutAnimationOptions {
  duration: number;
  /** Start delay of each element after the one before it, in list order. */
  stagger?: number;
  /** Start delay of the first element. */
  delay?: number;
  easing?: string;
  /** Runs for each element when its own move has ended. */
  arrived?: (element: HTMLElement) => void;
}

interface Place {
  left: number;
  top: number;
  /** Screen pixels per layout pixel: the table panel is scaled as a whole. */
  scale: number;
}

function placeOf(element: HTMLElement): Place {
  const rect = element.getBoundingClientRect();
  const scale = element.offsetWidth > 0 && rect.width > 0 ? rect.width / element.offsetWidth : 1;
  return { left: rect.left, top: rect.top, scale };
}

export function isMoving(element: Element | null): boolean {
  return Boolean(element?.closest(".animated"));
}

export function animateLayout(
  timers: TimerSet,
  elements: readonly HTMLElement[],
  change: () => void,
  options: LayoutAnimationOptions,
): Promise<void> {
  const { duration, stagger = 0, delay = 0, easing = "linear", arrived } = options;
  const before = elements.map(placeOf);
  change();
  if (elements.length === 0) return timers.wait(0);
  const moves = elements.map((element, index) => {
    const start = delay + stagger * index;
    const from = before[index];
    const to = placeOf(element);
    const dx = (from.left - to.left) / to.scale;
    const dy = (from.top - to.top) / to.scale;
    element.classList.add("animated");
    if (typeof element.animate === "function" && (dx !== 0 || dy !== 0)) {
      element.animate([{ transform: `translate(${dx}px, ${dy}px)` }, { transform: "translate(0, 0)" }], {
        duration,
        delay: start,
        easing,
        fill: "backwards",
      });
    }
    return timers.wait(start + duration).then(() => {
      element.classList.remove("animated");
      arrived?.(element);
    });
  });
  return Promise.all(moves).then(() => undefined);
}

/** Turns cards face up one after another; resolves when the last one has begun to turn. */
export async function turnFaceUp(timers: TimerSet, cards: readonly Element[], step: number): Promise<void> {
  for (const [index, card] of cards.entries()) {
    if (index > 0) await timers.wait(step);
    card.classList.remove("flipped");
  }
}

/** Moves each element into its new parent (appended) with one layout animation. */
export function moveElements(
  timers: TimerSet,
  moves: ReadonlyArray<{ element: HTMLElement; into: Element }>,
  options: LayoutAnimationOptions,
): Promise<void> {
  return animateLayout(
    timers,
    moves.map((move) => move.element),
    () => {
      for (const move of moves) move.into.append(move.element);
    },
    options,
  );
}
