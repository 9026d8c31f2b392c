/**
 * Layout animations: elements change place in the page (a new parent, new classes) at once, and
 * are then animated from where they stood to where they stand now, by transform only, so the
 * layout settles in one pass and the move costs no reflow per frame.
 */
export interface LayoutAnimationOptions {
  duration: number;
  easing?: string;
  /** Milliseconds between the start of one element's move and the next one's. */
  stagger?: number;
  /** Called for each element when its own move is over, in start order. */
  arrived?: (element: HTMLElement, index: number) => void;
}

interface Place {
  element: HTMLElement;
  left: number;
  top: number;
}

function placeOf(element: HTMLElement): Place {
  const box = element.getBoundingClientRect();
  return { element, left: box.left, top: box.top };
}

/**
 * Runs `change` (which moves or re-classes the elements) and animates each element from its old
 * place to its new one. Resolves when the last element has arrived; the timer, not the
 * animation's own end, decides, so a page without animation support or a hidden tab still ends.
 */
export function animateLayoutChange(
  elements: readonly HTMLElement[],
  change: () => void,
  options: LayoutAnimationOptions,
): Promise<void> {
  const before = elements.map(placeOf);
  change();
  const stagger = options.stagger ?? 0;
  const arrivals = before.map(({ element, left, top }, index) => {
    const after = placeOf(element);
    const delay = index * stagger;
    const dx = left - after.left;
    const dy = top - after.top;
    if ((dx !== 0 || dy !== 0) && typeof element.animate === "function") {
      element.animate([{ transform: `translate(${dx}px, ${dy}px)` }, { transform: "none" }], {
        duration: options.duration,
        delay,
        easing: options.easing ?? "ease",
        fill: "backwards",
      });
    }
    return new Promise<void>((done) =>
      setTimeout(() => {
        try {
          options.arrived?.(element, index);
        } finally {
          done();
        }
      }, delay + options.duration),
    );
  });
  return Promise.all(arrivals).then(() => undefined);
}

/** Moves each element into its new parent (appended) with a layout animation. */
export function moveElements(
  moves: ReadonlyArray<{ element: HTMLElement; into: Element }>,
  options: LayoutAnimationOptions,
): Promise<void> {
  return animateLayoutChange(
    moves.map((move) => move.element),
    () => {
      for (const move of moves) move.into.append(move.element);
    },
    options,
  );
}

/** Resolves after `ms`; the round's steps wait on these between their animations. */
export function wait(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}
