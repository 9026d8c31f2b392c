import type { ModalQueueEntry } from "../core/modals/modal-types.ts";
import { log, type RunningClose } from "./modal-queue-steps.ts";

export type ChangeRequest =
  /** `queueNext` queues the close's next modal; calling it again does nothing. */
  | { kind: "close"; done: () => void; queueNext: () => void }
  /** `copy` is the hidden copy of the current modal, already at the head of its queue. */
  | { kind: "hide"; copy: ModalQueueEntry };

/** The part of the modal queue that its closes and hides change. */
export interface ChangingQueue {
  modals: ModalQueueEntry[];
  prioritizedModals: ModalQueueEntry[];
  duringLoading: boolean;
  duringClosing: boolean;
  startHide(): void;
  startClose(done: () => void): void;
  afterClosingModal(): void;
}

/**
 * Closes and hides of the current modal. One asked while the modal still fades in is held and
 * carried out when the fade-in ends; one asked while a close runs joins that close (its modal is
 * the one going away), so its next modal follows and its after-close function runs when the
 * container is done. A request is never dropped while its caller is told it is done.
 */
export class ModalChanges {
  private held: ChangeRequest[] = [];
  private running: RunningClose | null = null;

  constructor(private readonly manager: ChangingQueue) {}

  request(change: ChangeRequest): void {
    const manager = this.manager;
    if (manager.duringClosing) {
      log(`modalFix ${change.kind} joins the running close`);
      if (change.kind === "hide") this.dropCopy(change.copy);
      else this.join(change);
      return;
    }
    if (manager.duringLoading) {
      log(`modalFix ${change.kind} held until the fade-in has ended`);
      if (change.kind === "close") change.queueNext();
      this.held.push(change);
      return;
    }
    this.carryOut([change]);
  }

  /** The fade-in of the current modal has ended: the held requests act on it now. */
  phaseEnded(): void {
    const held = this.held;
    this.held = [];
    if (held.length) this.carryOut(held);
  }

  /** The current modal left the books without showing: held closes are done, held hides void. */
  targetGone(): void {
    const held = this.held;
    this.held = [];
    for (const change of held) {
      if (change.kind === "close") change.done();
      else this.dropCopy(change.copy);
    }
  }

  /** The queue was cleared: every held or running close counts as done. */
  cleared(): void {
    const held = this.held;
    const running = this.running;
    this.held = [];
    this.running = null;
    for (const change of held) if (change.kind === "close") change.done();
    for (const done of running?.completions ?? []) done();
  }

  private join(change: Extract<ChangeRequest, { kind: "close" }>): void {
    change.queueNext();
    if (this.running) this.running.completions.push(change.done);
    else change.done();
  }

  private carryOut(changes: ChangeRequest[]): void {
    const manager = this.manager;
    const closes = changes.filter((change) => change.kind === "close");
    const hides = changes.filter((change) => change.kind === "hide");
    if (closes.length === 0) {
      for (const hide of hides.slice(1)) this.dropCopy(hide.copy);
      manager.startHide();
      return;
    }
    // The modal a held hide would push behind is closed instead: its copy must not come back.
    for (const hide of hides) this.dropCopy(hide.copy);
    const run: RunningClose = { completions: closes.map((close) => close.done) };
    this.running = run;
    manager.duringClosing = true;
    for (const close of closes) close.queueNext();
    manager.startClose(() => this.finished(run));
  }

  private finished(run: RunningClose): void {
    if (this.running !== run) return;
    this.running = null;
    for (const done of run.completions) done();
    this.manager.afterClosingModal();
  }

  private dropCopy(copy: ModalQueueEntry): void {
    const manager = this.manager;
    manager.prioritizedModals = manager.prioritizedModals.filter((entry) => entry !== copy);
    manager.modals = manager.modals.filter((entry) => entry !== copy);
  }
}
