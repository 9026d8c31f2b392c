import { globals } from "../core/app-state/globals.ts";
import type { ServiceRegistry } from "../core/app-state/service-registry.ts";
import { CONNECTION_ERROR_TEXT } from "../core/modals/error-modal.ts";
import { openErrorModal } from "../core/modals/modal-entry-points.ts";
import { payingRequest } from "../core/request/paying-request.ts";
import { sendTaggedRequest } from "../core/request/tagged-request.ts";
import { Controller } from "../core/screens/controller.ts";
import type { LoginBonus } from "../core/sign-in/new-player-check.ts";
import { bonusCountdownParts } from "../core/text/countdown-text.ts";
import { leadingNumber, secondsRemaining } from "./bonus-countdown.ts";
import { drawCounterRings, emptyCounterRings, writeCounter } from "./bonus-counter.ts";
import { animateBonusWheelButton } from "./bonus-wheel-flight.ts";
import type { HourBonusModal } from "./hour-bonus-modal.ts";

/**
 * What a bonus link's code (and the hourly bonus's id) looks like. Anything else (a path, a
 * query, markup) is refused before it can reach a request address.
 */
export const LINK_BONUS_CODE = /^[A-Za-z0-9_-]{1,64}$/;

export const TICK_MS = 1000;
/** The counter is written on every counting tick but only on the first five ready ones. */
const READY_TICKS_RENDERED = 5;
const VIBRATION_MS = 1000;
const WHEEL_OFFER_POLL_MS = 100;
const WHEEL_OFFER_DEADLINE_MS = 60_000;

/** The reward for inviting friends; empty until the sign-in's answer is in. */
export interface InviteReward {
  id?: unknown;
  value?: unknown;
  /** The value as shown, added by the friends modal. */
  displayValue?: string;
}

export interface BonusCountdown {
  id: string | number;
  timeRemaining: number;
}

export interface BonusData {
  loginBonus: LoginBonus | null;
  bonusCountdown: BonusCountdown | null;
  bonusCountdownEnd: number | null;
  countDownFinished: boolean;
  remainingTime: string | number;
  playingTimeRecent: string | number;
  bonusCollected: number;
  bonusFeatureGameId: number;
  bonusFeatureId: number | string;
  inviteReward: InviteReward;
}

type BonusServices = Pick<ServiceRegistry, "modalManager" | "inventoryManager">;
type Inventory = Parameters<ServiceRegistry["inventoryManager"]["initializePlayerInventory"]>[0];

declare module "../core/app-state/service-registry.ts" {
  interface ServiceRegistry {
    readonly bonusService: BonusService;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** What a granted hourly bonus carries: the coins, the next countdown and the player's inventory. */
interface BonusCollection {
  collected: number;
  bonusCountdown: unknown;
  player: Record<string, unknown>;
}

function isBonusCollection(answer: unknown): answer is BonusCollection {
  return (
    isRecord(answer) &&
    readCountdown(answer.bonusCountdown) !== null &&
    Number.isFinite(Number(answer.collected)) &&
    isRecord(answer.player)
  );
}

/** A countdown as the server sends it, or nothing when its id or seconds are unusable. */
export function readCountdown(value: unknown): BonusCountdown | null {
  if (!isRecord(value)) return null;
  const { id, timeRemaining } = value;
  const seconds = Number(timeRemaining);
  if (!Number.isFinite(seconds)) return null;
  const usableId =
    (typeof id === "number" && Number.isSafeInteger(id) && id >= 0) ||
    (typeof id === "string" && LINK_BONUS_CODE.test(id));
  return usableId ? { id: id as string | number, timeRemaining: seconds } : null;
}

/**
 * The hourly bonus with its lobby counter, the daily wheel offer, the link bonus and the invite
 * reward. One instance for the page life; its tick chain runs from the lobby's first insertion to
 * the end of the run.
 */
export class BonusService extends Controller<BonusData> {
  /** The one hour-bonus dialog, made at its first opening and kept for the page life. */
  hourBonusModal: HourBonusModal | null = null;
  /** One record for the page life: the friends modal reads and extends this very object. */
  readonly inviteReward: InviteReward = {};
  private readyTicks = 0;
  private ticking = false;
  /** A collect request is out: further taps send nothing until it has ended. */
  private collecting = false;

  constructor(private readonly services: BonusServices) {
    super({
      loginBonus: null,
      bonusCountdown: null,
      bonusCountdownEnd: null,
      countDownFinished: true,
      remainingTime: -1,
      playingTimeRecent: 0,
      bonusCollected: 0,
      bonusFeatureGameId: -1,
      bonusFeatureId: -1,
      inviteReward: {},
    });
    this.data.inviteReward = this.inviteReward;
  }

  initialize(): void {
    this.observe("remainingTime", () => this.hourBonusModal?.updateRemainingTime());
    this.observe("countDownFinished", () => this.hourBonusModal?.updateCountDownFinished());
    this.observe("playingTimeRecent", () => this.rerenderCountdown());
    this.observe("bonusCollected", () => this.hourBonusModal?.updateBonusCollection());
  }

  /**
   * After a first sign-in: the login bonus, the countdown and the wheel offer. The sign-in asks
   * for the invite reward right after (`getInviteReward`).
   */
  initBonus(answer: unknown): void {
    if (!isRecord(answer)) return;
    const { rewardItems, rewardName } = answer;
    this.data.loginBonus = {
      rewardItems: Array.isArray(rewardItems) ? rewardItems : [],
      rewardName: typeof rewardName === "string" ? rewardName : null,
    };
    const countdown = readCountdown(answer.bonusCountdown);
    if (countdown) {
      this.set("bonusCountdown", countdown);
      this.set("bonusCountdownEnd", Date.now() + countdown.timeRemaining * 1000);
      // The counter takes the countdown at once: until the next tick it would still count as
      // ready from before sign-in, and a tap would ask for a bonus that is not due.
      this.set("playingTimeRecent", this.buildTimerValue());
    }
    const flags = globals.config?.ENV?.APP?.flags as { bonusWheelEnabled?: unknown } | undefined;
    if (flags?.bonusWheelEnabled !== false && globals.application?.data.applicationState === "lobby")
      this.checkForDailyBonus(answer);
  }

  /** Keeps a wheel spin's ids and asks the player once the app has loaded and the lobby can show it. */
  checkForDailyBonus(answer: Record<string, unknown>): void {
    const feature = answer.bonusFeature;
    if (!isRecord(feature) || feature.id === null || feature.id === undefined) {
      globals.logging.log("No Bonus Game available");
      return;
    }
    const gameId = Number(feature.gameId);
    // The spin request's path and body take only a game number and a plain id.
    this.set("bonusFeatureGameId", Number.isSafeInteger(gameId) ? gameId : -1);
    this.set("bonusFeatureId", typeof feature.id === "number" ? feature.id : String(feature.id));
    const began = Date.now();
    const poll = setInterval(() => {
      const ready =
        globals.application?.data.loading === false && document.getElementById("daily-bonus-wheel-modal");
      if (ready) {
        clearInterval(poll);
        this.services.modalManager.showModal("askDailyBonus", false);
      } else if (Date.now() - began >= WHEEL_OFFER_DEADLINE_MS) clearInterval(poll);
    }, WHEEL_OFFER_POLL_MS);
  }

  /** One step of the counter's chain; the chain starts once and never doubles. */
  tick(): void {
    if (this.ticking) return;
    this.ticking = true;
    const step = () => {
      try {
        this.set("playingTimeRecent", this.buildTimerValue());
      } catch (failure) {
        globals.logging.error("hour-bonus tick failed", failure);
      }
      setTimeout(step, TICK_MS);
    };
    step();
  }

  getSecondsRemaining(): number {
    return secondsRemaining(this.data.bonusCountdownEnd, Date.now());
  }

  /** The countdown text; at run-out also the ready flag and the run's one vibration. */
  buildTimerValue(): string {
    const parts = bonusCountdownParts(this.getSecondsRemaining());
    if (parts.text === "0") {
      this.set("countDownFinished", true);
      const application = globals.application;
      if (
        globals.serviceManager?.userManager?.get("currentUser") &&
        application &&
        !application.data.timerVibrate
      ) {
        globals.appUtils.vibrateMobil(VIBRATION_MS);
        application.set("timerVibrate", true);
      }
    }
    this.set("remainingTime", parts.text);
    drawCounterRings(parts.hours, parts.minutes, parts.seconds);
    return parts.text;
  }

  /** Writes the lobby counter on every counting tick and on the first five ready ticks. */
  rerenderCountdown(): void {
    const text = String(this.data.playingTimeRecent);
    if (leadingNumber(text) > 0) {
      this.set("countDownFinished", false);
      this.readyTicks = 0;
    } else {
      this.set("countDownFinished", true);
      this.readyTicks += 1;
      if (this.readyTicks > READY_TICKS_RENDERED) return;
    }
    setTimeout(() => {
      const state = !this.countdownKnown() ? "unknown" : this.data.countDownFinished ? "ready" : "counting";
      writeCounter(state, text);
    }, 0);
  }

  /** Only a countdown from the server makes the bonus collectable. */
  private countdownKnown(): boolean {
    return this.data.bonusCountdown !== null && this.data.bonusCountdownEnd !== null;
  }

  collectBonus(): void {
    const countdown = this.data.bonusCountdown;
    if (!countdown || !this.countdownKnown()) {
      globals.logging.log("hourly bonus: no countdown known yet, nothing to collect");
      return;
    }
    if (this.getSecondsRemaining() > 0) {
      this.notCollectBonus();
      return;
    }
    if (this.collecting) return;
    this.collecting = true;
    const road = payingRequest<BonusCollection>({
      path: `bonus/${encodeURIComponent(String(countdown.id))}/collect`,
      antiCache: "bonuscollectRequestTime",
      isBooked: isBonusCollection,
      // A late grant is taken when it comes, with its dialog.
      take: (answer) => this.collected(answer),
    });
    void road.outcome.then((outcome) => {
      if (outcome.kind === "refused") this.refused(outcome.code, outcome.message);
      else if (outcome.kind === "unknown") {
        globals.logging.error("hourly bonus: the collection has no known end", outcome.reason);
        void openErrorModal(CONNECTION_ERROR_TEXT);
      }
    });
    void road.ended.then(() => {
      this.collecting = false;
    });
  }

  private refused(code: unknown, message: string): void {
    const seconds = code === 201 ? Number(message) : Number.NaN;
    // The seconds still to wait come as text; anything but a count leaves the bonus ready.
    if (Number.isFinite(seconds) && seconds >= 0 && this.data.bonusCountdown) {
      this.data.bonusCountdown.timeRemaining = seconds;
      this.set("countDownFinished", false);
      this.set("bonusCountdownEnd", Date.now() + seconds * 1000);
    } else globals.logging.log("hourly bonus refused", message);
    this.services.modalManager.showModal("bonusFailed", false);
  }

  private collected(answer: BonusCollection): void {
    const next = readCountdown(answer.bonusCountdown) as BonusCountdown;
    const coins = Number(answer.collected);
    emptyCounterRings();
    this.services.inventoryManager.initializePlayerInventory(answer.player.inventory as Inventory);
    this.set("bonusCollected", coins);
    this.set("bonusCountdown", next);
    this.set("bonusCountdownEnd", Date.now() + next.timeRemaining * 1000);
    this.set("countDownFinished", false);
    this.services.modalManager.showModal("hourBonus", false, { collected: coins });
  }

  /** A tap while the bonus counts: the dialog shows the time left, never an old collection. */
  notCollectBonus(): void {
    this.hourBonusModal?.followCountdown();
    this.set("bonusCollected", 0);
    this.services.modalManager.showModal("hourBonus", false);
  }

  /** Collects the bonus of the link the app was opened with ("gc_data"), once per start. */
  checkBonuses(): void {
    const code = globals.urlUtils.getQueryVariable("gc_data");
    if (!code) return;
    if (!LINK_BONUS_CODE.test(code)) {
      globals.logging.warn("bonus link refused: its value is not a bonus code");
      return;
    }
    const road = payingRequest<{ collected?: unknown; player: Record<string, unknown> }>({
      path: `bonus/${encodeURIComponent(code)}/collect`,
      antiCache: "bonuscollectRequestTime",
      isBooked: (answer): answer is { collected?: unknown; player: Record<string, unknown> } =>
        isRecord(answer) && isRecord(answer.player),
      take: (answer) => {
        this.services.inventoryManager.initializePlayerInventory(answer.player.inventory as Inventory);
        this.services.modalManager.showModal("bonusCollected", false, { value: answer.collected });
      },
    });
    void road.outcome.then((outcome) => {
      if (outcome.kind === "refused") {
        globals.logging.log("link bonus refused", outcome.message);
        this.services.modalManager.showModal("bonusFailed", false);
      } else if (outcome.kind === "unknown") {
        globals.logging.error("link bonus: the collection has no known end", outcome.reason);
        void openErrorModal(CONNECTION_ERROR_TEXT);
      }
    });
  }

  /**
   * GET "invitereward", once per first sign-in (a re-sign-in after an expired session does not
   * run it); its `bonus` fills the shared record in place. A refusal keeps the former reward.
   */
  getInviteReward(): void {
    // It reads what an invitation is worth and grants nothing: a start-up record.
    sendTaggedRequest<unknown>(
      { path: "invitereward", antiCache: "inviterewardRequestTime", deadline: "background" },
      (outcome) => {
        if (outcome.kind === "failed")
          return globals.logging.error("invitereward: request failed", outcome.reason);
        if (outcome.kind === "refused") {
          globals.logging.log("invitereward refused", outcome.message);
          void openErrorModal("invitereward failed");
          return;
        }
        const answer = outcome.answer;
        if (!isRecord(answer))
          return globals.logging.error("invitereward: request failed", "unreadable answer");
        if (!isRecord(answer.bonus)) return;
        const { id, value } = answer.bonus as InviteReward;
        this.set("inviteReward", Object.assign(this.inviteReward, { id, value }));
      },
    );
  }

  animateBonusWheelButton(): void {
    animateBonusWheelButton();
  }
}
