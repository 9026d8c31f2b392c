/** The offer being prepared, as the price and count steps read and write it. */
export interface OfferDraft {
  /** Total price for all pieces. */
  total: number;
  count: number;
  perItem: number;
  minPerItem: number;
  maxPerItem: number;
  maxCount: number;
  /** Pieces of the chosen item held. */
  quantity: number;
}

export type StepName = "increaseItemPrice" | "decreaseItemPrice" | "increaseItemCount" | "decreaseItemCount";

/** Halves go upwards: 54.5 gives 55. */
const roundHalfUp = (value: number) => Math.floor(value + 0.5);

/**
 * One step of price or count. Within the bounds a step moves by `step` (the price) or by one (the
 * count); at a bound a held button sets the bound itself and a single press changes nothing (null).
 */
export function stepOffer(
  name: StepName,
  draft: OfferDraft,
  step: number,
  holding: boolean,
): Pick<OfferDraft, "total" | "count" | "perItem"> | null {
  const { total, count, perItem } = draft;
  switch (name) {
    case "increaseItemPrice":
      if (total <= draft.maxPerItem * count - step)
        return { total: total + step, count, perItem: roundHalfUp((total + step) / count) };
      return holding ? { total: draft.maxPerItem * count, count, perItem: draft.maxPerItem } : null;
    case "decreaseItemPrice":
      if (total >= draft.minPerItem * count + step)
        return { total: total - step, count, perItem: roundHalfUp((total - step) / count) };
      return holding ? { total: draft.minPerItem * count, count, perItem: draft.minPerItem } : null;
    case "increaseItemCount": {
      if (count < draft.maxCount && count < draft.quantity)
        return { total: (count + 1) * perItem, count: count + 1, perItem };
      const most = Math.min(draft.maxCount, draft.quantity);
      return holding ? { total: most * perItem, count: most, perItem } : null;
    }
    case "decreaseItemCount":
      if (count > 1) return { total: (count - 1) * perItem, count: count - 1, perItem };
      return holding ? { total: perItem, count: 1, perItem } : null;
  }
}

export const HOLD_DELAY_MS = 1200;
export const HOLD_REPEAT_MS = 10;
/** Every this many repeated steps the price step grows by half. */
export const HOLD_SPEED_UP_TICKS = 25;

interface Clock {
  after(ms: number, callback: () => void): ReturnType<typeof setTimeout> | null;
  every(ms: number, callback: () => void): ReturnType<typeof setInterval> | null;
  cancel(timer: ReturnType<typeof setTimeout> | null): void;
}

/**
 * Press and hold of a stepper button: a press waits 1,200 ms, then repeats its step every 10 ms,
 * the price step growing by half every 25 steps; a release before the wait makes one step, a later
 * one none. Any other end of the press (a release elsewhere, the pointer leaving, a lost focus)
 * stops it without a step.
 */
export class PressAndHold {
  timeoutMouseDown: ReturnType<typeof setTimeout> | null = null;
  intervalMouseDown: ReturnType<typeof setInterval> | null = null;
  readonly standard_changeStep = 1;
  changeStep = this.standard_changeStep;

  constructor(private readonly clock: Clock) {}

  get repeating(): boolean {
    return this.intervalMouseDown !== null;
  }

  mouseDown(step: () => void): void {
    this.stopMouseBehaviour();
    this.timeoutMouseDown = this.clock.after(HOLD_DELAY_MS, () => {
      this.timeoutMouseDown = null;
      let ticks = 0;
      this.intervalMouseDown = this.clock.every(HOLD_REPEAT_MS, () => {
        ticks += 1;
        if (ticks % HOLD_SPEED_UP_TICKS === 0) this.changeStep = Math.floor(1.5 * this.changeStep + 0.5);
        step();
      });
    });
  }

  mouseUp(step: () => void): void {
    this.stopMouseBehaviour(step);
  }

  /** Ends the press; with the step given, a press still waiting makes its one step. */
  stopMouseBehaviour(step?: () => void): void {
    if (this.intervalMouseDown !== null) {
      this.clock.cancel(this.intervalMouseDown);
      this.intervalMouseDown = null;
    }
    this.changeStep = this.standard_changeStep;
    if (this.timeoutMouseDown !== null) {
      this.clock.cancel(this.timeoutMouseDown);
      this.timeoutMouseDown = null;
      step?.();
    }
  }
}
