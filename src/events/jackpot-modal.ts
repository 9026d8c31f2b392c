/*
 * Shows the running jackpots one at a time, each with its counter, games and navigator dot,
 * alongside a table of past winners. Opening the modal starts two loops: a re-read that merges the
 * service's held list into the modal's entries, and a chain of timeouts in which each jackpot
 * shown schedules the move to the next. The loops meet in the entry list, so a re-read value
 * reaches the counter at that jackpot's next turn. Late answers and timers check that the modal is
 * still on show before they draw.
 */
import { animate } from "animejs";
import { CountUp } from "countup.js";
import jackpotBackground from "../assets/images/events/jackpot-background.svg";
import jackpotLights from "../assets/images/events/jackpot-lights.svg";
import jackpotText from "../assets/images/events/jackpot-text.svg";
import { globals } from "../core/app-state/globals.ts";
import type { ServiceRegistry } from "../core/app-state/service-registry.ts";
import { handles } from "../core/modals/global-handles.ts";
import { ModalController } from "../core/modals/modal-controller.ts";
import { closeModal } from "../core/modals/modal-entry-points.ts";
import { IlluminatedSign } from "../render/illuminated-sign.ts";
import type { IlluminatedSignOptions } from "../render/illuminated-sign-options.ts";
import { type JackpotModalEntry, nextJackpotEntries } from "./jackpot-modal-entries.ts";
import type { Jackpot, JackpotWinner } from "./jackpot-records.ts";
import { gameIcons, startEventGame } from "./start-event-game.ts";
import "./jackpot-modal.css";

declare module "../core/modals/global-handles.ts" {
  interface GlobalHandles {
    jackpotModalOutside?: JackpotModal;
  }
}

export const ROTATION_MS = 5000;
export const REREAD_MS = 10000;
const SLIDE_MS = 250;
/**
 * Shorter than ROTATION_MS, so a count ends before the jackpot moves on; the last light placement,
 * at 2250 ms, comes after it.
 */
const COUNTER_MS = 2000;
/** The lights are placed again while the counter's width settles. */
const LIGHT_REPLACEMENTS_MS = [0, 500, 2250];
const TEMPLATE = "templates/modals/jackpot-modal";

const COUNTER_SIGN: Partial<IlluminatedSignOptions> = {
  signContainer: ".jackpot-modal #jackpot-counter",
  className: "jackpotmodal",
  form: "rectangle",
  numberLightsX: 20,
  numberLightsY: 6,
  lightWidthPercent: 5,
  marginWidthPercent: 0.5,
  marginHeightPercent: 0,
  selected: "xXDots",
  colorfulLights: true,
  colorPattern: "mirrored-rainbow",
  numberCoherentLights: 3,
  numberMultipleLights: 12,
  lightChangeIntervalValue: 125,
};

const HEADLINE_SIGN: Partial<IlluminatedSignOptions> = {
  signContainer: ".jackpot-modal .lights-container",
  className: "small-jackpot-modal",
  form: "diamond",
  lightCountAll: 28,
  lightWidthPercent: 8,
  marginWidthPercent: 0.25,
  marginHeightPercent: 0.25,
  selected: "xXDots",
  colorfulLights: true,
  colorPattern: "mirrored-rainbow",
  numberCoherentLights: 3,
  numberMultipleLights: 7,
  lightChangeIntervalValue: 125,
};

interface JackpotModalData {
  loading: boolean;
  jackpotWinners: JackpotWinner[];
  jackpots: Jackpot[];
  jackpotObjects: JackpotModalEntry[];
  pictures: { background: string; lights: string; text: string };
}

type JackpotModalServices = Pick<
  ServiceRegistry,
  "jackpotService" | "eventService" | "gameService" | "imageService"
>;

/**
 * The running jackpots one after another with their counters and games, and the latest winners
 * (modal "jackpot"). Its rotation, re-reads and light placements run only while it is the
 * jackpot modal on show: closing it, or the next one opening, ends them.
 */
export class JackpotModal extends ModalController<JackpotModalData> {
  /**
   * Starts at -1 so that the first showing, which adds one before reading, lands on entry 0.
   */
  currentJackpotIndex = -1;
  /**
   * Null until the first counter is made; showJackpot takes that as the sign to set up the
   * counter's lights.
   */
  counter: CountUp | null = null;
  readonly illuminatedSign = new IlluminatedSign();
  readonly illuminatedSignSmall = new IlluminatedSign();
  showJackpotTimeout: ReturnType<typeof setTimeout> | null = null;
  shown = false;
  private rereadTimer: ReturnType<typeof setInterval> | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Number of the latest winners request; an answer belonging to an older number is dropped.
   */
  private winnersCall = 0;

  constructor(private readonly services: JackpotModalServices) {
    super(
      {
        loading: true,
        jackpotWinners: [],
        jackpots: [],
        jackpotObjects: [],
        pictures: { background: jackpotBackground, lights: jackpotLights, text: jackpotText },
      },
      "jackpotModal",
      ["loading"],
    );
    // The newest modal takes the handle, which at once turns onShow false for an earlier one that
    // was not closed.
    handles.jackpotModalOutside = this;
  }

  get onShow(): boolean {
    return this.shown && handles.jackpotModalOutside === this;
  }

  initModal(): Promise<void> {
    // Must be set before the steps below: resize and showJackpot return at once while onShow is
    // false.
    this.shown = true;
    this.addIlluminatedSign();
    this.illuminatedSignSmall.start();
    this.resize();
    this.buildJackpotWinnersTable();
    this.startUpdatingJackpot();
    this.services.eventService.fireEvent(["OPEN_MODAL_JACKPOT"]);
    return Promise.resolve();
  }

  addIlluminatedSign(): void {
    this.fitLightsContainer();
    const picture = this.element<HTMLElement>(".lights-image");
    // Hidden by visibility rather than display, so the picture keeps its layout box and
    // fitLightsContainer can go on measuring it.
    if (picture) picture.style.visibility = "hidden";
    this.illuminatedSignSmall.setupAnimation(HEADLINE_SIGN);
  }

  /** The winners in the history's order; each row fills in as its player's record arrives. */
  buildJackpotWinnersTable(): Promise<void> {
    this.winnersCall += 1;
    const call = this.winnersCall;
    this.data.jackpotWinners = [];
    return new Promise((resolve) => {
      this.services.jackpotService.getJackpotHistory((entries) => {
        // A newer request or a closed modal makes this answer stale; it settles the promise and
        // leaves the table alone.
        if (call !== this.winnersCall || !this.onShow) return resolve();
        let waiting = entries.length;
        if (waiting === 0) {
          this.rerenderJackpotWinners();
          return resolve();
        }
        // lookUpWinner returns each row at once and later fills in that same object, so
        // re-rendering the stored list shows the new name and picture.
        const winners = entries.map((entry) =>
          this.services.jackpotService.lookUpWinner(entry, () => {
            if (call === this.winnersCall) this.rerenderJackpotWinners();
            waiting -= 1;
            if (waiting === 0) resolve();
          }),
        );
        this.data.jackpotWinners = winners;
      });
    });
  }

  rerenderJackpotWinners(): void {
    if (!this.onShow) return;
    void globals.router
      .renderPart(
        "#notEmber",
        TEMPLATE,
        "#jackpot-modal .jackpot-winners",
        "#modal .jackpot-winners",
        this.data,
      )
      .then(() => this.updateScrollBar());
  }

  /**
   * The entries are read before the first showing, which would otherwise find an empty list and
   * mark the modal as having no jackpots.
   */
  startUpdatingJackpot(): void {
    this.currentJackpotIndex = -1;
    this.updateJackpotObjects();
    this.rereadTimer = setInterval(() => {
      // Covers a modal replaced without closeModal: a newer one holds the handle, so this one
      // clears its own timers and lights at the next tick.
      if (!this.onShow) return this.stopTimers();
      this.resize();
      if (document.getElementById("jackpot-modal-box")) this.updateJackpotObjects();
    }, REREAD_MS);
    this.showJackpot();
  }

  /**
   * On the first call there are no old entries, so nothing can have vanished and the winners table
   * is not requested a second time.
   */
  updateJackpotObjects(): void {
    const jackpots = this.services.jackpotService.getCurrentJackpots();
    this.data.jackpots = jackpots;
    const { entries, vanished } = nextJackpotEntries(this.data.jackpotObjects, jackpots);
    if (vanished) this.handleRemovedJackpotObjects();
    this.data.jackpotObjects = entries;
  }

  /** A jackpot that vanished has been won: its winner joins the table. */
  handleRemovedJackpotObjects(): void {
    void this.buildJackpotWinnersTable();
  }

  showJackpot(): void {
    if (!this.onShow) return;
    const entries = this.data.jackpotObjects;
    if (entries.length === 0) {
      this.element(".jackpot-modal")?.classList.add("no-jackpots");
      return;
    }
    this.element(".jackpot-modal")?.classList.remove("no-jackpots");
    // The remainder wraps at the end and copes with a shrunken list: index 2 of three entries
    // gives 3 % 3 = 0, and index 4 after a re-read to two entries gives 5 % 2 = 1.
    this.currentJackpotIndex = (this.currentJackpotIndex + 1) % entries.length;
    const entry = entries[this.currentJackpotIndex];
    const name = this.element(".current-jackpot-text");
    if (name) name.textContent = entry.rawObject.name ?? "";
    const first = this.counter === null;
    this.addCounter(entry.oldValue, entry.newValue);
    if (first) this.addCounterLights();
    for (const ms of LIGHT_REPLACEMENTS_MS) this.later(() => this.resize(), ms);
    this.updateJackpotNavigator();
    const area = this.element<HTMLElement>(".current-jackpot");
    if (area) animate(area, { left: "50%", duration: SLIDE_MS, ease: "linear" });
    // Set only after the counter has taken the old value. A jackpot first read at 120 counts from
    // 0 to 120; re-read at 125, its next turn counts from 120 to 125.
    entry.oldValue = entry.newValue;
    this.addJackpotImages(entry.rawObject);
    this.showJackpotTimeout = this.later(() => this.rotate(), ROTATION_MS);
  }

  private rotate(): void {
    if (!this.onShow) return;
    const area = this.element<HTMLElement>(".current-jackpot");
    if (this.data.jackpotObjects.length <= 1 || !area) return this.showJackpot();
    // The area leaves to the left, jumps to 150% without animation and is slid in to 50% by
    // showJackpot, so the visible movement runs from right to left.
    void animate(area, { left: "0%", duration: SLIDE_MS, ease: "linear" }).then(() => {
      area.style.left = "150%";
      // stopTimers does not cancel a running slide, so the box is looked up again here and
      // showJackpot checks onShow once more.
      if (document.getElementById("jackpot-modal-box")) this.showJackpot();
    });
  }

  updateJackpotNavigator(): void {
    const inner = this.element(".navigator-inner");
    if (!inner) return;
    inner.replaceChildren(
      ...this.data.jackpotObjects.map((_entry, index) => {
        const dot = document.createElement("span");
        dot.className = "navigator-dot";
        if (index === 0) dot.classList.add("first");
        if (index === this.currentJackpotIndex) dot.classList.add("selected");
        return dot;
      }),
    );
  }

  /** The counter runs from what was last shown of this jackpot to its current value. */
  addCounter(from: number, to = from): void {
    const element = this.element<HTMLElement>("#jackpot-counter .jackpot-counter-value");
    if (!element) return;
    this.counter?.reset();
    this.counter = new CountUp(element, to, {
      startVal: from,
      duration: COUNTER_MS / 1000,
      decimalPlaces: 2,
      separator: ",",
      decimal: ".",
    });
    this.counter.start();
  }

  addCounterLights(): void {
    this.illuminatedSign.setupAnimation(COUNTER_SIGN);
    this.illuminatedSign.start();
    this.resize();
  }

  addJackpotImages(jackpot: Jackpot): void {
    const target = this.element(".jackpot-games");
    if (target) this.createHTMLForImages(jackpot.gameIds, target);
  }

  createHTMLForImages(gameIds: unknown, target: Element): void {
    target
      .querySelector(".games-inner")
      ?.replaceChildren(...gameIcons(this.services, gameIds, "startJackpotGame", "jackpot-row-games-spacer"));
  }

  startGame(id: number, event?: Event): void {
    startEventGame(this.services, id, event, () => this.closeModal());
  }

  resize(): void {
    if (!this.onShow) return;
    this.illuminatedSign.updateLightPositions();
    // Fitted before the small sign's lights are placed, so that they follow the container's new
    // size.
    this.fitLightsContainer();
    this.illuminatedSignSmall.updateLightPositions();
  }

  updateScrollBar(): void {
    const container = this.element<HTMLElement>(".jackpots-info");
    if (container) void globals.utils.initializeScrollBar({ container, axis: "y", theme: "inset-3" });
  }

  updateJackpotWinners(): void {
    this.updateScrollBar();
  }

  closeModal(): void {
    this.shown = false;
    this.stopTimers();
    // This is the imported function, not a recursive call: a bare name does not reach class
    // members.
    void closeModal();
  }

  private stopTimers(): void {
    if (this.rereadTimer !== null) clearInterval(this.rereadTimer);
    this.rereadTimer = null;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.showJackpotTimeout = null;
    this.illuminatedSign.stop();
    this.illuminatedSignSmall.stop();
  }

  /** The headline's lights take the place and size of the lights picture they stand in for. */
  private fitLightsContainer(): void {
    const picture = this.element<HTMLElement>(".lights-image");
    const container = this.element<HTMLElement>(".lights-container");
    if (!picture || !container) return;
    container.style.width = `${picture.offsetWidth}px`;
    container.style.height = `${picture.offsetHeight}px`;
  }

  /**
   * The modal's one-shot delays all go through here, so that closing can cancel them and a late
   * one does nothing once the modal is off show.
   */
  private later(step: () => void, ms: number): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.onShow) step();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  /**
   * Looks only inside #modal and gives null while the markup is absent; callers then skip their
   * step.
   */
  private element<E extends Element = Element>(selector: string): E | null {
    return document.querySelector<E>(`#modal ${selector}`);
  }
}
