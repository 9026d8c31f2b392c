import { CountUp } from "countup.js";
import jackpotBackground from "../assets/images/events/jackpot-background.svg";
import jackpotText from "../assets/images/events/jackpot-text.svg";
import { globals } from "../core/app-state/globals.ts";
import type { ServiceRegistry } from "../core/app-state/service-registry.ts";
import { handles } from "../core/modals/global-handles.ts";
import { CoinAnimation } from "../render/coin-animation.ts";
import { fadeTo } from "../render/element-effects.ts";
import { IlluminatedSign } from "../render/illuminated-sign.ts";
import type { IlluminatedSignOptions } from "../render/illuminated-sign-options.ts";
import type { Jackpot } from "./jackpot-records.ts";
import "./jackpot-win.css";

declare module "../core/modals/global-handles.ts" {
  interface GlobalHandles {
    jackpotWinModal?: JackpotWinModal;
  }
}

export const WIN_COUNTER_MS = 5000;
const SIGN_FADE_MS = 1000;
const CONTAINER = ".lobby-content";
/** The top edge's middle lights of the large frame, where the small diamond stands. */
const GAP_FROM = 5;
const GAP_TO = 9;

const SHARED_SIGN: Partial<IlluminatedSignOptions> = {
  lightWidthPercent: 8,
  marginWidthPercent: 0.25,
  marginHeightPercent: 0.25,
  selected: "xXDots",
  colorfulLights: true,
  lightChangeIntervalValue: 125,
};

export const LARGE_SIGN: Partial<IlluminatedSignOptions> = {
  ...SHARED_SIGN,
  signContainer: ".jackpot-sign",
  className: "modal",
  form: "rectangle",
  numberLightsX: 13,
  numberLightsY: 9,
  colorPattern: "increase",
  numberCoherentLights: 13,
  numberMultipleLights: 3,
};

export const SMALL_SIGN: Partial<IlluminatedSignOptions> = {
  ...SHARED_SIGN,
  signContainer: ".sign-top-image",
  className: "small",
  form: "diamond",
  lightCountAll: 28,
  colorPattern: "mirrored-rainbow",
  numberCoherentLights: 3,
  numberMultipleLights: 7,
};

/** Grouped by three with "," and two decimals, whatever the device's language. */
const COUNTER_FORMAT = { decimalPlaces: 2, separator: ",", decimal: "." } as const;

/**
 * The show of the player's own jackpot win, laid over the lobby content outside the modal queue:
 * a coin shower, a frame of lights with a small diamond above it, and a counter from 0 to the win.
 * The game that won waits on the close callback before its next auto spin or win-line animation.
 */
export class JackpotWinModal {
  jackpot: Jackpot | 0 = 0;
  readonly container = CONTAINER;
  readonly coinAnimation = new CoinAnimation();
  readonly illuminatedSign = new IlluminatedSign();
  readonly illuminatedSmallSign = new IlluminatedSign();
  counter: CountUp | null = null;
  /** What the counter runs to: the jackpot's value, or 0 without one. */
  countTo = 0;
  private deferredOnClose: (() => void) | null = null;
  private closed = false;
  private cover: HTMLElement | null = null;
  private sign: HTMLElement | null = null;

  constructor(private readonly services: Pick<ServiceRegistry, "fbShareManager">) {
    handles.jackpotWinModal = this;
  }

  async start(jackpot: Jackpot | null | undefined, onClose: () => void): Promise<void> {
    this.deferredOnClose = onClose;
    this.initModal();
    this.coinAnimation.start();
    if (jackpot) this.jackpot = jackpot;
    const value = jackpot && Number.isFinite(jackpot.value) ? jackpot.value : 0;
    await this.createJackpotMessageContainer();
    // Closed before the template was on the page: nothing of it is started any more.
    if (this.closed) return;
    this.addCounter(WIN_COUNTER_MS, value);
    this.illuminatedSign.start();
    this.illuminatedSign.hideLights(GAP_FROM, GAP_TO);
    this.illuminatedSmallSign.start();
  }

  initModal(): void {
    this.coinAnimation.setupAnimation({ container: this.container });
    this.illuminatedSign.setupAnimation(LARGE_SIGN);
    this.illuminatedSmallSign.setupAnimation(SMALL_SIGN);
  }

  /** The cover that takes the lobby's clicks, the sign, and the show's markup in the sign. */
  createJackpotMessageContainer(): Promise<void> {
    const host = document.querySelector(this.container);
    this.cover = document.createElement("div");
    this.cover.className = "jackpot-overlay";
    this.sign = document.createElement("div");
    this.sign.className = "jackpot-sign";
    host?.append(this.cover, this.sign);
    if (!host) globals.logging.warn("jackpot win show: no lobby content");
    const guestLogin = globals.application?.data.guestLogin === true;
    return globals.router.transitionTo("jackpotWinModal", { guestLogin, jackpotBackground, jackpotText });
  }

  addCounter(duration: number, value: number): void {
    const element = document.getElementById("jackpot-win-counter");
    if (!element) return;
    this.countTo = value;
    this.counter = new CountUp(element, value, { startVal: 0, duration: duration / 1000, ...COUNTER_FORMAT });
    this.counter.start();
  }

  /** OK or the backdrop: the game goes on at once; a second close does nothing. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    const resolve = this.deferredOnClose;
    this.deferredOnClose = null;
    try {
      resolve?.();
    } finally {
      this.stop();
    }
  }

  stop(): void {
    this.cover?.remove();
    this.coinAnimation.stop();
    this.illuminatedSign.stop();
    this.illuminatedSmallSign.stop();
    const sign = this.sign;
    if (sign) void fadeTo(sign, 0, SIGN_FADE_MS).then(() => sign.remove());
  }

  /** Re-places both signs' lights; a closed show has none on the page. */
  resize(): void {
    if (this.closed) return;
    this.illuminatedSign.updateLightPositions();
    this.illuminatedSmallSign.updateLightPositions();
  }

  shareOnFacebook(): void {
    if (this.jackpot) this.services.fbShareManager.postJackpot(this.jackpot);
  }
}
