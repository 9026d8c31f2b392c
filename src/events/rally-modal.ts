/*
 * Runs the rally modal: it loads the rallies, switches between overview, details and results, and
 * keeps the times left up to date. Data flows from the rally service through the record helpers
 * into `data`, which the router renders; only after a render are icons, scroll bars and pot
 * classes added to the new elements and the ticking started. Since answers and renders can arrive
 * late, such steps first check `onShow`, which rests on a closed flag and on a global handle that
 * the newest modal owns. `init` has to come before `didInsertElement`, so that the observers are
 * in place when the list arrives.
 */
import { globals } from "../core/app-state/globals.ts";
import type { ServiceRegistry } from "../core/app-state/service-registry.ts";
import { CONNECTION_ERROR_TEXT, openErrorModal } from "../core/modals/error-modal.ts";
import { handles } from "../core/modals/global-handles.ts";
import { ModalController } from "../core/modals/modal-controller.ts";
import { closeCurrentModalAndOpen, closeModal } from "../core/modals/modal-entry-points.ts";
import {
  potSizeClass,
  prepareRally,
  type RallyParticipant,
  rallyParticipants,
  sortRallies,
  timeLeftText,
} from "./rally-modal-records.ts";
import type { Rally } from "./rally-records.ts";
import { gameIcons, startEventGame } from "./start-event-game.ts";
import "./rally-modal.css";

/**
 * Adds this modal's handle to the shared handle type by declaration merging. It is optional, as no
 * rally modal need exist.
 */
declare module "../core/modals/global-handles.ts" {
  interface GlobalHandles {
    rallyModalUnique?: RallyModal;
  }
}

const TICK_MS = 1000;
const TEMPLATE = "templates/modals/rally-modal";
const ENTRY = "#modal .rally-entry[data-rally-id]";

/**
 * One of the three `show…` flags is true at a time, which `show` takes care of. `id` names a rally
 * to open as soon as the list has loaded, and `currentRally` is the one that details, results and
 * buy-in refer to.
 */
export interface RallyModalData {
  loading: boolean;
  rallies: Rally[];
  rallyParticipants: RallyParticipant[];
  showOverview: boolean;
  showRallyDetails: boolean;
  showResults: boolean;
  currentRally: Rally | null;
  id: number | null;
  loadFailed: boolean;
}

type View = "showOverview" | "showRallyDetails" | "showResults";

/**
 * `lastShownRallyId` is written by this modal, so the object passed in must be the shared one and
 * not a copy.
 */
export type RallyModalServices = Pick<
  ServiceRegistry,
  "rallyService" | "eventService" | "userManager" | "gameService" | "imageService"
> & { lastShownRallyId: number | null };

/**
 * The rallies (modal "rally"): the overview of running, announced and finished rallies, a
 * rally's details with its games and payouts, and its results. Once closed (or replaced by the
 * next rally modal) it renders nothing more and its time updates stop.
 */
export class RallyModal extends ModalController<RallyModalData> {
  leftTimeInterval: ReturnType<typeof setInterval> | null = null;
  readonly actions = {
    closing: () => this.closeModal(),
    backToRallies: () => this.backToRallies(),
    backToRally: () => this.backToRally(),
    showRallyResults: (id: number, event?: Event) => this.showRallyResults(id, event),
    startGame: (id: number, event?: Event) => this.startGame(id, event),
    openRallyDetails: (id: number) => this.openRallyDetails(id),
    openBuyInModal: () => this.openBuyInModal(),
  };
  /**
   * Never goes back to false: a closed instance stays closed, and showing the rallies again takes
   * a new one.
   */
  private closed = false;

  constructor(private readonly services: RallyModalServices) {
    super(
      {
        loading: true,
        rallies: [],
        rallyParticipants: [],
        showOverview: true,
        showRallyDetails: false,
        showResults: false,
        currentRally: null,
        id: null,
        loadFailed: false,
      },
      "rallyModal",
      ["loading"],
    );
    // Taking the handle ends `onShow` for an earlier rally modal, whose late answers and ticks
    // then do nothing to the page.
    handles.rallyModalUnique = this;
  }

  /** Whether this is the rally modal on show: closing, or the next one opening, ends that. */
  get onShow(): boolean {
    return !this.closed && handles.rallyModalUnique === this;
  }

  init(id?: number | null): void {
    this.registerObservers();
    // A missing id, null or 0 leaves the modal on its overview.
    if (id) this.data.id = id;
  }

  override registerObservers(): void {
    super.registerObservers();
    this.observe("rallies", () => this.rerenderRallies());
  }

  didInsertElement(): void {
    this.getRallies();
  }

  getRallies(): void {
    this.services.rallyService.getRallies((answer) => {
      if (!this.onShow) return;
      if (!answer) return this.failed();
      const now = Date.now();
      // The texts are written into the records before the list is set, because a render reads them
      // from there.
      for (const rally of answer) this.prepare(rally, now);
      // Set while `loading` is still true, when rerenderRallies returns early, so the list is not
      // rendered on its own before the whole modal leaves its loading state.
      this.set("rallies", sortRallies(answer));
      this.set("loading", false);
      this.services.eventService.fireEvent(["OPEN_MODAL_TOURNAMENT_OVERVIEW"]);
      // Comes after the list is set, so that getRallyById finds the rally there without another
      // request.
      if (this.data.id) this.openRallyDetails(this.data.id);
    }, "screen");
  }

  override rerender(): void {
    if (!this.onShow) return;
    // The follow-up work waits for the render and then for one more task, during which the modal
    // may close; afterRender therefore checks `onShow` again.
    void globals.router.render(this.route, this.data).then(() => setTimeout(() => this.afterRender(), 0));
  }

  rerenderRallies(): void {
    if (!this.onShow || this.data.loading) return;
    // Replaces just the list's part of the modal, so the work on its new elements has to be
    // repeated: scroll bar, icons, pot classes and, if it has stopped, the ticking.
    void globals.router
      .renderPart("#notEmber", TEMPLATE, "#rally-modal .rally-list", "#modal .rally-list", this.data)
      .then(() => {
        if (!this.onShow) return;
        this.addScrollBars(".rally-list");
        this.addRallyImages();
        this.addBaseValueClasses();
        this.startUpdateTimes();
      });
  }

  private afterRender(): void {
    if (!this.onShow) return;
    for (const selector of [".rally-list", ".rally-results-list", ".rally-details-scroll"])
      this.addScrollBars(selector);
    if (this.data.loading) return;
    if (!this.data.showResults) this.addRallyImages();
    if (this.data.showOverview) this.addBaseValueClasses();
    this.startUpdateTimes();
  }

  addScrollBars(selector: string): void {
    const container = document.querySelector<HTMLElement>(`#modal ${selector}`);
    if (container) void globals.utils.initializeScrollBar({ container, axis: "y", theme: "inset-3" });
  }

  /** Every rally entry on screen (the details count as one) gets its games' icons. */
  addRallyImages(): void {
    // Each callback keeps its own entry, so an answer that comes later from the service still
    // fills the right element.
    for (const entry of document.querySelectorAll<HTMLElement>(ENTRY))
      this.getRallyById(Number(entry.dataset.rallyId), (rally) => {
        if (rally) this.createHTMLForImages(rally.gameIds, entry);
      });
  }

  createHTMLForImages(gameIds: unknown, entry: HTMLElement): void {
    const strip = entry.querySelector(".rally-games");
    strip?.replaceChildren(...gameIcons(this.services, gameIds, "startGame", "rally-games-spacer"));
  }

  addBaseValueClasses(): void {
    for (const pot of document.querySelectorAll<HTMLElement>(`${ENTRY} .rally-pot-text`)) {
      // The loop runs over a copy because classList is live, and removing names while walking it
      // would skip some. Old size classes have to go first: a pot that grows from "500" to
      // "10,000" would otherwise keep chars-up-to-4 beside chars-up-to-6.
      for (const name of [...pot.classList]) if (name.startsWith("chars-up-to-")) pot.classList.remove(name);
      pot.classList.add(potSizeClass(pot.textContent ?? ""));
    }
  }

  startUpdateTimes(): void {
    // Called after each render, so a running interval is kept; a second one would overwrite the
    // only reference by which the first can be cleared.
    if (this.leftTimeInterval !== null) return;
    this.leftTimeInterval = setInterval(() => this.updateTimes(), TICK_MS);
  }

  /** One tick: each entry's time left; the timer ends with the modal or with the last entry. */
  updateTimes(): void {
    const entries = [...document.querySelectorAll<HTMLElement>(ENTRY)];
    // With no entry on screen, as a view without entries leaves it, ticking would be idle work.
    // The next render starts it again.
    if (!this.onShow || entries.length === 0) return this.stopUpdateTimes();
    const now = Date.now();
    for (const entry of entries)
      this.getRallyById(Number(entry.dataset.rallyId), (rally) => {
        const time = entry.querySelector(".rally-time");
        // An announced rally keeps its "ANNOUNCED" text, which does not change with time.
        if (!rally || !time || rally.status === "ACTIVE") return;
        rally.leftLime = timeLeftText(rally, now);
        time.textContent = String(rally.leftLime);
      });
  }

  private stopUpdateTimes(): void {
    if (this.leftTimeInterval !== null) clearInterval(this.leftTimeInterval);
    this.leftTimeInterval = null;
  }

  /** The modal's own list first, else the rally service; a fetched rally joins the list. */
  getRallyById(id: number, callback: (rally: Rally | null) => void): void {
    const own = this.data.rallies.find((rally) => rally.id === id);
    if (own) return callback(own);
    this.services.rallyService.getRallyById(id, (rally) => {
      if (rally && this.onShow) {
        this.prepare(rally, Date.now());
        // A new array is set instead of pushing into the old one, so that the change goes through
        // `set` and its observers. The rally is prepared first, as the list may be rendered at
        // once.
        this.set("rallies", [...this.data.rallies, rally]);
      }
      // The callback runs even when the modal is no longer on show or the rally is null, so
      // callers must handle null.
      callback(rally);
    });
  }

  getRallyByIdWithParameter<P>(
    id: number,
    callback: (rally: Rally | null, parameter: P) => void,
    parameter: P,
  ): void {
    this.getRallyById(id, (rally) => callback(rally, parameter));
  }

  openRallyDetails(id: number): void {
    this.services.lastShownRallyId = id;
    this.getRallyById(id, (rally) => {
      if (!rally) return;
      // Has to be set before `show`, which renders from `data` straight away.
      this.data.currentRally = rally;
      this.show("showRallyDetails");
    });
  }

  showRallyResults(id: number, event?: Event): void {
    // Keeps the click from also triggering handlers on the elements around the control.
    event?.stopPropagation();
    this.getRallyById(id, (rally) => {
      if (!rally) return;
      this.data.currentRally = rally;
      // The view changes only once the lines are ready, so the former view stays visible while
      // they load and remains if loading fails.
      void this.prepareParticipants(id, rally).then((ready) => {
        if (ready) this.show("showResults");
      });
    });
  }

  /** Loads the results into `rallyParticipants`; false (view unchanged) when they cannot be had. */
  prepareParticipants(id: number, rally: Rally): Promise<boolean> {
    return new Promise((resolve) => {
      this.services.rallyService.getRallyResults(
        id,
        (results) => {
          // A modal that is gone resolves to false without an error box, since nobody is waiting
          // for these results any more.
          if (!this.onShow) return resolve(false);
          if (!results) {
            this.failed();
            return resolve(false);
          }
          // Without a current user this is undefined, which equals no numeric player id, so no
          // line is marked as the own one.
          const own = this.services.userManager.get("currentUser")?.id;
          this.data.rallyParticipants = rallyParticipants(results, rally, own, (value) =>
            globals.format.formatNumber(value, 0),
          );
          resolve(true);
        },
        "screen",
      );
    });
  }

  backToRallies(): void {
    this.show("showOverview");
  }

  backToRally(): void {
    // Returns to the rally already held in `data`, with no new request; without one there are no
    // details to show.
    if (this.data.currentRally) this.show("showRallyDetails");
  }

  startGame(id: number, event?: Event): void {
    startEventGame(this.services, id, event, () => this.closeModal());
  }

  openBuyInModal(): void {
    const rally = this.data.currentRally;
    if (!rally) return;
    // The time updates end with the next tick once the buy-in has taken the handle's place.
    void closeCurrentModalAndOpen("tournamentBuyIn", { rally });
  }

  /** A close the queue refuses (while the box is still fading in) leaves the box as it was. */
  closeModal(): void {
    // The callback holds all the closing state, so none of it changes unless the close really
    // happens. Setting `loading` there also makes rerenderRallies return early.
    void closeModal(() => {
      this.closed = true;
      this.stopUpdateTimes();
      this.data.id = null;
      this.data.loading = true;
    });
  }

  /**
   * Derives all three flags from one value, so no two views can be on at once, then renders the
   * whole modal.
   */
  private show(view: View): void {
    this.data.showOverview = view === "showOverview";
    this.data.showRallyDetails = view === "showRallyDetails";
    this.data.showResults = view === "showResults";
    this.rerender();
  }

  private prepare(rally: Rally, now: number): void {
    prepareRally(rally, (value) => globals.format.formatNumber(value, 0), now);
  }

  /**
   * A load that failed or got no answer: the error box, and the modal leaves its loading state
   * (showing nothing) rather than loading for good; its close control still closes it.
   */
  private failed(): void {
    void openErrorModal(CONNECTION_ERROR_TEXT);
    // A failure after the first load, such as results that cannot be had, shows just the error box
    // and leaves the current view alone.
    if (!this.data.loading) return;
    // Set before `loading` changes, so that a render caused by that change already sees it.
    this.data.loadFailed = true;
    this.set("loading", false);
  }
}
