/** A page in a background tab paints no frames: waiting for one ends after this at the latest. */
export const FIRST_PAINT_WAIT_MS = 100;

/**
 * Resolves once the browser has painted the next frame (its animation-frame step, then one turn),
 * so work that only matters once something is on screen does not hold up showing it.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const deadline = setTimeout(resolve, FIRST_PAINT_WAIT_MS);
    window.requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(deadline);
        resolve();
      }, 0),
    );
  });
}
