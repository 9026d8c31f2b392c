import { globals } from "../app-state/globals.ts";
import { REQUEST_DEADLINES, type TaggedRequest, taggedRequest } from "./tagged-request.ts";

/** Past this a paying request is given up (the connection is closed) and what it booked is read back. */
export const PAYING_END_MS = 60_000;

/**
 * A request that spends or grants settles as one of three: booked (the answer carries what a
 * success carries), refused (the back end said no: nothing changed) or unknown (lost, unreadable,
 * an error status, past its deadline, or an answer without what a success carries). Unknown is not
 * "failed": the back end may have booked it.
 */
export type PayingOutcome<T> =
  | { kind: "booked"; answer: T }
  | { kind: "refused"; code: unknown; message: string }
  /** `answer`: one that came without what a success carries, for a caller that reads its words. */
  | { kind: "unknown"; reason: string; answer?: unknown };

export interface PayingRequest<T> extends Omit<TaggedRequest, "timeout"> {
  /** Whether an answer carries what a success carries; one that does not settles as unknown. */
  isBooked(answer: unknown): answer is T;
  /**
   * Takes what a booked answer booked (its inventory into the sink, its grants): called for the
   * answer in time and for a late one alike, before the outcome or the end is told.
   */
  take(answer: T): void;
  /** Reads back what was booked once an unknown request has ended; the inventory by default. */
  readBack?(): Promise<unknown>;
  /** Milliseconds until the outcome is unknown; the table's paying deadline by default. */
  deadlineMs?: number;
}

export interface PayingRoad<T> {
  /** Settles once: at the answer, or as unknown at the deadline. Never rejects. */
  readonly outcome: Promise<PayingOutcome<T>>;
  /**
   * Settles once the request has ended and, when its outcome was unknown, what it booked has been
   * read back (or the read-back failed). Until then the control that sent it stays inactive.
   */
  readonly ended: Promise<void>;
}

/** GET the inventory into the sink: what an unknown purchase may have booked. */
export function readInventoryBack(): Promise<unknown> {
  return globals.serviceManager.inventorySink.updateInventoryByWebservice();
}

export function payingRequest<T>(request: PayingRequest<T>): PayingRoad<T> {
  const {
    isBooked,
    take,
    readBack = readInventoryBack,
    deadlineMs = REQUEST_DEADLINES.paying,
    ...sent
  } = request;
  let told = false;
  let tell!: (outcome: PayingOutcome<T>) => void;
  const outcome = new Promise<PayingOutcome<T>>((resolve) => {
    tell = resolve;
  });
  const settle = (settled: PayingOutcome<T>): void => {
    if (told) return;
    told = true;
    tell(settled);
  };
  const deadline = setTimeout(() => settle({ kind: "unknown", reason: "deadline" }), deadlineMs);

  const ended = taggedRequest<unknown>({ ...sent, timeout: PAYING_END_MS }).then(async (result) => {
    clearTimeout(deadline);
    if (result.kind === "answer" && isBooked(result.answer)) {
      const answer = result.answer;
      guarded(sent.path, "taking the booked answer", () => take(answer));
      settle({ kind: "booked", answer });
    } else if (result.kind === "refused") {
      settle({ kind: "refused", code: result.code, message: result.message });
    } else {
      settle(
        result.kind === "failed"
          ? { kind: "unknown", reason: result.reason }
          : { kind: "unknown", reason: "no success in the answer", answer: result.answer },
      );
    }
    // The outcome's handlers run first; told "unknown" (at the deadline or now), the player is then
    // shown what the back end holds, whatever came late.
    if ((await outcome).kind === "unknown") await readBackGuarded(sent.path, readBack);
  });
  // A caller's test that throws still ends the request, as unknown, so no control stays inactive.
  const safelyEnded = ended.catch((failure: unknown) => {
    clearTimeout(deadline);
    globals.logging.error(`${sent.path}: the answer could not be settled`, failure);
    settle({ kind: "unknown", reason: "error" });
  });
  return { outcome, ended: safelyEnded };
}

function guarded(path: string, step: string, run: () => void): void {
  try {
    run();
  } catch (failure) {
    globals.logging.error(`${path}: ${step} failed`, failure);
  }
}

async function readBackGuarded(path: string, readBack: () => Promise<unknown>): Promise<void> {
  try {
    await readBack();
  } catch (failure) {
    globals.logging.error(`${path}: the read-back failed`, failure);
  }
}
