import { rallyCountdown } from "../core/text/countdown-text.ts";
import { cssEase } from "../render/easings.ts";
import { fly, pageBoxOf } from "../render/flight.ts";
import type { Rally } from "./rally-records.ts";

export const BUBBLES = ".info-bubbles .rally-bubbles";
const BUBBLE_CLASS = "rally-bubble";
const FLYING_CLASS = "flying-rally-bubble-outer";
const TICK_MS = 1000;
const FLIGHT_MS = 1500;
/** The flight ends this far above the rally button's top edge. */
const FLIGHT_ABOVE_PX = 25;

/** Finds a rally for a bubble's countdown; `null` when it is gone. */
export type RallyLookup = (id: number, found: (rally: Rally | null) => void) => void;

/**
 * The lobby's rally bubbles: a round button per running rally at lobby start, with a close control
 * and a countdown that ticks every second until no bubble is left. Made only while the feature
 * switch for them is on.
 */
export class RallyBubbles {
  leftTimeInterval: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly lookup: RallyLookup) {}

  /** Empties the bubble column (a new lobby start makes its bubbles anew). */
  clear(): void {
    for (const list of document.querySelectorAll(BUBBLES)) list.replaceChildren();
  }

  createRallyBubble(rally: Rally, picture: string): void {
    const list = document.querySelector(BUBBLES);
    if (!list) return;
    const bubble = document.createElement("li");
    bubble.className = BUBBLE_CLASS;
    bubble.dataset.rallyId = String(rally.id);
    const close = document.createElement("button");
    close.type = "button";
    close.className = "rally-bubble-close";
    close.setAttribute("aria-label", "Close");
    actionOf(close, "closeRallyBubble", rally.id);
    const circle = document.createElement("img");
    circle.className = "rally-bubble-picture";
    circle.alt = rally.name ?? "";
    if (picture) circle.src = picture;
    actionOf(circle, "openRallyModal", rally.id);
    const time = document.createElement("span");
    time.className = "rally-bubble-time";
    time.textContent = rallyCountdown(rally.endDate - Date.now(), true);
    actionOf(time, "openRallyModal", rally.id);
    bubble.append(close, circle, time);
    list.append(bubble);
  }

  startUpdateBubblesTimes(): void {
    if (this.leftTimeInterval !== null) return;
    this.leftTimeInterval = setInterval(() => this.updateTimes(), TICK_MS);
  }

  /** One tick: each bubble's time left, or the timer's end once no bubble is left. */
  updateTimes(): void {
    const bubbles = this.bubbles();
    if (bubbles.length === 0 && this.leftTimeInterval !== null) {
      clearInterval(this.leftTimeInterval);
      this.leftTimeInterval = null;
    }
    for (const bubble of bubbles)
      this.lookup(Number(bubble.dataset.rallyId), (rally) => {
        const time = bubble.querySelector(".rally-bubble-time");
        if (rally && time) time.textContent = rallyCountdown(rally.endDate - Date.now(), true);
      });
  }

  closeRallyBubble(id: number): void {
    for (const bubble of this.bubbles())
      if (Number(bubble.dataset.rallyId) === id) this.animateBubble(bubble);
  }

  /** Flies the bubble into the lobby's rally button and removes it there. */
  animateBubble(bubble: HTMLElement): void {
    const button = document.getElementById("divRally");
    const from = pageBoxOf(bubble);
    // Out of the column, so that neither the countdown nor another close finds it any more.
    bubble.classList.replace(BUBBLE_CLASS, FLYING_CLASS);
    void fly(bubble, from, button, {
      duration: FLIGHT_MS,
      easing: cssEase,
      land: (end) => {
        const size = Math.min(end.height, end.width);
        return { left: end.left, top: end.top - FLIGHT_ABOVE_PX, width: size, height: size };
      },
    });
  }

  private bubbles(): HTMLElement[] {
    return [...document.querySelectorAll<HTMLElement>(`${BUBBLES} .${BUBBLE_CLASS}`)];
  }
}

function actionOf(element: HTMLElement, action: string, id: number): void {
  element.dataset.action = action;
  element.dataset.args = JSON.stringify([id]);
}
