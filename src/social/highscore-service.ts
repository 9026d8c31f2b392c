import { globals } from "../core/app-state/globals.ts";
import { CONNECTION_ERROR_TEXT } from "../core/modals/error-modal.ts";
import { openErrorModal } from "../core/modals/modal-entry-points.ts";
import { sendTaggedRequest, type TaggedAnswer } from "../core/request/tagged-request.ts";
import {
  type HighscoreResult,
  type RankingChoice,
  type RankingLine,
  rankingPath,
  toHighscoreEntry,
  trimRanking,
} from "./highscore-ranking.ts";

declare module "../core/app-state/service-registry.ts" {
  interface ServiceRegistry {
    readonly highscoreService: HighscoreService;
  }
}

export const RANKING_FRESH_MS = 30000;

interface KeptRanking {
  maxPlayer?: number;
  offset?: number;
  timeout?: ReturnType<typeof setTimeout>;
  result?: HighscoreResult;
  otherPlayerId?: unknown;
}

/**
 * The back end's rankings, overall or of one game, trimmed so that the current player's own line
 * is always among the places asked for. Every call asks the back end: the kept results are only
 * recorded. A refused ranking shows its message in the error box; a refused or failed one reaches
 * `failed` (with the text that was shown) instead of `callback`.
 */
export class HighscoreService {
  readonly chosen = new Map<string, KeptRanking>([["all", { maxPlayer: 0, offset: 0, otherPlayerId: 0 }]]);
  timeout: ReturnType<typeof setTimeout> | null = null;
  readonly timeoutAmount = RANKING_FRESH_MS;

  constructor() {
    this.initialize();
  }

  initialize(): void {}

  isNewRequestAllowed(
    _choice: RankingChoice,
    _maxPlayer: number,
    _offset: number,
    _other?: unknown,
  ): boolean {
    return true;
  }

  getRankings(
    choice: RankingChoice,
    maxPlayer: number,
    offset: number,
    otherPlayerId: unknown,
    callback: (result: HighscoreResult) => void,
    failed: (message: string) => void = () => {},
  ): void {
    if (!this.isNewRequestAllowed(choice, maxPlayer, offset, otherPlayerId)) return;
    const unreachable = () => {
      void openErrorModal(CONNECTION_ERROR_TEXT);
      failed(CONNECTION_ERROR_TEXT);
    };
    try {
      this.send(choice, maxPlayer, offset, otherPlayerId, callback, failed, unreachable);
    } catch (failure) {
      globals.logging.error(`ranking ${choice} could not be asked`, failure);
      unreachable();
    }
  }

  private send(
    choice: RankingChoice,
    maxPlayer: number,
    offset: number,
    otherPlayerId: unknown,
    callback: (result: HighscoreResult) => void,
    failed: (message: string) => void,
    unreachable: () => void,
  ): void {
    // The one GET the back end lets the browser cache: its path carries its own time value.
    sendTaggedRequest<unknown>(
      { path: rankingPath(choice, maxPlayer, otherPlayerId, Date.now()), cacheable: true },
      (outcome) => {
        if (outcome.kind !== "failed")
          return this.answered(choice, maxPlayer, offset, otherPlayerId, outcome, callback, failed);
        globals.logging.warn(`ranking ${choice} failed: ${outcome.reason}`);
        unreachable();
      },
    );
  }

  private answered(
    choice: RankingChoice,
    maxPlayer: number,
    offset: number,
    otherPlayerId: unknown,
    outcome: Exclude<TaggedAnswer<unknown>, { kind: "failed" }>,
    callback: (result: HighscoreResult) => void,
    failed: (message: string) => void,
  ): void {
    // Only clears its own handle: nothing reads the kept results.
    const timer = setTimeout(() => {
      this.timeout = null;
    }, this.timeoutAmount);
    this.timeout = timer;
    const key = String(choice);
    const kept = this.chosen.get(key) ?? {};
    this.chosen.set(key, kept);
    Object.assign(kept, { maxPlayer, offset, timeout: timer });
    if (otherPlayerId !== undefined && otherPlayerId !== null) kept.otherPlayerId = otherPlayerId;
    if (outcome.kind === "refused" || !Array.isArray(outcome.answer)) {
      const message = (outcome.kind === "refused" && outcome.message) || CONNECTION_ERROR_TEXT;
      void openErrorModal(message);
      failed(message);
      return;
    }
    const format = (value: number) => globals.format.formatNumber(value, 0);
    const entries = outcome.answer.map((line: RankingLine) => toHighscoreEntry(line ?? {}, format));
    const currentId = globals.serviceManager.userManager.get("currentUser")?.id;
    const result = trimRanking(entries, currentId, maxPlayer);
    kept.result = result;
    callback(result);
  }
}
