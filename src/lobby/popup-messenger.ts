import { TimerSet } from "../core/screens/timer-set.ts";

/**
 * The entrance effect of in-game popups: an element's font grows, then it flashes a few times.
 * Every step runs on a timer that `destroy` (or `stop`) releases.
 */
export class PopupMessenger {
  numberFlashing = 3;
  oneShowTime = 500;
  transTime = 750;
  private readonly timers = new TimerSet();

  initialization(numberFlashing: number, oneShowTime: number): void {
    this.numberFlashing = numberFlashing;
    this.oneShowTime = oneShowTime;
  }

  /** Full size at once, shown, then grown to `end` over `time` ms; the flashes follow. */
  initializeElementsFontAndLetItGrow(element: HTMLElement, start: string, end: string, time: number): void {
    this.transTime = time;
    element.style.transition = "none";
    element.style.fontSize = start;
    element.style.visibility = "visible";
    void element.offsetWidth;
    element.style.transition = `font-size ${time}ms ease-out`;
    element.style.fontSize = end;
    this.flashAndFadeOutAfterDelay(element);
  }

  flashAndFadeOutAfterDelay(element: HTMLElement): void {
    this.later(() => this.flashElement(element), this.transTime);
  }

  /** Hidden at 0, 1 and 2 show times, shown again half a show time after each: it ends visible. */
  flashElement(element: HTMLElement): void {
    for (let flash = 0; flash < this.numberFlashing; flash += 1) {
      this.hideElement(element, flash * this.oneShowTime);
      this.showElement(element, flash * this.oneShowTime + this.oneShowTime / 2);
    }
  }

  showElement(element: HTMLElement, delay: number): void {
    this.later(() => {
      element.style.visibility = "visible";
    }, delay);
  }

  hideElement(element: HTMLElement, delay: number): void {
    this.later(() => {
      element.style.visibility = "hidden";
    }, delay);
  }

  /** Steps whose timers still run; `stop` and `destroy` release them all. */
  get pendingSteps(): number {
    return this.timers.pending;
  }

  stop(): void {
    this.timers.release();
  }

  destroy(): void {
    this.stop();
  }

  private later(step: () => void, delay: number): void {
    this.timers.after(delay, step);
  }
}
