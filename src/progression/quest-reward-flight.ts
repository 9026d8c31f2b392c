import { easeInOutQuad } from "../render/easings.ts";
import { fly, pageBoxOf } from "../render/flight.ts";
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
  const from = document.querySelector(`.${reward.pictureClass}`);
  const to = document.querySelector(route.target);
  if (!from || !to) return;
  const flying = document.createElement("img");
  flying.alt = "";
  flying.src = picture;
  flying.className = className;
  void fly(flying, pageBoxOf(from), to, {
    duration: FLIGHT_MS,
    easing: easeInOutQuad,
    takeOff: (start) => ({ left: start.left, top: start.top, width: Math.max(0, start.width - 6) }),
    land: (end) => end,
    blinks: { count: BLINKS, duration: BLINK_MS, fade: FADE_MS },
    keep: true,
  }).then(() => removeFlights(`.${className}`));
}
