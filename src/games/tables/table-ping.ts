import { globals } from "../../core/app-state/globals.ts";
import { taggedRequest } from "../../core/request/tagged-request.ts";
import type { TimerSet } from "../../core/screens/timer-set.ts";

/**
 * The table ping of a shared card table: GET "games/<id>/ping" once per period while the player
 * sits at the table. Pings are serialised: no new ping goes out while one is outstanding, and an
 * answer that is older than the newest one applied (or comes after `stop`) is dropped, so the
 * table never steps back to an earlier state. A failed ping is logged and the next tick asks again.
 */
export interface TablePingOptions<T> {
  gameId: number;
  timers: TimerSet;
  /** Milliseconds between pings. */
  period: number;
  /** Period while the page is hidden; the ping keeps its pace when none is given. */
  hiddenPeriod?: number;
  /** Runs at every tick before its ping goes out, with the tick's number from 1. */
  onTick?: (tick: number) => void;
  onAnswer: (answer: T) => void;
}

/** An unanswered ping is given up after this long, so one lost answer never stops the table. */
export const PING_TIMEOUT_MS = 5000;

export class TablePing<T> {
  private tick = 0;
  private sent = 0;
  private applied = 0;
  private outstanding = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private running = false;
  private readonly visibility = () => this.reschedule();

  constructor(private readonly options: TablePingOptions<T>) {}

  get isRunning(): boolean {
    return this.running;
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    this.tick = 0;
    document.addEventListener("visibilitychange", this.visibility);
    this.schedule();
  }

  stop(): void {
    this.running = false;
    this.options.timers.cancel(this.timer);
    this.timer = null;
    document.removeEventListener("visibilitychange", this.visibility);
  }

  private period(): number {
    const { period, hiddenPeriod } = this.options;
    return document.visibilityState === "hidden" && hiddenPeriod ? hiddenPeriod : period;
  }

  private schedule(): void {
    if (!this.running) return;
    this.timer = this.options.timers.after(this.period(), () => this.fire());
  }

  /** The page turned hidden or visible: the next ping follows the new pace. */
  private reschedule(): void {
    if (!this.running) return;
    this.options.timers.cancel(this.timer);
    this.schedule();
  }

  private fire(): void {
    this.timer = null;
    if (!this.running) return;
    this.tick += 1;
    try {
      this.options.onTick?.(this.tick);
    } catch (failure) {
      globals.logging.error("table ping: tick step failed", failure);
    }
    if (!this.outstanding) void this.send();
    this.schedule();
  }

  private async send(): Promise<void> {
    const call = ++this.sent;
    this.outstanding = true;
    const outcome = await taggedRequest<T>({
      path: `games/${encodeURIComponent(this.options.gameId)}/ping`,
      antiCache: "gamespingRequestTime",
      timeout: PING_TIMEOUT_MS,
    });
    if (call === this.sent) this.outstanding = false;
    if (!this.running || call <= this.applied) return;
    if (outcome.kind !== "answer") {
      globals.logging.warn(`table ping: ${outcome.kind === "refused" ? outcome.message : outcome.reason}`);
      return;
    }
    this.applied = call;
    try {
      this.options.onAnswer(outcome.answer);
    } catch (failure) {
      globals.logging.error("table ping: the answer could not be applied", failure);
    }
  }
}

/**
 * Tells the answers that enter a state from those that repeat it. The shared deal and show run
 * once per round even when the back end reports DEAL or SHOW in more than one answer.
 */
export class StateTransitions {
  private last: string | null = null;

  /** Records the state; true when it differs from the previous answer's. */
  enters(state: string): boolean {
    const entering = state !== this.last;
    this.last = state;
    return entering;
  }
}
