import { globals } from "../core/globals.ts";
import { discardDialog } from "./dialog-control.ts";
import { buildFailed } from "./modal-build-failure.ts";
import { animateGeneralModal, routeTarget } from "./modal-fade-in.ts";
import type { BuildContext, ModalNameEntry, ModalParams, PopupQueueEntry } from "./modal-types.ts";

interface RunningClose {
  completions: Array<() => void>;
}

/**
 * The popup side of the queue: the same show and close mechanics as the modals, without guards.
 * A popup may stand beside a modal; neither waits for the other.
 */
export class PopupQueue {
  popups: PopupQueueEntry[] = [];
  currentShowingPopup: PopupQueueEntry | null = null;
  private running: RunningClose | null = null;

  constructor(private readonly names: () => Map<string, ModalNameEntry>) {}

  showPopup(name: string, params?: ModalParams): void {
    globals.logging?.debug(`ModalManager: pushPopupToArray ${name}`);
    this.popups.push({ name, params });
    this.showPopups();
  }

  showPopups(): void {
    if (this.currentShowingPopup || this.popups.length === 0) return;
    const entry = this.popups.shift()!;
    this.currentShowingPopup = entry;
    this.animatePopup(entry);
  }

  private animatePopup(entry: PopupQueueEntry): void {
    const named = this.names().get(entry.name);
    const route = named?.route(entry.params ?? {});
    const container = route ? routeTarget(route) : undefined;
    if (!named || !route || !container) {
      globals.logging?.warn(`ModalManager: no popup named ${entry.name} can show; it is dropped`);
      this.afterClosingPopup();
      return;
    }
    const isCurrent = () => this.currentShowingPopup === entry;
    const context: BuildContext = {
      params: entry.params ?? {},
      route,
      container,
      render: (data) => globals.router.render(route, data),
      fadeIn: (callback, now) =>
        isCurrent() ? animateGeneralModal(container, callback, now) : Promise.resolve(),
      isCurrent,
    };
    const fail = (error: unknown) => {
      if (!isCurrent()) return;
      buildFailed(entry.name, error, container);
      this.afterClosingPopup();
    };
    try {
      Promise.resolve(named.build(context)).catch(fail);
    } catch (error) {
      fail(error);
    }
  }

  closePopup(): Promise<void> {
    return new Promise((resolve) => {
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
      this.running = run;
      globals.router.closeModal(container, () => this.closed(run));
    });
  }

  /** Forgets every popup and takes the current one off the screen at once. */
  clear(): void {
    const entry = this.currentShowingPopup;
    const container = entry ? this.containerOf(entry) : undefined;
    const run = this.running;
    this.running = null;
    this.popups = [];
    this.currentShowingPopup = null;
    if (container) discardDialog(document.querySelector(container));
    for (const done of run?.completions ?? []) done();
  }

  private closed(run: RunningClose): void {
    if (this.running !== run) return;
    this.running = null;
    for (const done of run.completions) done();
    this.afterClosingPopup();
  }

  private afterClosingPopup(): void {
    this.currentShowingPopup = null;
    this.showPopups();
  }

  containerOf(entry: PopupQueueEntry): string | undefined {
    const route = this.names()
      .get(entry.name)
      ?.route(entry.params ?? {});
    return route ? routeTarget(route) : undefined;
  }
}
