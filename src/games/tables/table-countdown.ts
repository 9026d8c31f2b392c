import type { TimerSet } from "../../core/screens/timer-set.ts";
import { dealCountdownDigits } from "../../core/text/countdown-text.ts";

const REFRESH_MS = 500;

/**
 * The one deal countdown of a shared table, shown in `btn-timertodeal`: restarted from the
 * seconds each ping reports, it counts by itself in between and hides its digits when it is over.
 */
export class TableCountdown {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly timers: TimerSet,
    private readonly element: () => HTMLElement | null,
  ) {}

  start(seconds: number): void {
    this.stop();
    const started = Date.now();
    const box = this.element();
    if (!box) return;
    box.hidden = false;
    const digits = box.querySelector<HTMLElement>(".btn-timertodeal-countdown");
    if (digits) digits.hidden = false;
    const refresh = () => {
      const text = dealCountdownDigits(seconds, Date.now() - started);
      if (!text) {
        if (digits) digits.hidden = true;
        this.stop();
        return;
      }
      const minutes = box.querySelector(".btn-timertodeal-minutes");
      const secondsElement = box.querySelector(".btn-timertodeal-seconds");
      if (minutes) minutes.textContent = text[0];
      if (secondsElement) secondsElement.textContent = text[1];
    };
    this.timer = this.timers.every(REFRESH_MS, refresh);
    refresh();
  }

  /** Stops counting; `hide` also takes the countdown off the screen. */
  stop(hide = false): void {
    this.timers.cancel(this.timer);
    this.timer = null;
    if (hide) this.hide();
  }

  hide(): void {
    const box = this.element();
    if (box) box.hidden = true;
  }
}
