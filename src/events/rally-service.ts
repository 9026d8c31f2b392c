import { globals } from "../core/globals.ts";
import { getJson } from "../core/json-get.ts";
import { queryAll, showCountBadge } from "../lobby/lobby-dom.ts";
import { reportToHeader } from "./header-signs.ts";
import { countdownText, type Rally, rallyChanges } from "./rally-records.ts";

declare module "../core/service-registry.ts" {
  interface ServiceRegistry {
    readonly rallyService: RallyService;
  }
}

export const RALLY_BADGE_ID = "rally-numbers";
export const RALLY_ANNOUNCED_BADGE_ID = "rally-numbers-announced";
const BUBBLES = ".info-bubbles .rally-bubbles";

/**
 * Rallies, the timed tournaments: the cache of the last list answer, the rally ping that tells the
 * lobby header which rally signs to create, update and delete, and the two lobby badges.
 */
export class RallyService {
  /** The last list answer, shared with the rally modal; every list answer replaces it. */
  rallies: Rally[] = [];
  numberRallysRunning = 0;
  numberRallysAnnounced = 0;
  /**
   * The list of the ping's own last answer. The lobby start and the rally modal replace the cache
   * too; diffed against that, a rally one of them loaded as running between two pings would reach
   * the header as an update of a sign that was never made.
   */
  private pinged: Rally[] = [];

  initialize(): void {}

  /** GET "rally": the callback gets the list, or null when the request failed or was refused. */
  getRallies(callback: (rallies: Rally[] | null) => void): void {
    getJson<unknown>({
      path: "rally",
      valueName: "rallyRequestTime",
      success: (answer) => {
        if (!Array.isArray(answer)) {
          globals.logging.warn("rally list refused", answer);
          return callback(null);
        }
        this.rallies = answer.filter(isRally);
        callback(this.rallies);
      },
      failure: (statusText) => {
        globals.logging.warn(`rally list request failed: ${statusText}`);
        callback(null);
      },
    });
  }

  /** The rally ping. Its changes come from its own last answer, taken as its request leaves. */
  updateRallies(): void {
    const previous = this.pinged;
    this.getRallies((answer) => {
      if (!answer) return;
      this.pinged = [...answer];
      const changes = rallyChanges(previous, answer);
      reportToHeader("rally", changes);
      this.increaseRallyNumbers(...countByStatus(answer));
    });
  }

  /**
   * The lobby's first rally load: the badges. Bubbles exist only behind the `rallyBubblesActive`
   * switch, which is off for good, so none is made.
   */
  initializeRallyBubbles(): void {
    for (const list of queryAll(BUBBLES)) list.replaceChildren();
    this.getRallies((answer) => {
      if (answer) this.increaseRallyNumbers(...countByStatus(answer));
    });
  }

  /** Sets (not adds to) the two counts and shows them. */
  increaseRallyNumbers(running: number, announced: number): void {
    this.numberRallysRunning = running;
    this.numberRallysAnnounced = announced;
    this.rerenderRallyNumbers();
  }

  rerenderRallyNumbers(): void {
    showCountBadge(document.getElementById(RALLY_BADGE_ID), this.numberRallysRunning);
    showCountBadge(document.getElementById(RALLY_ANNOUNCED_BADGE_ID), this.numberRallysAnnounced);
  }

  /** Takes the bubbles of that rally out of the lobby. */
  closeRallyBubble(id: number): void {
    for (const bubble of queryAll(`${BUBBLES} [data-rally-id]`))
      if (Number(bubble.dataset.rallyId) === id) bubble.remove();
  }

  getTimeTextInHours(ms: unknown): string {
    return countdownText(ms, true);
  }

  getTimeTextInHoursWithoutChars(ms: unknown): string {
    return countdownText(ms, false);
  }
}

function countByStatus(rallies: readonly Rally[]): [running: number, announced: number] {
  return [
    rallies.filter((rally) => rally.status === "RUNNING").length,
    rallies.filter((rally) => rally.status === "ACTIVE").length,
  ];
}

function isRally(entry: unknown): entry is Rally {
  return typeof entry === "object" && entry !== null && Number.isFinite((entry as Rally).id);
}
