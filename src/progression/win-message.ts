import { animate, createTimeline } from "animejs";

export const GROW_MS = 750;
const BLINK_MS = 150;
const BLINKS = 5;

/** Shows the wheel's win message: its font grows to 500 % while it blinks five times. */
export function showWinMessage(message: HTMLElement | null): void {
  if (!message) return;
  message.hidden = false;
  // 500 % of the message's own size; a percentage in the style would count from its parent's.
  const base = Number.parseFloat(getComputedStyle(message).fontSize) || 8;
  animate(message, { fontSize: [`${base}px`, `${base * 5}px`], duration: GROW_MS, ease: "outQuad" });
  const blink = createTimeline({ loop: BLINKS - 1 });
  blink
    .add(message, { opacity: [1, 0], duration: BLINK_MS, ease: "linear" })
    .add(message, { opacity: [0, 1], duration: BLINK_MS, ease: "linear" });
}
