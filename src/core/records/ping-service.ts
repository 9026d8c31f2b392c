import { globals } from "../app-state/globals.ts";
import { sendTaggedRequest } from "../request/tagged-request.ts";
import type { MeAnswer } from "../sign-in/user-manager.ts";
import {
  type NotificationStore,
  type ServerNotification,
  toNotificationRecord,
} from "./notification-record.ts";

declare module "../app-state/service-registry.ts" {
  interface ServiceRegistry {
    readonly pingService: PingService;
  }
}

export const PING_NAMES = [
  "gift",
  "notification",
  "me",
  "jackpot",
  "rally",
  "booster",
  "marketbooth",
] as const;
export type PingName = (typeof PING_NAMES)[number];

export const DEFAULT_PING_PERIODS: Readonly<Record<PingName, number>> = {
  gift: 300000,
  notification: 30000,
  me: 180000,
  jackpot: 30000,
  rally: 30000,
  booster: 30000,
  marketbooth: 30000,
};

export const NOTIFICATION_PAGE_SIZE = 10;
export const CONNECTION_LOST_TEXT = "You have Lost your Connection. Pls try to reconnect.";

/** The services the pings feed; the service registry is one. */
export interface PingTargets {
  giftsManager: { prepareGifts(gifts: unknown): void };
  notificationService: NotificationStore;
  userManager: { updateMeObjectByPing(me: MeAnswer | null | undefined): void };
  jackpotService: { updateJackpots(): void };
  rallyService: { updateRallies(): void };
  inventoryManager: { updateBoosters(): void };
  marketService: { getNumberCurrentOffers(): void };
}

export interface PingServiceOptions {
  /** The configuration's "pinginterval." periods by ping name; read once, at creation. */
  intervals?: Record<string, number>;
  /** Shows the error box; the player ping's failures go there. */
  openErrorModal?: (text: string) => void;
}

type Timer = ReturnType<typeof setInterval>;

/**
 * Polls the back end for what changes while the player sits in the lobby. Each ping has its own
 * repeating timer for the page's life; a tick while the shell reports the app paused does no work
 * and is not made up later.
 */
export class PingService {
  readonly pingTimeouts: Record<PingName, number> = { ...DEFAULT_PING_PERIODS };
  pingsStarted = false;
  /** The next notification id to fetch; only grows. */
  lastReadNotificationID = 0;
  giftInterval: Timer | null = null;
  notificationInterval: Timer | null = null;
  meInterval: Timer | null = null;
  jackpotInterval: Timer | null = null;
  rallyInterval: Timer | null = null;
  boosterInterval: Timer | null = null;
  marketboothInterval: Timer | null = null;
  private readonly openErrorModal: (text: string) => void;

  constructor(
    private readonly targets: PingTargets,
    private readonly options: PingServiceOptions = {},
  ) {
    this.openErrorModal = options.openErrorModal ?? ((text) => globals.logging?.error(text));
    this.initializePingTimeouts();
  }

  private get inBackground(): boolean {
    return globals.application?.data.isAppInBackground === true;
  }

  initializePingTimeouts(): void {
    const intervals = this.options.intervals ?? globals.config?.pingIntervals;
    if (!intervals) return;
    for (const name of PING_NAMES) {
      const period = Number(intervals[name]);
      if (Number.isFinite(period) && period > 0) this.pingTimeouts[name] = period;
    }
  }

  startPings(): void {
    if (this.pingsStarted) return;
    this.pingsStarted = true;
    this.startGiftPing();
    this.startNotificationPing();
    this.startMePing();
    this.startJackpotPing();
    this.startRallyPing();
    this.startBoosterPing();
    this.startMarketboothPing();
  }

  startGiftPing(): void {
    this.giftInterval = this.repeat("gift", true, () => this.quietly(this.executeGiftPing()));
  }

  startNotificationPing(): void {
    this.notificationInterval = this.repeat("notification", true, () =>
      this.quietly(this.executeNotificationPing()),
    );
  }

  startMePing(): void {
    this.meInterval = this.repeat("me", false, () => this.executeMePing());
  }

  startJackpotPing(): void {
    this.jackpotInterval = this.repeat("jackpot", true, () => this.executeJackpotPing());
  }

  startRallyPing(): void {
    this.rallyInterval = this.repeat("rally", true, () => this.executeRallyPing());
  }

  startBoosterPing(): void {
    this.boosterInterval = this.repeat("booster", false, () => this.executeBoosterPing());
  }

  startMarketboothPing(): void {
    this.marketboothInterval = this.repeat("marketbooth", false, () => this.executeMarketboothPing());
  }

  /**
   * Resolves once the gift list has been handed on (at once in the background). A failed request
   * rejects, so a modal waiting on it can leave its loading state.
   */
  executeGiftPing(): Promise<void> {
    if (this.inBackground) return Promise.resolve();
    return new Promise((resolve, reject) => {
      sendTaggedRequest<{ gifts?: unknown } | null>(
        { path: "gifts", antiCache: "giftRequestTime", deadline: "background" },
        (outcome) => {
          if (outcome.kind === "failed") return reject(new Error(`gift ping failed: ${outcome.reason}`));
          this.targets.giftsManager.prepareGifts(outcome.kind === "answer" ? outcome.answer?.gifts : null);
          resolve();
        },
      );
    });
  }

  /**
   * Fetches the notifications page by page from `lastReadNotificationID` and appends the new ones
   * to the inbox's list. Resolves when the list is stored (at once in the background); a failed
   * page rejects and leaves the list as it was.
   */
  executeNotificationPing(): Promise<void> {
    if (this.inBackground) return Promise.resolve();
    const store = this.targets.notificationService;
    // The list itself grows in place: a ping started while another pages on sees its entries.
    const list = store.get("notifications");
    const readHere = store.getStoredNotificationIds();
    return new Promise((resolve, reject) => {
      const page = () => {
        const from = this.lastReadNotificationID;
        sendTaggedRequest<ServerNotification[] | null>(
          {
            path: "notifications",
            antiCache: "notificationsRequestTime",
            query: { from, count: NOTIFICATION_PAGE_SIZE },
            deadline: "background",
          },
          (outcome) => {
            if (outcome.kind === "failed")
              return reject(new Error(`notification ping failed: ${outcome.reason}`));
            const answer = outcome.kind === "answer" ? outcome.answer : null;
            const entries = Array.isArray(answer) ? answer.filter(isNotification) : [];
            let highest = from - 1;
            for (const entry of entries) {
              highest = Math.max(highest, entry.id);
              if (!list.some((record) => record.id === entry.id))
                list.push(toNotificationRecord(entry, readHere));
            }
            if (highest >= from) this.lastReadNotificationID = highest + 1;
            // A full page asks for the next one, unless it brought nothing new: a back end that
            // ignores `from` would otherwise be asked for ever.
            if (entries.length === NOTIFICATION_PAGE_SIZE && highest >= from) return page();
            store.removeOldNotificationIDsFromStorage(list);
            store.set("notifications", list);
            store.updateNotificationsNumber();
            resolve();
          },
        );
      };
      page();
    });
  }

  /** Only while the lobby shows: a game keeps its own balance on screen. */
  executeMePing(): void {
    const application = globals.application?.data;
    if (this.inBackground || application?.applicationState !== "lobby") return;
    sendTaggedRequest<MeAnswer | null>(
      { path: "player/me", antiCache: "meRequestTime", deadline: "background" },
      (outcome) => {
        if (outcome.kind === "failed") return this.openErrorModal(CONNECTION_LOST_TEXT);
        if (outcome.kind === "refused") return globals.logging.warn("player ping refused", outcome.message);
        this.targets.userManager.updateMeObjectByPing(outcome.answer);
      },
    );
  }

  executeJackpotPing(): void {
    if (!this.inBackground) this.targets.jackpotService.updateJackpots();
  }

  executeRallyPing(): void {
    if (!this.inBackground) this.targets.rallyService.updateRallies();
  }

  executeBoosterPing(): void {
    if (!this.inBackground) this.targets.inventoryManager.updateBoosters();
  }

  executeMarketboothPing(): void {
    if (!this.inBackground) this.targets.marketService.getNumberCurrentOffers();
  }

  /** Runs `work` now (or first after one period) and then every period; a throw is logged. */
  private repeat(name: PingName, runNow: boolean, work: () => void): Timer {
    const tick = () => {
      try {
        work();
      } catch (failure) {
        globals.logging?.error(`${name} ping failed`, failure);
      }
    };
    if (runNow) tick();
    return setInterval(tick, this.pingTimeouts[name]);
  }

  /** A timed ping has nobody waiting on it: its failure is only logged. */
  private quietly(result: Promise<void>): void {
    result.catch((failure: unknown) => globals.logging?.warn(String(failure)));
  }
}

function isNotification(entry: unknown): entry is ServerNotification {
  return typeof entry === "object" && entry !== null && Number.isFinite((entry as ServerNotification).id);
}
