import { globals } from "../core/app-state/globals.ts";
import type { ServiceRegistry } from "../core/app-state/service-registry.ts";
import { type RequestKind, sendTaggedRequest } from "../core/request/tagged-request.ts";
import { rallyCountdown } from "../core/text/countdown-text.ts";
import { showCountBadge } from "../lobby/lobby-dom.ts";
import { reportToHeader } from "./header-signs.ts";
import { RallyBubbles } from "./rally-bubbles.ts";
import { type Rally, type RallyResult, rallyChanges } from "./rally-records.ts";

declare module "../core/app-state/service-registry.ts" {
  interface ServiceRegistry {
    readonly rallyService: RallyService;
  }
}

export const RALLY_BADGE_ID = "rally-numbers";
export const RALLY_ANNOUNCED_BADGE_ID = "rally-numbers-announced";
/** The bubbles show the Tindrova tile, whatever game the rally is on. */
const BUBBLE_PICTURE_GAME = "Tindrova";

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
  readonly bubbles = new RallyBubbles((id, found) => this.getRallyById(id, found));

  constructor(private readonly services: Pick<ServiceRegistry, "featureManager" | "imageService">) {}

  initialize(): void {}

  /**
   * GET "rally": the callback gets the list, or null when the request failed or was refused (or
   * got no answer within the deadline of its kind: a screen waits less than the ping).
   */
  getRallies(callback: (rallies: Rally[] | null) => void, deadline: RequestKind = "background"): void {
    sendTaggedRequest<unknown>({ path: "rally", antiCache: "rallyRequestTime", deadline }, (outcome) => {
      if (outcome.kind === "failed") {
        globals.logging.warn(`rally list request failed: ${outcome.reason}`);
        return callback(null);
      }
      if (outcome.kind === "refused" || !Array.isArray(outcome.answer)) {
        globals.logging.warn("rally list refused", outcome);
        return callback(null);
      }
      this.rallies = outcome.answer.filter(isRally);
      callback(this.rallies);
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
   * The lobby's first rally load: the badges, and a bubble per running rally while the
   * `rallyBubblesActive` switch is on (as shipped it is off, so none is made).
   */
  initializeRallyBubbles(): void {
    this.bubbles.clear();
    this.getRallies((answer) => {
      if (!answer) return;
      const active = this.services.featureManager.rallyBubblesActive;
      if (active) {
        for (const rally of answer) if (rally.status === "RUNNING") this.createRallyBubble(rally);
        this.bubbles.startUpdateBubblesTimes();
      }
      this.increaseRallyNumbers(...countByStatus(answer));
    });
  }

  createRallyBubble(rally: Rally): void {
    this.bubbles.createRallyBubble(rally, this.services.imageService.pictures[BUBBLE_PICTURE_GAME] ?? "");
  }

  /**
   * The rally of an id, from the cache or else fetched (and then kept in the cache), given once;
   * null for no id (0, NaN, nothing) or when it cannot be had.
   */
  getRallyById(id: unknown, callback: (rally: Rally | null) => void): void {
    if (typeof id !== "number" || !Number.isInteger(id) || id === 0) return callback(null);
    const cached = this.rallies.find((rally) => rally.id === id);
    if (cached) return callback(cached);
    globals.logging.log(`rally ${id} not in the cache`);
    sendTaggedRequest<unknown>(
      {
        path: `rally/${encodeURIComponent(id)}`,
        antiCache: "rallyRequestTime",
        deadline: "background",
      },
      (outcome) => {
        if (outcome.kind === "failed") {
          globals.logging.error(`rally request failed: ${outcome.reason}`);
          return callback(null);
        }
        if (outcome.kind === "refused" || !isRally(outcome.answer)) {
          globals.logging.error("rally refused", outcome);
          return callback(null);
        }
        this.rallies.push(outcome.answer);
        callback(outcome.answer);
      },
    );
  }

  getRallyByIdWithParameter<P>(
    id: unknown,
    callback: (rally: Rally | null, parameter: P) => void,
    parameter: P,
  ): void {
    this.getRallyById(id, (rally) => callback(rally, parameter));
  }

  /** A rally's results in the back end's order, or null when they cannot be had. */
  getRallyResults(
    id: number,
    callback: (results: RallyResult[] | null) => void,
    deadline: RequestKind = "background",
  ): void {
    sendTaggedRequest<unknown>(
      {
        path: `rally/${encodeURIComponent(id)}/result`,
        antiCache: "rallyresultRequestTime",
        deadline,
      },
      (outcome) => {
        if (outcome.kind === "failed") {
          globals.logging.warn(`rally results request failed: ${outcome.reason}`);
          return callback(null);
        }
        if (outcome.kind === "refused" || !Array.isArray(outcome.answer)) {
          globals.logging.warn("rally results refused", outcome);
          return callback(null);
        }
        callback(
          outcome.answer.filter((line): line is RallyResult => typeof line === "object" && line !== null),
        );
      },
    );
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

  /** Flies the bubbles of that rally into the lobby's rally button. */
  closeRallyBubble(id: number): void {
    this.bubbles.closeRallyBubble(id);
  }

  getTimeTextInHours(ms: unknown): string {
    return rallyCountdown(ms, true);
  }

  getTimeTextInHoursWithoutChars(ms: unknown): string {
    return rallyCountdown(ms, false);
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
