import { renderLog } from "./render-context.ts";

export type TickListener = (time: number) => void;

/**
 * The page's one frame clock. Render loops, tweens and effects add a listener for as long as they
 * animate; the ticker asks the browser for an animation frame only while at least one listener is
 * on, so an idle page costs no frames. Listeners run once per frame in the order they were added;
 * one added during a frame first runs on the next, one removed during a frame does not run again.
 * A listener that throws is logged and removed, and the others still run.
 */
export class Ticker {
  private readonly listeners = new Set<TickListener>();
  private frame: number | undefined;
  /** Frames asked of the browser so far (the bench reads it). */
  framesRequested = 0;
  /** Frames run so far: the number of the frame under way while listeners run. */
  framesRun = 0;

  /** Adds a listener; the returned function removes it. */
  add(listener: TickListener): () => void {
    this.listeners.add(listener);
    this.request();
    return () => this.remove(listener);
  }

  /** Runs `listener` at the next frame only. The returned function calls it off. */
  once(listener: TickListener): () => void {
    const single: TickListener = (time) => {
      this.remove(single);
      listener(time);
    };
    return this.add(single);
  }

  remove(listener: TickListener): void {
    this.listeners.delete(listener);
    if (this.listeners.size === 0 && this.frame !== undefined) {
      cancelAnimationFrame(this.frame);
      this.frame = undefined;
    }
  }

  /** Listeners waiting for frames. */
  get size(): number {
    return this.listeners.size;
  }

  private request(): void {
    if (this.frame !== undefined || this.listeners.size === 0) return;
    this.framesRequested += 1;
    this.frame = requestAnimationFrame(this.tick);
  }

  private readonly tick = (time: number): void => {
    this.frame = undefined;
    this.framesRun += 1;
    for (const listener of [...this.listeners]) {
      if (!this.listeners.has(listener)) continue;
      try {
        listener(time);
      } catch (failure) {
        this.listeners.delete(listener);
        renderLog().error("frame listener failed; removed", failure);
      }
    }
    this.request();
  };
}

export const ticker = new Ticker();
