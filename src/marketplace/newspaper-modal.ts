/*
 * Runs the pinboard of advertised offers: it requests the notes, lays them out, counts down to the
 * next permitted refresh and opens a seller's market from a note. `initNewspaper` sets up
 * observers and sends the request; the answer passes through `prepareModal`, which fills the data,
 * ends the loading view and starts the countdown. The global handle doubles as the sign of life:
 * answers, ticks and redraws do nothing once it no longer points to this instance.
 */
import { globals } from "../core/app-state/globals.ts";
import type { ServiceRegistry } from "../core/app-state/service-registry.ts";
import { CONNECTION_ERROR_TEXT, openErrorModal } from "../core/modals/error-modal.ts";
import { handles } from "../core/modals/global-handles.ts";
import { ModalController } from "../core/modals/modal-controller.ts";
import { closeModal, openPopup } from "../core/modals/modal-entry-points.ts";
import { isSafePictureAddress } from "../core/pictures/picture-address.ts";
import { marketCountdown } from "../core/text/countdown-text.ts";
import type { NewspaperAnswer } from "./market-records.ts";
import { type NewspaperNote, NOTE_PICTURES, newspaperNotes } from "./newspaper-notes.ts";
import "./newspaper.css";

/**
 * Adds the handle's type to the shared interface, so other modules can reach the open newspaper
 * without importing its class.
 */
declare module "../core/modals/global-handles.ts" {
  interface GlobalHandles {
    newspaperModalOutside?: NewspaperModal;
  }
}

const TICK_MS = 500;
const TEMPLATE = "templates/modals/newspaper-modal";

interface NewspaperData {
  countPossiblePictures: number;
  loading: boolean;
  newsAds: NewspaperNote[];
  timeNewsRefreshAllowed: number;
  timeTilNextRefresh: string;
  showRefreshTimer: boolean;
  loadFailed: boolean;
}

type NewspaperServices = Pick<
  ServiceRegistry,
  "marketService" | "inventoryManager" | "userManager" | "eventService"
>;

/**
 * The pinboard of advertised offers (modal "newspaper"): two rows of notes that scroll sideways,
 * a note opening its seller's market over the board, and a refresh allowed once the back end's
 * wait has run out.
 */
export class NewspaperModal extends ModalController<NewspaperData> {
  intervalRefreshTimer: ReturnType<typeof setInterval> | null = null;
  /**
   * Number of the latest request; answers to earlier ones are recognised by it and dropped.
   */
  private loadCall = 0;

  /**
   * Registers the instance at once, so `onShow` holds before the first render. The refresh
   * deadline starts at the present time, which means no wait applies until an answer sets one.
   */
  constructor(private readonly services: NewspaperServices) {
    super(
      {
        countPossiblePictures: NOTE_PICTURES,
        loading: true,
        newsAds: [],
        timeNewsRefreshAllowed: Date.now(),
        timeTilNextRefresh: "",
        showRefreshTimer: true,
        loadFailed: false,
      },
      "newspaperModal",
      ["loading"],
    );
    handles.newspaperModalOutside = this;
  }

  /**
   * Compares identity, not mere presence: a newer newspaper takes over the handle and thereby
   * retires this one.
   */
  get onShow(): boolean {
    return handles.newspaperModalOutside === this;
  }

  initNewspaper(): Promise<void> {
    // Observers come before the request, so no change made by its answer can be missed.
    this.registerObservers();
    this.observe("timeTilNextRefresh", () => this.rerenderRefreshTimer());
    this.observe("showRefreshTimer", () => this.rerenderRefreshTimer());
    try {
      this.load();
    } catch (failure) {
      // Runs before the first render: a request that cannot even be sent leaves no loading view.
      globals.logging.error("newspaper: the request could not be sent", failure);
      this.data.loadFailed = true;
      this.data.loading = false;
    }
    return Promise.resolve();
  }

  /**
   * The newspaper request (the market's, which gives up after 15 s); only the latest one's answer
   * is shown.
   */
  private load(): void {
    this.loadCall += 1;
    const call = this.loadCall;
    // If request 2 is sent while request 1 is pending, 1 no longer equals `loadCall` and its late
    // answer or failure is ignored.
    const current = () => call === this.loadCall && this.onShow;
    this.services.marketService.getNewspaper(
      (answer) => {
        if (current()) this.prepareModal(answer);
      },
      () => {
        if (current()) this.failed();
      },
    );
  }

  prepareModal(answer: NewspaperAnswer): void {
    const inventory = this.services.inventoryManager;
    this.data.newsAds = newspaperNotes(
      answer.newspaperAds,
      (product) => {
        const picture = inventory.getPictureOfBaseProduct(product);
        // A picture address that fails the check becomes an empty string, and the note itself
        // stays.
        return isSafePictureAddress(picture) ? picture : "";
      },
      (value) => globals.format.formatNumber(value, 0),
    );
    // Notes and failure flag are settled before `loading` changes, so whatever reacts to that
    // change finds complete data. The timer's redraw also returns early while `loading` is true.
    this.data.loadFailed = false;
    this.set("loading", false);
    this.set("showRefreshTimer", true);
    this.services.eventService.fireEvent(["OPEN_MODAL_NEWSPAPER"]);
    this.initRefreshCounter(answer);
  }

  initRefreshCounter(answer: NewspaperAnswer): void {
    const wait = Number(answer.waitUntilNextNews);
    // A missing, zero or non-numeric wait starts no countdown and leaves the earlier deadline as
    // it was.
    if (!wait) return;
    // Without this, a second answer would overwrite the interval's id and leave the old one
    // running.
    this.stopCountdown();
    // The deadline is a point in time, so late or skipped ticks do not add up to an error; with a
    // wait of 60,000 ms, a tick 500 ms later finds 59,500 left.
    this.data.timeNewsRefreshAllowed = Date.now() + wait;
    this.intervalRefreshTimer = setInterval(() => {
      // Covers a modal that was replaced or lost its handle without `closeModal` having stopped
      // the interval.
      if (!this.onShow) return this.stopCountdown();
      const left = this.data.timeNewsRefreshAllowed - Date.now();
      if (left <= 0) {
        this.stopCountdown();
        this.set("showRefreshTimer", false);
      }
      this.set("timeTilNextRefresh", marketCountdown(left));
    }, TICK_MS);
  }

  override rerender(): Promise<void> {
    if (!this.onShow) return Promise.resolve();
    return globals.router.render(this.route, this.data).then(() => this.afterRender());
  }

  /** Only the countdown's element, then the refresh button's look: waiting or active. */
  rerenderRefreshTimer(): void {
    if (!this.onShow || this.data.loading) return;
    void globals.router
      .renderPart(
        "#notEmber",
        TEMPLATE,
        "#newspaper-modal .newspaper-countdown",
        "#modal .newspaper-countdown",
        this.data,
      )
      .then(() => {
        // Looked up after the partial render, so the changes apply to the elements then on the
        // page.
        const area = document.querySelector("#modal .newspaper-refresh");
        area?.classList.toggle("waiting", this.data.showRefreshTimer);
        const countdown = document.querySelector<HTMLElement>("#modal .newspaper-countdown");
        if (countdown) countdown.hidden = !this.data.showRefreshTimer;
      });
  }

  afterRender(): Promise<void> {
    // Widths are set first, so the scroll bar is attached to rows that already have their full
    // length.
    this.calculateSize();
    return this.addScrollBars();
  }

  /** Both rows take the longer row's width: (note width + 1) × its count of notes. */
  calculateSize(): void {
    const rows = [...document.querySelectorAll<HTMLElement>("#modal .newspaper-row")];
    const note = document.querySelector<HTMLElement>("#modal .newspaper-note");
    if (rows.length === 0 || !note) return;
    // With 7 notes, 4 of them on top, the longer row has 4; notes 150 px wide then give (150 + 1)
    // * 4 = 604 px for both rows.
    const top = this.data.newsAds.filter((ad) => ad.topRow).length;
    const longer = Math.max(top, this.data.newsAds.length - top);
    const width = Math.round((note.offsetWidth + 1) * longer);
    for (const row of rows) row.style.width = `${width}px`;
  }

  async addScrollBars(): Promise<void> {
    const container = document.querySelector<HTMLElement>("#modal .newspaper-rows");
    if (container) await globals.utils.initializeScrollBar({ container, axis: "x", theme: "inset-3" });
  }

  resize(): void {
    if (!this.onShow) return;
    // The old inline widths are cleared before measuring, so the note's width is read from the new
    // layout rather than from rows sized for the previous one.
    for (const row of document.querySelectorAll<HTMLElement>("#modal .newspaper-row")) row.style.width = "";
    this.calculateSize();
  }

  refreshNewspaper(): void {
    // A click before the deadline does nothing, whatever the button looks like.
    if (this.data.timeNewsRefreshAllowed > Date.now()) return;
    this.set("loading", true);
    this.load();
  }

  /** The seller's market over the newspaper, with the seller's picture. */
  openNewsAd(noteId: string, sellerId: number): void {
    // The note may be undefined if the id is not on the board; the market opens all the same. An
    // undefined picture, however, opens nothing.
    const note = this.data.newsAds.findLast((ad) => ad.id === noteId);
    this.services.userManager.getFBPictureByPlayerId(sellerId, (picture) => {
      if (picture === undefined) return;
      openPopup("marketPlace", { ownMarket: false, id: sellerId, picture, openedViaAd: note });
    });
  }

  closeModal(): Promise<void> {
    // Ticking stops at once, while the handle is removed in the closing callback, and only if it
    // is still this instance's, so a newer newspaper keeps its own.
    this.stopCountdown();
    return closeModal(() => {
      if (this.onShow) Reflect.deleteProperty(handles, "newspaperModalOutside");
    });
  }

  /**
   * Can be called repeatedly, also when no countdown runs.
   */
  private stopCountdown(): void {
    if (this.intervalRefreshTimer !== null) clearInterval(this.intervalRefreshTimer);
    this.intervalRefreshTimer = null;
  }

  /** A board that cannot be had: the error box, and no loading view left behind. */
  private failed(): void {
    // The refresh deadline is not moved here, so after a failed refresh the player may try again
    // immediately.
    void openErrorModal(CONNECTION_ERROR_TEXT);
    this.data.loadFailed = true;
    this.set("loading", false);
  }
}
