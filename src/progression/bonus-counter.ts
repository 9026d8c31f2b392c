import { drawLobbyRing, lobbyRings } from "./bonus-rings.ts";

export const READY_TOOLTIP = "Click here to collect your Bonus";
export const COUNTING_TOOLTIP = "Next Collect possible in ";

/**
 * Writes the lobby's hour-bonus counters: ready ones carry `collectBonus` (the style turns the
 * icon and the rings) and say so in their tooltip, counting ones give the time left. While no
 * countdown is known the counter is neither: no class and no tooltip.
 */
export function writeCounter(state: "ready" | "counting" | "unknown", text: string): void {
  for (const counter of document.querySelectorAll<HTMLElement>(".hour-bonus-counter")) {
    counter.classList.toggle("collectBonus", state === "ready");
    counter.title = state === "ready" ? READY_TOOLTIP : state === "counting" ? COUNTING_TOOLTIP + text : "";
  }
}

/** Draws both rings when the lobby shows its seconds-ring container. */
export function drawCounterRings(hours: number, minutes: number, seconds: number): void {
  const secondsHost = document.getElementById("hour-counter-sec");
  if (!secondsHost) return;
  const [minutesRing, secondsRing] = lobbyRings(hours, minutes, seconds);
  const minutesHost = document.getElementById("hour-counter-min");
  if (minutesHost) drawLobbyRing(minutesHost, minutesRing);
  drawLobbyRing(secondsHost, secondsRing);
}

/** After a collection: the next tick draws the rings again. */
export function emptyCounterRings(): void {
  for (const id of ["hour-counter-min", "hour-counter-sec"]) document.getElementById(id)?.replaceChildren();
}
