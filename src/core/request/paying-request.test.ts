/*
 * Drives paying requests through answers, failures and deadlines under fake timers, and checks the
 * order in which their effects happen. Requests are caught in a list instead of being sent, and
 * each test replies by calling the callbacks stored there. Taking, outcome, read-back and end all
 * write to one shared event list, so a single comparison covers both what happened and when. The
 * last test puts the gate in front of the same purchase helper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globals } from "../app-state/globals.ts";
import type { ServiceRegistry } from "../app-state/service-registry.ts";
import { recordRequests } from "../testing/request-recorder.ts";
import type { RequestOptions } from "./http-client.ts";
import { PayingGate } from "./paying-gate.ts";
import { PAYING_END_MS, type PayingOutcome, payingRequest } from "./paying-request.ts";
import { REQUEST_DEADLINES } from "./tagged-request.ts";

interface Booked {
  inventory: unknown[];
}

/**
 * A shallow copy taken before any test runs; it puts back the service manager that each setup
 * replaces.
 */
const saved = { ...globals };
let events: string[];
let pending: RequestOptions[];
let readBack: ReturnType<typeof vi.fn>;

beforeEach(() => {
  vi.useFakeTimers();
  events = [];
  pending = [];
  recordRequests({
    "shop/buy_product": (request) => {
      // Keeps the options so that a test can call success or error itself, at the moment it
      // chooses.
      pending.push(request.options);
      return "pending";
    },
  });
  readBack = vi.fn(() => {
    events.push("read back");
    return Promise.resolve("loaded");
  });
  globals.serviceManager = {
    inventorySink: { updateInventoryByWebservice: readBack },
  } as unknown as ServiceRegistry;
});
afterEach(() => {
  Object.assign(globals, saved);
  vi.useRealTimers();
});

/**
 * Starts one purchase and logs its milestones. The outcome and the end are separate promises: the
 * first tells the player, the second also waits for a read-back.
 */
function buy() {
  const road = payingRequest<Booked>({
    path: "shop/buy_product",
    method: "POST",
    body: [{ productId: "7", priceGroupId: 1, quantity: 1 }],
    // The inventory list is what marks a success here, so {} and an error record both fail this
    // test.
    isBooked: (answer): answer is Booked => Array.isArray((answer as Booked | null)?.inventory),
    take: (answer) => events.push(`took ${answer.inventory.length}`),
  });
  void road.outcome.then((outcome: PayingOutcome<Booked>) => events.push(`outcome ${outcome.kind}`));
  void road.ended.then(() => events.push("ended"));
  return road;
}

/**
 * Replies to the first recorded request only; tests that send more index the list themselves.
 */
const answer = (body: unknown) => pending[0].success?.(body, "success", {} as never);
const fail = (statusText: string) => pending[0].error?.({} as never, statusText, statusText);

describe("a paying request", () => {
  it.each([
    [
      "a booked answer is taken, then told, and nothing is read back",
      () => answer({ inventory: [1, 2] }),
      ["took 2", "outcome booked", "ended"],
    ],
    [
      "a refusal changes nothing and reads nothing back",
      () => answer({ error_code: 3, error_msg: "No." }),
      ["outcome refused", "ended"],
    ],
    [
      "an answer without what a success carries is unknown and read back",
      () => answer({}),
      ["outcome unknown", "read back", "ended"],
    ],
    [
      "an unreadable answer is unknown and read back",
      () => fail("parsererror"),
      ["outcome unknown", "read back", "ended"],
    ],
    [
      "a lost answer is unknown and read back",
      () => fail("error"),
      ["outcome unknown", "read back", "ended"],
    ],
  ])("%s", async (_case, reply, expected) => {
    buy();
    reply();
    // Also runs the timers still waiting, so a second outcome told at the deadline would show up
    // in the list.
    await vi.runAllTimersAsync();
    expect(events).toEqual(expected);
  });

  it("goes out once, with the end as its time-out, not the deadline", () => {
    buy();
    expect(pending).toHaveLength(1);
    // The request must outlive the deadline, or an answer arriving after it could never be taken.
    expect(pending[0].timeout).toBe(PAYING_END_MS);
    expect(pending[0].data).toBe(JSON.stringify([{ productId: "7", priceGroupId: 1, quantity: 1 }]));
  });

  it("past the deadline is told unknown once; the late answer is taken, then read back, then ended", async () => {
    const road = buy();
    // Reaches the deadline with no reply given, so the player is told before anything has been
    // taken or read back.
    await vi.advanceTimersByTimeAsync(REQUEST_DEADLINES.paying);
    expect(events).toEqual(["outcome unknown"]);
    answer({ inventory: [1] });
    await road.ended;
    expect(events).toEqual(["outcome unknown", "took 1", "read back", "ended"]);
    // The outcome was settled at the deadline, and a promise settles once: the late booked answer
    // changes the inventory but not what was told.
    await expect(road.outcome).resolves.toEqual({ kind: "unknown", reason: "deadline" });
  });

  it("a late refusal is still read back, since the player was told the end is not known", async () => {
    const road = buy();
    await vi.advanceTimersByTimeAsync(REQUEST_DEADLINES.paying);
    answer({ error_code: 1 });
    await road.ended;
    expect(events).toEqual(["outcome unknown", "read back", "ended"]);
  });

  it("without any answer it ends when the request layer gives it up, and reads back then", async () => {
    const road = buy();
    // Stops one millisecond before the request's own time-out: the deadline has been told by then,
    // but the request is still open and nothing is read back.
    await vi.advanceTimersByTimeAsync(PAYING_END_MS - 1);
    expect(events).toEqual(["outcome unknown"]);
    // The request layer's own time-out at the end (recorded here as a failure it reports).
    fail("timeout");
    await road.ended;
    expect(events).toEqual(["outcome unknown", "read back", "ended"]);
  });

  it("a take, a read-back or a test that throws is logged and the request still ends", async () => {
    const error = vi.spyOn(globals.logging, "error").mockImplementation(() => {});
    // Stays in force for the rest of this test, so a read-back asked for by any of the three
    // requests rejects.
    readBack.mockImplementation(() => Promise.reject(new Error("offline")));
    const road = payingRequest<Booked>({
      path: "shop/buy_product",
      isBooked: (_answer): _answer is Booked => true,
      take: () => {
        throw new Error("broken sink");
      },
    });
    answer({ inventory: [] });
    // A failing take does not undo the booking: the answer passed the test, so the outcome stays
    // booked.
    await expect(road.outcome).resolves.toMatchObject({ kind: "booked" });
    await road.ended;
    const second = payingRequest<Booked>({
      path: "shop/buy_product",
      isBooked: (_a): _a is Booked => false,
      take() {},
    });
    // Index 1 is the second request of this test; the failure leads to the read-back that rejects.
    pending[1].error?.({} as never, "error", "error");
    await second.ended;
    const third = payingRequest<Booked>({
      path: "shop/buy_product",
      isBooked: (_a): _a is Booked => {
        throw new Error("broken test");
      },
      take() {},
    });
    pending[2].success?.({}, "success", {} as never);
    await third.ended;
    await expect(third.outcome).resolves.toMatchObject({ kind: "unknown" });
    // The comparison is exact, so each broken step may log only once, in the order of the three
    // requests.
    expect(error.mock.calls.map(([text]) => text)).toEqual([
      "shop/buy_product: taking the booked answer failed",
      "shop/buy_product: the read-back failed",
      "shop/buy_product: the answer could not be settled",
    ]);
  });
});

describe("a paying gate", () => {
  it("sends nothing while a request is open and opens again when it has ended, read-back included", async () => {
    const gate = new PayingGate();
    const first = gate.send(buy);
    // The first request is unanswered, so the gate returns null without calling the helper and no
    // second purchase is recorded.
    expect(gate.send(buy)).toBeNull();
    expect(gate.busy).toBe(true);
    await vi.advanceTimersByTimeAsync(REQUEST_DEADLINES.paying);
    // Telling the player "unknown" does not open the gate, since the payment may still go through;
    // only the end does.
    expect(gate.busy).toBe(true);
    answer({ inventory: [] });
    let busyAtEnd: boolean | undefined;
    // The gate hands out its own promise, which resolves after it has reopened, so a handler
    // attached here can send again at once.
    await first?.ended.then(() => {
      busyAtEnd = gate.busy;
    });
    expect(busyAtEnd).toBe(false);
    expect(readBack).toHaveBeenCalledTimes(1);
    expect(gate.send(buy)).not.toBeNull();
    // Three sends were tried but two requests exist: the refused one left no trace.
    expect(pending).toHaveLength(2);
  });
});
