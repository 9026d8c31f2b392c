import { CountUp } from "countup.js";
import application from "../assets/sprites/application.svg";
import type {
  HeaderSwitcherRecord,
  HeaderSwitcherState,
  HeaderSwitcherType,
} from "../core/app-state/application-data.ts";
import { globals } from "../core/app-state/globals.ts";
import type { ServiceRegistry } from "../core/app-state/service-registry.ts";
import { HeaderSwitcherEntries, type SignType } from "./header-switcher-entries.ts";
import { HeaderSwitcherLights } from "./header-switcher-lights.ts";
import {
  jackpotCloseStep,
  jackpotOpenStep,
  logoStep,
  rallyCloseStep,
  rallyOpenStep,
  type StepItem,
} from "./header-switcher-steps.ts";
import { type RunningStep, runOnTimeline, type StepRunner } from "./header-switcher-timeline.ts";
import { type CataloguePicture, JackpotGamePictures, jackpotPictures } from "./jackpot-game-pictures.ts";

export type SwitcherAction = "create" | "update" | "delete";
export type StepState = "open" | "close";

/** The light frames are placed again while the jackpot boxes grow. */
export const JACKPOT_RESIZE_DELAYS_MS = [100, 250, 500, 1000, 1500, 2000, 2500] as const;
export const RALLY_TIME_TICK_MS = 1000;
export const COUNTER_DURATION_S = 5;

/** What the switcher reads elsewhere; the live form reads the app's services. */
export interface HeaderSwitcherContext {
  state(): HeaderSwitcherState;
  timeText(ms: number): string;
  formatNumber(value: number): string;
  catalogue(): readonly CataloguePicture[];
  log(text: string): void;
  now(): number;
}

/** The context of the running app, reading the rallies' time texts and the game list from the services. */
export function liveSwitcherContext(
  services: Pick<ServiceRegistry, "rallyService" | "gameService">,
): HeaderSwitcherContext {
  return {
    state: () => globals.application.headerSwitcherObject,
    timeText: (ms) => services.rallyService.getTimeTextInHoursWithoutChars(ms),
    formatNumber: (value) => globals.format.formatNumber(value, 0, "."),
    catalogue: () => services.gameService.rawGames,
    log: (text) => globals.logging.log(text),
    now: () => Date.now(),
  };
}

const counterFormat = new Intl.NumberFormat("en-US", { useGrouping: true, maximumFractionDigits: 2 });

/**
 * The middle of the lobby header: the product logo, one sign per running rally and one per
 * current jackpot, each shown 10 s, for as long as the page lives. Every step is a choreography of
 * class changes on one timeline whose last item starts the next step, so pausing the timeline holds
 * the whole cycle.
 */
export class HeaderSwitcher {
  readonly entries: HeaderSwitcherEntries;
  readonly lights: HeaderSwitcherLights;
  readonly gamePictures = new JackpotGamePictures();
  jackpotCounter: CountUp | null = null;
  currentTimeline: RunningStep | null = null;
  private rallyTimer: ReturnType<typeof setInterval> | null = null;
  private readonly resizeTimers = new Set<ReturnType<typeof setTimeout>>();
  private readonly actions = new Map<string, (type: SignType, list: readonly unknown[]) => void>([
    ["create", (type, list) => this.entries.create(type, list)],
    ["update", (type, list) => this.entries.update(type, list)],
    ["delete", (type, list) => this.entries.delete(type, list)],
  ]);

  constructor(
    private readonly context: HeaderSwitcherContext,
    private readonly runner: StepRunner = runOnTimeline,
  ) {
    this.entries = new HeaderSwitcherEntries(
      context.state(),
      (): HeaderSwitcherRecord => ({
        id: "",
        image: `${application}#gildrow-logo`,
      }),
    );
    this.lights = new HeaderSwitcherLights((text) => context.log(text));
  }

  private get delay(): number {
    return this.context.state().delayTime;
  }

  updateHeaderSwitcher(action: SwitcherAction, type: SignType, list: readonly unknown[]): void {
    if (type !== "rally" && type !== "jackpot") return;
    this.actions.get(action)?.(type, Array.isArray(list) ? list : []);
  }

  /** With true starts the cycle on the logo; otherwise advances it. */
  animateSwitcher(firstTime?: boolean): void {
    if (firstTime === true) {
      this.animateSwitcherContentLogo();
      this.lights.addIlluminatedSign();
      this.jackpotCounter = this.initializeHeaderCounter("#header-jackpot-counter", 0);
      this.resize();
      return;
    }
    const { from, to } = this.entries.advance();
    this.animateSwitcherContent(from, to);
  }

  animateSwitcherContent(from: HeaderSwitcherType, to: HeaderSwitcherType): void {
    if (to === "rally") {
      this.lights.pauseLights();
      this.animateSwitcherContentRally(from, "rally", "open");
    } else if (to === "jackpot") {
      if (from !== "jackpot") this.lights.playLights();
      this.animateSwitcherContentJackpot(from, "jackpot", "open");
    } else {
      this.lights.pauseLights();
      this.animateSwitcherContentLogo();
    }
  }

  /** The type of the entry after the one being opened: it chooses the short or the full close. */
  animateSwitcherCheckNextAnimate(): HeaderSwitcherType {
    return this.entries.typeAt(2);
  }

  animateSwitcherContentLogo(): void {
    this.play(logoStep(this.delay));
  }

  animateSwitcherContentRally(from: HeaderSwitcherType, to: HeaderSwitcherType, state: StepState): void {
    if (state === "close") return this.play(rallyCloseStep(to));
    const entry = this.entries.at(1);
    if (entry) {
      this.startRallyTime(entry.data.endDate);
      setText("#header-rally-counter-coins", this.context.formatNumber(entry.newValue));
      this.showRallyKind(entry.data.gameIds);
    }
    const closeTo = this.animateSwitcherCheckNextAnimate();
    this.play(rallyOpenStep(from, this.delay), () =>
      this.animateSwitcherContentRally("rally", closeTo, "close"),
    );
  }

  animateSwitcherContentJackpot(from: HeaderSwitcherType, to: HeaderSwitcherType, state: StepState): void {
    if (state === "close") {
      this.stopJackpotGamesAnimation();
      return this.play(jackpotCloseStep(to));
    }
    for (const delay of JACKPOT_RESIZE_DELAYS_MS) {
      const timer = setTimeout(() => {
        this.resizeTimers.delete(timer);
        this.resize();
      }, delay);
      this.resizeTimers.add(timer);
    }
    const entry = this.entries.at(1);
    if (entry) this.startJackpotGamesAnimation(jackpotPictures(entry.data.gameIds, this.context.catalogue()));
    const closeTo = this.animateSwitcherCheckNextAnimate();
    this.play(jackpotOpenStep(from, this.delay), () =>
      this.animateSwitcherContentJackpot("jackpot", closeTo, "close"),
    );
    if (entry) {
      const old = entry.oldValue;
      entry.oldValue = entry.newValue;
      this.countJackpot(old, entry.newValue);
    }
  }

  /** Re-places the lights of each frame that exists. */
  resize(): void {
    this.lights.resize();
  }

  pauseAnimation(): void {
    this.currentTimeline?.pause();
  }

  resumeAnimation(): void {
    this.currentTimeline?.resume();
  }

  /** While the app is in the background the cycle and the light chase rest; nobody sees them. */
  holdInBackground(): void {
    this.pauseAnimation();
    this.lights.hold();
  }

  /** Back from the background; the cycle goes on unless something else holds it (`resume` false). */
  releaseFromBackground(resume: boolean): void {
    this.lights.release();
    if (resume) this.resumeAnimation();
  }

  initializeHeaderCounter(selector: string, value: number): CountUp | null {
    const element = document.querySelector<HTMLElement>(selector);
    if (!element) return null;
    return new CountUp(element, value, {
      startVal: value,
      duration: COUNTER_DURATION_S,
      decimalPlaces: 2,
      useEasing: false,
      formattingFn: (n) => counterFormat.format(n),
    });
  }

  startJackpotGamesAnimation(pictures: readonly string[]): void {
    this.gamePictures.start(pictures);
  }

  stopJackpotGamesAnimation(): void {
    this.gamePictures.stop();
  }

  /** Lets go of every timer; the page keeps one switcher for its life, tests make many. */
  destroy(): void {
    this.currentTimeline?.cancel();
    this.currentTimeline = null;
    this.stopRallyTime();
    this.stopJackpotGamesAnimation();
    for (const timer of this.resizeTimers) clearTimeout(timer);
    this.resizeTimers.clear();
    this.lights.destroy();
  }

  private play(items: readonly StepItem[], close?: () => void): void {
    this.currentTimeline = this.runner(items, (to) => {
      if (to === "close") close?.();
      else this.animateSwitcher();
    });
  }

  /** The counter shows the value of the last showing at once, then counts to the new one. */
  private countJackpot(old: number, next: number): void {
    const counter = this.jackpotCounter;
    if (!counter) return;
    // `reset` shows the start setting at once; `update` then counts from there. Whole amounts
    // count in whole steps; others show up to two decimals.
    if (counter.options) {
      counter.options.startVal = old;
      counter.options.decimalPlaces = Number.isInteger(old) && Number.isInteger(next) ? 0 : 2;
    }
    counter.reset();
    counter.update(next);
  }

  /** The time left, first written 1 s after the step begins, until the sign has shown its time. */
  private startRallyTime(endDate: unknown): void {
    this.stopRallyTime();
    const began = this.context.now();
    const end = Number(endDate);
    this.rallyTimer = setInterval(() => {
      const now = this.context.now();
      if (now - began > this.delay * 1000) return this.stopRallyTime();
      setText("#header-rally-counter-date", this.context.timeText(Number.isFinite(end) ? end - now : 0));
    }, RALLY_TIME_TICK_MS);
  }

  private stopRallyTime(): void {
    if (this.rallyTimer !== null) clearInterval(this.rallyTimer);
    this.rallyTimer = null;
  }

  /**
   * A rally names no kind; one whose games are all slot titles of the catalogue takes the slot
   * look, every other the table look.
   */
  private showRallyKind(gameIds: unknown): void {
    const ids = Array.isArray(gameIds) ? gameIds : [];
    const catalogue = this.context.catalogue();
    const slot =
      ids.length > 0 &&
      ids.every((id) => catalogue.some((game) => game.id === id && game.category === "SLOT"));
    const kind = slot ? "slot" : "table";
    for (const logo of document.querySelectorAll(".header-item-middle .rally-kind-logo")) {
      logo.classList.remove("slot", "table");
      logo.classList.add(kind);
    }
    for (const image of document.querySelectorAll(".header-item-middle .rally-kind-top-image")) {
      image.classList.toggle("pic-slot-game", slot);
      image.classList.toggle("pic-table-game", !slot);
    }
  }
}

function setText(selector: string, text: string): void {
  for (const element of document.querySelectorAll(selector)) element.textContent = text;
}
