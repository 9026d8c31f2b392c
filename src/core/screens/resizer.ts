declare module "../app-state/globals.ts" {
  interface AppGlobals {
    resizer: Resizer;
  }
}

export const RESIZE_PASS_MS = 1000;
const WAITING = "not-yet-height-adjusted";
const ADJUSTED = "adjusted-height-by-js";

/**
 * Sizes elements that can only be sized once the page has laid them out (a picture box inside a
 * carousel tile whose size the style sheet gives in percent). Every second, each element still
 * marked as waiting is measured; one that is also marked as adjusted takes its parent's height.
 * An element leaves the pass for good once it has a height: until then (its carousel hidden, the
 * parent 0 high) it keeps its marker and the next pass tries again.
 */
export class Resizer {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly root: Document = document) {
    this.start();
  }

  /** Starts the page-life timer; a second call keeps the one running. */
  start(): void {
    if (this.timer === null) this.timer = setInterval(() => this.pass(), RESIZE_PASS_MS);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** A screen that has just built marked elements asks for a pass at once. */
  triggeredResizeForElement(element: ParentNode | null | undefined): void {
    if (element?.querySelector(`.${ADJUSTED}`)) this.pass();
  }

  /**
   * Every inline height is taken off before the first box is measured and set after the last:
   * a write between two measures would lay the whole page out again, once per box.
   */
  pass(): void {
    const waiting = [...this.root.querySelectorAll<HTMLElement>(`.${WAITING}`)];
    const adjusted = waiting.map((element) => element.classList.contains(ADJUSTED));
    // Measure the boxes as the style sheet makes them, not as an earlier pass left them.
    waiting.forEach((element, index) => {
      if (adjusted[index] && element.getAttribute("style")) element.style.removeProperty("height");
    });
    // The parent's height in both directions: shrunk to fit, or grown so the picture box fills
    // its tile instead of staying at its picture's height.
    const heights = waiting.map((element, index) =>
      adjusted[index]
        ? (element.parentElement?.getBoundingClientRect().height ?? 0)
        : element.getBoundingClientRect().height,
    );
    waiting.forEach((element, index) => {
      if (adjusted[index]) element.style.height = `${heights[index]}px`;
      if (heights[index] > 0) element.classList.remove(WAITING);
    });
  }
}
