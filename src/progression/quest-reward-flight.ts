import { createTimeline } from "animejs";
import type { QuestRewardEntry, RewardKind } from "./quest-book.ts";

export const FLIGHT_MS = 1500;
const BLINK_MS = 500;
const BLINKS = 4;
const FADE_MS = 500;

interface FlightRoute {
  target: string;
}

/** Where each kind of reward flies to in the lobby header; its picture in the step flies. */
export const FLIGHT_ROUTES: ReadonlyMap<RewardKind, FlightRoute> = new Map<RewardKind, FlightRoute>([
  ["COINS", { target: ".coinbar-coin" }],
  ["PEARLS", { target: "#pearlbox-pearl-image" }],
  ["HEARTS", { target: "#current-level-number" }],
  ["Items", { target: ".inventaricon" }],
  ["Booster", { target: ".inventaricon" }],
]);

/** The class of a flying picture: the class of its picture in the step and the fixed "-animate". */
export function flightClass(reward: QuestRewardEntry): string {
  return `${reward.pictureClass}-animate`;
}

/**
 * Flies one reward's picture from the step to the lobby header: 1.5 s there, four blinks, a fade,
 * then every flying picture of its class leaves the page. The flight only shows what the answer's
 * inventory, already booked, holds.
 */
export function flyReward(reward: QuestRewardEntry, removeFlights: (selector: string) => void): void {
  const route = FLIGHT_ROUTES.get(reward.type);
  const className = flightClass(reward);
  const picture = reward.picture;
  if (!route || !picture) return;
  const from = document.querySelector(`.${reward.pictureClass}`)?.getBoundingClientRect();
  const to = document.querySelector(route.target)?.getBoundingClientRect();
  if (!from || !to) return;
  const flying = document.createElement("img");
  flying.alt = "";
  flying.src = picture;
  flying.className = className;
  Object.assign(flying.style, {
    position: "fixed",
    zIndex: "100000000",
    left: `${from.left}px`,
    top: `${from.top}px`,
    width: `${Math.max(0, from.width - 6)}px`,
    pointerEvents: "none",
  });
  document.body.append(flying);
  const timeline = createTimeline({ onComplete: () => removeFlights(`.${className}`) });
  timeline.add(flying, {
    left: `${to.left}px`,
    top: `${to.top}px`,
    width: `${to.width}px`,
    height: `${to.height}px`,
    duration: FLIGHT_MS,
    ease: "inOutQuad",
  });
  for (let blink = 0; blink < BLINKS; blink += 1)
    timeline.add(flying, { opacity: [1, 0.3], duration: BLINK_MS / 2, ease: "linear" }).add(flying, {
      opacity: [0.3, 1],
      duration: BLINK_MS / 2,
      ease: "linear",
    });
  timeline.add(flying, { opacity: 0, duration: FADE_MS, ease: "linear" });
}
