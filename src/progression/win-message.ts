import { animate, createTimeline } from "animejs";

export const GROW_MS = 750;
const BLINK_MS = 150;
const BLINKS = 5;

/** Shows the wheel's win message: its font grows to 500 % while it blinks five times. */
export function showWinMessage(message: HTMLElement | null): void {
  if (!message) return;
  message.hidden = false;
  message.style.fontSize = "100%";
  animate(message, { fontSize: ["100%", "500%"], duration: GROW_MS, ease: "outQuad" });
  const blink = createTimeline({ loop: BLINKS - 1 });
  blink
    .add(message, { opacity: [1, 0], duration: BLINK_MS, ease: "linear" })
    .add(message, { opacity: [0, 1], duration: BLINK_MS, ease: "linear" });
}
