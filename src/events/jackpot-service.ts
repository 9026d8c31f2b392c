import { globals } from "../core/app-state/globals.ts";
import type { ServiceRegistry } from "../core/app-state/service-registry.ts";
import { isSafePictureAddress } from "../core/pictures/picture-address.ts";
import { PICTURE_PLACEHOLDER } from "../core/records/player-lookups.ts";
import { sendTaggedRequest, type TaggedAnswer } from "../core/request/tagged-request.ts";
import { getFormattedDate } from "../core/text/display-helpers.ts";
import { showToast } from "../lobby/toasts.ts";
import { reportToHeader } from "./header-signs.ts";
import {
  type Jackpot,
  type JackpotHistoryEntry,
  type JackpotWinner,
  jackpotChanges,
  winnerName,
} from "./jackpot-records.ts";
import { JackpotWinModal } from "./jackpot-win-modal.ts";

declare module "../core/app-state/service-registry.ts" {
  interface ServiceRegistry {
    readonly jackpotService: JackpotService;
  }
}

export const HISTORY_COUNT = 10;
export const WIN_NOTICE_MS = 10000;

/**
 * The running jackpots. The jackpot ping compares each answer with the held list and tells the
 * lobby header which jackpot signs to create, update and delete; a jackpot that vanishes counts
 * as won.
 */
export class JackpotService {
  constructor(private readonly services: Pick<ServiceRegistry, "userManager" | "fbShareManager">) {}

  /**
   * Celebrates the player's own win with a new show (kept in the global handle until the next
   * win) and resolves when the player has closed it. A show that fails to start is taken down
   * again, so the game that waits for it goes on.
   */
  showJackpotWin(jackpot: unknown): Promise<void> {
    const won = isJackpot(jackpot) ? jackpot : null;
    return new Promise((resolve) => {
      const show = new JackpotWinModal(this.services);
      show.start(won, resolve).catch((failure) => {
        globals.logging.error("jackpot win show failed", failure);
        show.close();
      });
    });
  }
  /** The list of the last answer that was applied. */
  jackpots: Jackpot[] = [];

  initialize(): void {}

  /** GET "jackpot": the callback gets the answer's list; a refusal or a failure calls nothing. */
  getJackpots(callback: (jackpots: Jackpot[]) => void): void {
    sendTaggedRequest<unknown>(
      { path: "jackpot", antiCache: "jackpotRequestTime", deadline: "background" },
      (outcome) => {
        const list = listOf<Jackpot>(outcome, "jackpot list refused");
        if (list) callback(list.filter(hasId));
      },
    );
  }

  getCurrentJackpots(): Jackpot[] {
    return this.jackpots;
  }

  /** The ten latest wins; a refusal or a failure calls nothing. */
  getJackpotHistory(callback: (entries: JackpotHistoryEntry[]) => void): void {
    sendTaggedRequest<unknown>(
      {
        path: "jackpothistory",
        antiCache: "jackpothistoryRequestTime",
        antiCacheIn: "query",
        query: { from: 0, count: HISTORY_COUNT },
        deadline: "background",
      },
      (outcome) => {
        const list = listOf<JackpotHistoryEntry>(outcome, "jackpot history refused");
        if (list) callback(list.filter(hasId));
      },
    );
  }

  /** The jackpot ping. Each answer is compared with the list held when it arrives. */
  updateJackpots(): void {
    this.getJackpots((answer) => {
      const changes = jackpotChanges(this.jackpots, answer);
      this.jackpots = answer;
      reportToHeader("jackpot", changes);
      if (changes.delete.length > 0) this.startjackpotWinNotification(changes.delete);
    });
  }

  /** Hands each history entry of a vanished jackpot to the win notice, in the vanished order. */
  startjackpotWinNotification(vanished: readonly Jackpot[]): void {
    this.getJackpotHistory((entries) => {
      for (const jackpot of vanished)
        for (const entry of entries) if (entry.id === jackpot.id) this.animateJackpotNotification(entry);
    });
  }

  /**
   * Tells the player of another player's win once the winner's record has arrived; the player's
   * own win has a show of its own. A failed record lookup tells nothing.
   */
  animateJackpotNotification(entry: JackpotHistoryEntry): void {
    const own = globals.application.data.currentUser?.id;
    if (entry.player === own) return;
    this.lookUpWinner(entry, (winner) => this.showWinNotice(winner));
  }

  /**
   * The display form of a past win, at once (without a name, with the dummy picture), and again
   * through `found` once the winner's record has arrived with the name and the picture; a record
   * that cannot be had calls nothing.
   */
  lookUpWinner(entry: JackpotHistoryEntry, found: (winner: JackpotWinner) => void): JackpotWinner {
    const winner: JackpotWinner = {
      date: getFormattedDate(entry.date),
      win: globals.format.formatNumber(entry.value, 0),
      player: { imageUrl: PICTURE_PLACEHOLDER, name: "" },
      jackpotName: entry.name,
    };
    this.services.userManager.getPlayerInformation((info) => {
      if (!info) return;
      winner.player.name = winnerName(info);
      if (isSafePictureAddress(info.picture)) winner.player.imageUrl = info.picture;
      found(winner);
    }, entry.player);
    return winner;
  }

  /** The notice of another player's win: the winner's picture, then who won what. */
  showWinNotice(winner: JackpotWinner): void {
    showToast({
      duration: WIN_NOTICE_MS,
      parts: [
        { picture: winner.player.imageUrl },
        {
          className: "player-info-text",
          group: [
            { text: winner.player.name, tag: "i" },
            { text: ` has won the ${winner.jackpotName} with ${winner.win} coins!!!` },
          ],
        },
      ],
    });
  }
}

/** The answer's `jackpots` list, or nothing (logged) when the answer refuses or carries none. */
function listOf<T>(outcome: TaggedAnswer<unknown>, refused: string): T[] | null {
  if (outcome.kind === "failed") return null;
  if (outcome.kind === "refused") {
    globals.logging.warn(refused, outcome.message);
    return null;
  }
  const list = (outcome.answer as { jackpots?: unknown } | null)?.jackpots;
  if (!Array.isArray(list)) {
    globals.logging.warn(refused, outcome.answer);
    return null;
  }
  return list as T[];
}

function isJackpot(entry: unknown): entry is Jackpot {
  return typeof entry === "object" && entry !== null;
}

function hasId(entry: unknown): boolean {
  return typeof entry === "object" && entry !== null && Number.isFinite((entry as { id?: unknown }).id);
}
