/*
 * Shows queued popups one at a time, in the order they were asked for. `showPopup` appends an
 * entry and `showPopups` moves the head into `currentShowingPopup`, which stays taken through
 * build and close. When a close ends, a build fails or a name cannot be placed,
 * `afterClosingPopup` empties that slot and starts the next entry.
 */
import { globals } from "../core/app-state/globals.ts";
import type { ServiceRegistry } from "../core/app-state/service-registry.ts";
import { discardDialog } from "../core/modals/dialog-control.ts";
import { animateGeneralModal } from "../core/modals/modal-fade-in.ts";
import type { ModalNameEntry, ModalParams, PopupQueueEntry } from "../core/modals/modal-types.ts";
import { buildFailed } from "./modal-build-failure.ts";
import { log, placementOf, type RunningClose, releaseHandle, runBuild } from "./modal-queue-steps.ts";

/**
 * The popup side of the queue: the same show and close mechanics as the modals, without guards.
 * A popup may stand beside a modal; neither waits for the other.
 */
export class PopupQueue {
  popups: PopupQueueEntry[] = [];
  currentShowingPopup: PopupQueueEntry | null = null;
  /**
   * Set while a close runs; its identity tells the close's own callback from one that `clear` has
   * overtaken.
   */
  private running: RunningClose | null = null;

  constructor(
    private readonly names: () => Map<string, ModalNameEntry>,
    private readonly services: ServiceRegistry,
  ) {}

  showPopup(name: string, params?: ModalParams): void {
    log(`pushPopupToArray ${name}`);
    this.popups.push({ name, params });
    this.showPopups();
  }

  showPopups(): void {
    if (this.currentShowingPopup || this.popups.length === 0) return;
    const entry = this.popups.shift()!;
    // Taken before the build starts, so a popup asked for during that build waits in the list.
    this.currentShowingPopup = entry;
    this.animatePopup(entry);
  }

  private animatePopup(entry: PopupQueueEntry): void {
    const placement = placementOf(this.names(), entry);
    if (!placement) {
      globals.logging.warn(`ModalManager: no popup named ${entry.name} can show; it is dropped`);
      this.afterClosingPopup();
      return;
    }
    const { container } = placement;
    // Compared by object, not name: with the same popup queued twice, a late step of the first
    // entry cannot act on the second.
    const isCurrent = () => this.currentShowingPopup === entry;
    const fadeIn = (callback?: () => void, now?: boolean) =>
      isCurrent() ? animateGeneralModal(container, callback, now) : Promise.resolve();
    runBuild(placement, entry.params, { services: this.services, fadeIn, isCurrent }, (error) => {
      if (!isCurrent()) return;
      buildFailed(entry.name, error, container);
      this.afterClosingPopup();
    });
  }

  closePopup(): Promise<void> {
    return new Promise((resolve) => {
      // A second close joins the running one: the router is asked once and both promises resolve
      // together.
      if (this.running) {
        this.running.completions.push(resolve);
        return;
      }
      const entry = this.currentShowingPopup;
      const container = entry ? this.containerOf(entry) : "#promotion-popup";
      if (!container) {
        resolve();
        this.afterClosingPopup();
        return;
      }
      const run: RunningClose = { completions: [resolve] };
      // Set before the router call, so `closed` recognises its run even if the callback comes
      // synchronously.
      this.running = run;
      globals.router.closeModal(container, () => this.closed(run));
    });
  }

  /** Forgets the popups that wait; the one that is up stays. */
  dropQueued(): void {
    this.popups = [];
  }

  /** Forgets every popup and takes the current one off the screen at once. */
  clear(): void {
    const entry = this.currentShowingPopup;
    const container = entry ? this.containerOf(entry) : undefined;
    const run = this.running;
    // The run's late router callback now fails the check in `closed`; its waiting callers are
    // resolved below instead.
    this.running = null;
    this.popups = [];
    releaseHandle(this.names(), entry);
    this.currentShowingPopup = null;
    if (container) discardDialog(document.querySelector(container));
    for (const done of run?.completions ?? []) done();
  }

  private closed(run: RunningClose): void {
    if (this.running !== run) return;
    this.running = null;
    // Released before the next popup starts, since a next entry of the same name may set the same
    // handle anew.
    releaseHandle(this.names(), this.currentShowingPopup);
    for (const done of run.completions) done();
    this.afterClosingPopup();
  }

  private afterClosingPopup(): void {
    this.currentShowingPopup = null;
    this.showPopups();
  }

  containerOf(entry: PopupQueueEntry): string | undefined {
    return placementOf(this.names(), entry)?.container;
  }
}
