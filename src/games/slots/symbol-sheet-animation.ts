import type { SymbolElement } from "./slot-data.ts";

/**
 * Loops a symbol's sheet frames while it is highlighted (`hasAnimation`), one frame per
 * `frameMs` and animation frame; the promise resolves after the first cycle, when the highlight
 * ends, when the owner has gone, or when the symbol's timers are cancelled.
 */
export function animateSymbolSheet(
  element: SymbolElement,
  frames: number,
  perRow: number,
  frameMs: number,
  gone: () => boolean,
): Promise<void> {
  cancelSymbolTimers(element);
  if (!(frames > 0)) return Promise.resolve();
  element.animationPerRow = perRow;
  return new Promise((settle) => {
    let frame = 0;
    const resolve = () => {
      if (element.animationSettle === resolve) element.animationSettle = undefined;
      settle();
    };
    // Cancelled timers never tick again: the cancel settles the promise, or the queue waiting on
    // it would stay running and the win-line cycle and the auto spins would stop behind it.
    element.animationSettle = resolve;
    const tick = () => {
      if (!element.hasAnimation || gone()) {
        cancelSymbolTimers(element);
        resolve();
        return;
      }
      frame += 1;
      if (frame === frames + 1) {
        frame = 1;
        resolve();
      }
      const x = Math.floor(((frame - 1) % perRow) * element.width);
      const y = Math.floor(Math.floor((frame - 1) / perRow) * element.height);
      if (Number.isFinite(x) && Number.isFinite(y)) {
        element.animationSourceX = x;
        element.animationSourceY = y;
      }
      element.animationTimer = setTimeout(() => {
        element.animationFrame = requestAnimationFrame(tick);
      }, frameMs);
    };
    tick();
  });
}

/** Stops a symbol's frame timers and settles the animation they carried. */
export function cancelSymbolTimers(element: SymbolElement): void {
  if (element.animationTimer !== undefined) clearTimeout(element.animationTimer);
  if (element.animationFrame !== undefined) cancelAnimationFrame(element.animationFrame);
  element.animationTimer = undefined;
  element.animationFrame = undefined;
  const settle = element.animationSettle;
  element.animationSettle = undefined;
  settle?.();
}
