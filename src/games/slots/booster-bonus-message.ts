import { globals } from "../../core/app-state/globals.ts";
import type { TimerSet } from "../../core/screens/timer-set.ts";

const BONUS_FADE_MS = 175;
const BONUS_BLINK_MS = 75;
const BONUS_HOLD_MS = 800;
/** 3 x 2 x 75 + 175 + 800 + 175 + 500: the message ends by then, whether or not its effect has. */
const BONUS_SAFETY_MS = 2100;

/** "BONUS +" and the coins a booster added, blinking over the reels; ends within 2100 ms. */
export function showBoosterBonusMessage(coins: number, timers: TimerSet): Promise<void> {
  const area = document.querySelector<HTMLElement>(".slot-screen .bonus-text-area");
  if (!area) return Promise.resolve();
  const text = area.querySelector(".text");
  if (text) text.textContent = `BONUS +${globals.format?.formatNumber(coins, 0) ?? coins}`;
  area.hidden = false;
  return new Promise((resolve) => {
    let settled = false;
    const finish = () => {
      if (settled) return;
      settled = true;
      area.hidden = true;
      resolve();
    };
    // A visit that has ended takes no timer: the message ends at once.
    if (timers.after(BONUS_SAFETY_MS, finish) === null) return finish();
    if (typeof area.animate !== "function") return;
    const blinks = BONUS_BLINK_MS * 6;
    const total = BONUS_FADE_MS + blinks + BONUS_HOLD_MS + BONUS_FADE_MS;
    const at = (ms: number) => ms / total;
    const frames: Keyframe[] = [
      { opacity: 0, offset: 0 },
      { opacity: 1, offset: at(BONUS_FADE_MS) },
    ];
    for (let blink = 0; blink < 3; blink += 1) {
      const start = BONUS_FADE_MS + blink * 2 * BONUS_BLINK_MS;
      frames.push(
        { opacity: 0.25, offset: at(start + BONUS_BLINK_MS) },
        { opacity: 1, offset: at(start + 2 * BONUS_BLINK_MS) },
      );
    }
    frames.push({ opacity: 1, offset: at(total - BONUS_FADE_MS) }, { opacity: 0, offset: 1 });
    void area.animate(frames, total).finished.then(finish, finish);
  });
}
