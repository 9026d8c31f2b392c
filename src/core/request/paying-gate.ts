import type { PayingRoad } from "./paying-request.ts";

/**
 * One paying request at a time for the controls it guards: a tap while one is open sends nothing,
 * so nothing is paid twice. The gate opens again when the open request has ended (its read-back
 * included), before the sender's own handlers of that end run.
 */
export class PayingGate {
  private open: Promise<void> | null = null;

  /** Whether a request is open: the guarded controls render inactive. */
  get busy(): boolean {
    return this.open !== null;
  }

  /** Sends unless a request is open; null when nothing was sent. */
  send<T>(start: () => PayingRoad<T>): PayingRoad<T> | null {
    if (this.open) return null;
    const road = start();
    const ended: Promise<void> = road.ended.then(
      (): void => this.reopen(ended),
      (): void => this.reopen(ended),
    );
    this.open = ended;
    return { outcome: road.outcome, ended };
  }

  private reopen(ended: Promise<void>): void {
    if (this.open === ended) this.open = null;
  }
}
