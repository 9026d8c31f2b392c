import { globals } from "../core/app-state/globals.ts";
import type { ServiceRegistry } from "../core/app-state/service-registry.ts";
import { dialogContainerOf, discardDialog } from "../core/modals/dialog-control.ts";
import { ERROR_CONTAINER } from "../core/modals/error-modal.ts";
import { animateGeneralModal, FADE_MS, setOverlayLevel } from "../core/modals/modal-fade-in.ts";
import type {
  ModalName,
  ModalNameEntry,
  ModalParams,
  ModalQueueEntry,
  PopupName,
  PopupQueueEntry,
} from "../core/modals/modal-types.ts";
import { buildFailed } from "./modal-build-failure.ts";
import { ModalChanges } from "./modal-changes.ts";
import { log, placementOf, releaseHandle, runBuild } from "./modal-queue-steps.ts";
import { PopupQueue } from "./popup-queue.ts";

/**
 * A modal's close controls follow one naming rule: their actions are "close…" or "closing…". Those
 * ending in "Popup" close a box inside a modal, a popup or a message, never the modal itself.
 */
function closesModal(element: Element): boolean {
  return /^clos(e|ing)(?!\w*Popup$)/.test(element.getAttribute("data-action") ?? "");
}

declare module "../core/app-state/service-registry.ts" {
  interface ServiceRegistry {
    readonly modalManager: ModalManager;
  }
}

/**
 * The one service that puts modals on the screen: one modal on the books at a time, prioritized
 * entries before normal ones. While a modal fades in or a close runs, the closes and hides that
 * code asks for are held (see ModalChanges) and carried out when that phase ends; the player's
 * taps that would close or act twice are refused before they reach any handler (`refusesTapOn`).
 */
export class ModalManager {
  modals: ModalQueueEntry[] = [];
  prioritizedModals: ModalQueueEntry[] = [];
  currentShowingModal: ModalQueueEntry | null = null;
  duringLoading = false;
  duringClosing = false;
  readonly popupQueue: PopupQueue;
  readonly changes = new ModalChanges(this);
  /** Counts `clearModalQueue` calls, so steps of an opening or close from before a clear stop. */
  generation = 0;
  private loadingTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * The composition root hands in the tables of every area's modals and popups, and the services
   * that each build passes on to the controller it creates.
   */
  constructor(
    public modalNames: Map<string, ModalNameEntry>,
    public popupNames: Map<string, ModalNameEntry>,
    private readonly services: ServiceRegistry,
  ) {
    this.popupQueue = new PopupQueue(() => this.popupNames, services);
  }

  get popups(): PopupQueueEntry[] {
    return this.popupQueue.popups;
  }

  get currentShowingPopup(): PopupQueueEntry | null {
    return this.popupQueue.currentShowingPopup;
  }

  showModal(name: ModalName, prioritized: boolean, params?: ModalParams): void {
    log(`pushModalToArray ${name}`);
    (prioritized ? this.prioritizedModals : this.modals).push({ name, priority: prioritized, params });
    this.showModals();
  }

  showModalNow(name: ModalName, params?: ModalParams): void {
    this.interrupt(name, params, false);
  }

  hideOtherAndOpenModalNow(name: ModalName, params?: ModalParams): void {
    this.interrupt(name, params, true);
  }

  private interrupt(name: ModalName, params: ModalParams | undefined, hide: boolean): void {
    const current = this.currentShowingModal;
    if (!current || this.staysOpen(current)) {
      this.showModal(name, true, params);
      return;
    }
    const { priority } = current;
    const copy: ModalQueueEntry = { name: current.name, priority, params: current.params, hidden: hide };
    (priority ? this.prioritizedModals : this.modals).unshift({ name, priority, params }, copy);
    if (hide) this.changes.request({ kind: "hide", copy });
    else void this.closeModal();
  }

  closeModal(nextModal?: ModalName, params?: ModalParams, fncAfterClose?: () => void): Promise<void> {
    const current = this.currentShowingModal;
    if (current && this.staysOpen(current)) {
      log(`modalFix close refused: ${current.name} stays open`);
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      const done = () => {
        try {
          fncAfterClose?.();
        } finally {
          resolve();
        }
      };
      // Reached twice when the close is held through a fade-in: the next modal is queued once.
      let queued = false;
      const queueNext = () => {
        if (queued || !nextModal) return;
        queued = true;
        this.showModal(nextModal, true, params);
      };
      this.changes.request({ kind: "close", done, queueNext });
    });
  }

  closeCurrentModalAndOpen(
    nextModal: ModalName,
    params?: ModalParams,
    fncAfterClose?: () => void,
  ): Promise<void> {
    return this.closeModal(nextModal, params, fncAfterClose);
  }

  /** Whether the entry's modal refuses every close and hide (its row says so for its parameters). */
  private staysOpen(entry: ModalQueueEntry): boolean {
    return this.modalNames.get(entry.name)?.staysOpen?.(entry.params ?? {}) === true;
  }

  /** Takes every queued (not showing) entry of a modal out of the queue. */
  dropQueued(name: string): void {
    this.modals = this.modals.filter((entry) => entry.name !== name);
    this.prioritizedModals = this.prioritizedModals.filter((entry) => entry.name !== name);
  }

  /**
   * Taps the queue refuses before any handler acts. While a close or hide runs, every tap on a
   * modal: the box is leaving, and a second press on its "Start" or rank line would act twice.
   * While a modal fades in, a tap on any other modal (one just pushed behind it) and a tap on
   * the new one that closes it: a double tap's second press lands on the backdrop that has just
   * appeared. The lobby's own controls stay live (an opening is queued, never refused), and so
   * do the popups and the error box, which have no such phase.
   */
  refusesTapOn(element: Element): boolean {
    if (!this.duringLoading && !this.duringClosing) return false;
    const container = dialogContainerOf(element);
    if (!container) return false;
    const apart = [ERROR_CONTAINER, ...this.popupContainers()];
    if (apart.some((selector) => container.matches(selector))) return false;
    if (this.duringClosing) return true;
    const current = this.currentShowingModal && this.containerOf(this.currentShowingModal);
    return !current || !container.matches(current) || closesModal(element);
  }

  private popupContainers(): string[] {
    return [...this.popupNames.keys()].flatMap(
      (name) => placementOf(this.popupNames, { name })?.container ?? [],
    );
  }

  isNextModalHidden(): boolean {
    return (this.prioritizedModals[0] ?? this.modals[0])?.hidden === true;
  }

  showModals(): void {
    if (this.currentShowingModal) return;
    const queue = this.prioritizedModals.length ? this.prioritizedModals : this.modals;
    if (this.duringLoading || this.duringClosing || queue.length === 0) {
      log("modalFix showModals not allowed now");
      return;
    }
    const entry = queue.shift()!;
    this.currentShowingModal = entry;
    if (entry.hidden) this.showModalAgain(entry);
    else this.animateModal(entry);
  }

  private showModalAgain(entry: ModalQueueEntry): void {
    log(`showModalAgain ${entry.name}`);
    entry.hidden = false;
    if (entry.name === "profile") setOverlayLevel("#modal", "initial");
  }

  private animateModal(entry: ModalQueueEntry): void {
    log(`animate_Modal ${entry.name}`);
    const placement = placementOf(this.modalNames, entry);
    if (!placement) {
      globals.logging.warn(`ModalManager: no modal named ${entry.name} can show; it is dropped`);
      this.currentShowingModal = null;
      this.showModals();
      return;
    }
    const { container } = placement;
    this.duringLoading = true;
    const generation = this.generation;
    const isCurrent = () => this.generation === generation && this.currentShowingModal === entry;
    let fadedIn = false;
    const fadeIn = (callback?: () => void, now?: boolean) => {
      if (!isCurrent()) return Promise.resolve();
      fadedIn = true;
      this.endLoadingAfter(entry, now ? 0 : FADE_MS);
      return animateGeneralModal(container, callback, now);
    };
    runBuild(placement, entry.params, { services: this.services, fadeIn, isCurrent }, (error) => {
      if (!isCurrent() || fadedIn) {
        globals.logging.warn(`ModalManager: a late step of ${entry.name} failed`, error);
        return;
      }
      buildFailed(entry.name, error, container);
      this.dropCurrent();
    });
  }

  private endLoadingAfter(entry: ModalQueueEntry, ms: number): void {
    if (this.loadingTimer !== null) clearTimeout(this.loadingTimer);
    this.loadingTimer = setTimeout(() => {
      this.loadingTimer = null;
      if (this.currentShowingModal !== entry || !this.duringLoading) return;
      this.duringLoading = false;
      this.changes.phaseEnded();
    }, ms);
  }

  /** An entry whose build failed before it showed leaves the books; the queue goes on. */
  private dropCurrent(): void {
    this.duringLoading = false;
    this.changes.targetGone();
    this.currentShowingModal = null;
    this.showModals();
  }

  /** Closes the current modal's container (or "#modal"); `finished` runs once it is emptied. */
  startClose(finished: () => void): void {
    this.duringClosing = true;
    const current = this.currentShowingModal;
    const container = current ? this.containerOf(current) : "#modal";
    log(`closeCurrentModal ${current?.name ?? "#modal"}`);
    const closed = () => {
      releaseHandle(this.modalNames, current);
      finished();
    };
    if (!container) {
      closed();
      return;
    }
    globals.router.closeModal(container, closed, this.isNextModalHidden());
  }

  /** Pushes the current modal behind the next one: only "profile" is lowered on screen. */
  startHide(): void {
    this.duringClosing = true;
    const current = this.currentShowingModal;
    log(`hideCurrentModal ${current?.name ?? "#modal"}`);
    if (!current || current.name === "profile")
      globals.router.hideModal("#modal", () => this.afterClosingModal());
    else this.afterClosingModal();
  }

  afterClosingModal(): void {
    this.duringClosing = false;
    this.currentShowingModal = null;
    this.showModals();
  }

  /**
   * Forgets every modal and popup and takes what they show off the screen. With `keepShowing`
   * (the game chooser, at every showing) only what waits to be built is forgotten: the modal and
   * popup that are up, being built or fading in stay on the books, so they still show, keep their
   * handle and close as usual, and so do the modals pushed behind them.
   */
  clearModalQueue(options: { keepShowing?: boolean } = {}): void {
    if (options.keepShowing) {
      log("clearModalQueue, keeping what shows");
      this.modals = this.modals.filter((entry) => entry.hidden);
      this.prioritizedModals = this.prioritizedModals.filter((entry) => entry.hidden);
      this.popupQueue.dropQueued();
      return;
    }
    log("clearModalQueue");
    this.generation += 1;
    const containers = new Set<string>();
    const onBooks = [this.currentShowingModal, ...this.prioritizedModals, ...this.modals];
    for (const entry of onBooks) releaseHandle(this.modalNames, entry);
    for (const entry of onBooks) {
      const container =
        entry && (entry === this.currentShowingModal || entry.hidden) && this.containerOf(entry);
      if (container) containers.add(container);
    }
    if (this.duringClosing && !this.currentShowingModal) containers.add("#modal");
    if (this.loadingTimer !== null) clearTimeout(this.loadingTimer);
    this.loadingTimer = null;
    this.modals = [];
    this.prioritizedModals = [];
    this.currentShowingModal = null;
    this.duringLoading = false;
    this.duringClosing = false;
    for (const container of containers) discardDialog(document.querySelector(container));
    this.changes.cleared();
    this.popupQueue.clear();
  }

  showPopup(name: PopupName, params?: ModalParams): void {
    this.popupQueue.showPopup(name, params);
  }

  closePopup(): Promise<void> {
    return this.popupQueue.closePopup();
  }

  animateGeneralModal(container: string, callback?: () => void, showImmediately = false): Promise<void> {
    return animateGeneralModal(container, callback, showImmediately);
  }

  containerOf(entry: ModalQueueEntry): string | undefined {
    return placementOf(this.modalNames, entry)?.container;
  }
}
