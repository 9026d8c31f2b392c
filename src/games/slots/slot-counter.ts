import type { SlotRecord } from "./slot-data.ts";
import type { SlotVisit } from "./slot-visit.ts";
import { WinCounter } from "./win-counter.ts";

const CLEAR_AFTER_MS = 500;

/** The parts the win counter uses. */
export interface SlotCounterParts {
  readonly record: SlotRecord;
  readonly visit: SlotVisit;
  readonly screen: { updateCurrentWinLabel(): void };
  /** A new spin was asked for: the display's running steps add nothing more. */
  readonly display: { readonly stopped: boolean };
}

/** The screen's win counter: its value in the record, counted up by the visit's timers. */
export class SlotCounter {
  private readonly counting: WinCounter;

  constructor(private readonly parts: SlotCounterParts) {
    const { record, visit } = parts;
    this.counting = new WinCounter(
      {
        get: () => record.data.currentWin,
        set: (value) => this.show(value),
        stopped: () => parts.display.stopped,
        freeSpinSeries: () => record.data.freeSpinRunning,
        slowPlay: () => record.data.slowPlay,
        clear: () => this.nullCurrentWin(),
      },
      visit.timers,
    );
  }

  private show(value: number): void {
    if (this.parts.visit.gone) return;
    this.parts.record.data.currentWin = value;
    this.parts.screen.updateCurrentWinLabel();
  }

  increaseWinCounter(value: number): void {
    this.show(this.parts.record.data.currentWin + (Number(value) || 0));
  }

  /** The counter goes back to 0 half a second on. */
  nullCurrentWin(): void {
    this.parts.visit.later(() => this.show(0), CLEAR_AFTER_MS);
  }

  animateWinCounter(win: number, finalValue: number): void {
    this.counting.count(win, finalValue, this.parts.record.data.timeShowLine);
  }

  /** Counts the win up from what the counter holds once its running count has ended. */
  countWinBy(win: number): void {
    this.counting.countBy(win, this.parts.record.data.timeShowLine);
  }

  /** Ends the running count at its final value once the next answer has been accepted. */
  clearOldTimers(): void {
    this.counting.settle();
  }
}
