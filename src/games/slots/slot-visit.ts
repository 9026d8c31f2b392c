import { TimerSet } from "../../core/screens/timer-set.ts";

/**
 * One visit of a slot screen: its timers and whether the player has left. Every part of the
 * engine holds it, so a step that comes after the tear-down finds out here and does nothing.
 */
export class SlotVisit {
  /** Every timer of this visit; the tear-down ends them all and refuses new ones. */
  readonly timers = new TimerSet();
  private left = false;

  get gone(): boolean {
    return this.left;
  }

  /** A step after `delay` ms on the visit's timers; none once the screen has been left. */
  later(step: () => void, delay: number): ReturnType<typeof setTimeout> | null {
    return this.timers.after(delay, () => {
      if (!this.left) step();
    });
  }

  end(): void {
    this.left = true;
    this.timers.clear();
  }
}
