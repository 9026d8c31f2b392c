/*
 * Drives the table ping with fake timers and a request mock that holds every call in `pending`, so
 * each case decides when and how a ping is answered. The cases cover one ping at a time, late
 * answers, failures and the slower hidden pace; the last block checks state changes on their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globals } from "../../core/app-state/globals.ts";
import { TimerSet } from "../../core/screens/timer-set.ts";
import { StateTransitions, TablePing } from "./table-ping.ts";

type Pending = { url: string; success: (answer: unknown) => void; error: (h: unknown, s: string) => void };
const saved = { ...globals };
let pending: Pending[];

beforeEach(() => {
  vi.useFakeTimers();
  pending = [];
  Object.assign(globals, {
    urlUtils: { getRequestUrl: (path: string) => `/api/${path}` },
    ajaxRequests: { request: (options: Pending) => void pending.push(options) },
    logging: { warn: vi.fn(), error: vi.fn() },
  });
});
afterEach(() => {
  Object.assign(globals, saved);
  vi.useRealTimers();
});

/**
 * Starts a ping with a one-second period that collects its applied answers in the given array.
 */
function startPing(answers: unknown[], hiddenPeriod?: number) {
  const timers = new TimerSet();
  const ping = new TablePing<{ n: number }>({
    gameId: 6,
    timers,
    period: 1000,
    hiddenPeriod,
    onAnswer: (answer) => answers.push(answer),
  });
  ping.start();
  return { ping, timers };
}

describe("the table ping", () => {
  it("sends no new ping while one is outstanding, and goes on once it is answered", async () => {
    const answers: unknown[] = [];
    startPing(answers);
    // Ticks fall at 1000, 2000 and 3000 ms; the first sends, and the other two find it outstanding
    // and send nothing.
    vi.advanceTimersByTime(3500);
    expect(pending).toHaveLength(1);
    expect(pending[0].url).toBe("/api/games/6/ping");
    pending[0].success({ n: 1 });
    // The answer is handled after an await, so the microtasks must run before the clock moves on,
    // or the tick at 4000 ms would still see the ping as outstanding.
    await Promise.resolve();
    vi.advanceTimersByTime(1000);
    expect(pending).toHaveLength(2);
    expect(answers).toEqual([{ n: 1 }]);
  });

  it("drops an answer that arrives after the table was left, and stops its timer", async () => {
    const answers: unknown[] = [];
    const { ping, timers } = startPing(answers);
    vi.advanceTimersByTime(1000);
    ping.stop();
    // The request itself is not aborted by stop; its answer arrives and is discarded because the
    // ping no longer runs.
    pending[0].success({ n: 1 });
    await Promise.resolve();
    vi.advanceTimersByTime(5000);
    expect(answers).toEqual([]);
    expect(pending).toHaveLength(1);
    expect(timers.pending).toBe(0);
  });

  it("a failed ping is logged and the next tick asks again", async () => {
    startPing([]);
    vi.advanceTimersByTime(1000);
    pending[0].error({}, "error");
    await Promise.resolve();
    // A failure clears the outstanding mark too, so the tick at 2000 ms can send again.
    vi.advanceTimersByTime(1000);
    expect(pending).toHaveLength(2);
    expect(globals.logging.warn).toHaveBeenCalledOnce();
  });

  it("slows to its hidden period while the page is hidden", () => {
    // Set before the start, because the period is read when each tick is scheduled.
    const visibility = vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden");
    startPing([], 5000);
    // At the normal pace the first ping would have gone out at 1000 ms.
    vi.advanceTimersByTime(4900);
    expect(pending).toHaveLength(0);
    vi.advanceTimersByTime(100);
    expect(pending).toHaveLength(1);
    visibility.mockRestore();
  });
});

describe("entering a state", () => {
  it("tells the first answer of a state from its repeats", () => {
    const transitions = new StateTransitions();
    expect(
      ["DEAL", "DEAL", "WAIT_FOR_SHOW", "SHOW", "SHOW", "DEAL"].map((state) => transitions.enters(state)),
    ).toEqual([true, false, true, true, false, true]);
  });
});
