/*
 * Drives the wheel dialog through its spin request with fake timers and stubbed globals, without a
 * server. The stubbed request records what was sent and keeps its callbacks, so a test chooses
 * when and how the answer comes through respond or fail. The checks centre on money and closing:
 * the balance is booked once or not at all, and the dialog closes no more than once whichever
 * event comes first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globals } from "../core/app-state/globals.ts";
import type { ServiceRegistry } from "../core/app-state/service-registry.ts";
import { REQUEST_DEADLINES } from "../core/request/tagged-request.ts";
import { DailyBonusModal, readWheelSpin } from "./daily-bonus-modal.ts";

/**
 * Hoisted because vi.mock is lifted above the imports, so its factory would otherwise run into a
 * variable not yet initialised.
 */
const openErrorModal = vi.hoisted(() => vi.fn());
vi.mock("../core/modals/modal-entry-points.ts", () => ({ openErrorModal }));

/**
 * A shallow copy is enough, since beforeEach replaces whole top-level entries and afterEach
 * assigns the old ones back.
 */
const saved = { ...globals };
let respond: (answer: unknown) => void;
let fail: (statusText: string) => void;
const readBack = vi.fn(() => Promise.resolve("loaded"));
/**
 * Advancing by 0 ms lets pending promise callbacks run while the dialog's 100 ms set-up timer
 * stays pending.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
let sent: Array<{ url: string; data: unknown }>;
const render = vi.fn(() => Promise.resolve());
const closeModal = vi.fn(() => Promise.resolve());
const updateBalanceHard = vi.fn();
const spin = { sector: 3, win: 500, balance: 10_500, sectors: ["1", "2", "3", "4", "5", "6", "7", "8"] };

beforeEach(() => {
  vi.useFakeTimers();
  sent = [];
  for (const mock of [render, closeModal, updateBalanceHard, openErrorModal, readBack]) mock.mockClear();
  // Assigned into the shared object, because the modules under test hold the same globals import
  // and would not see a new object.
  Object.assign(globals, {
    logging: { log: vi.fn(), warn: vi.fn(), error: vi.fn() },
    router: { render, renderPart: render },
    urlUtils: { getRequestUrl: (path: string) => `/rest/${path}` },
    ajaxRequests: {
      request: (options: {
        url: string;
        data: unknown;
        success(answer: unknown): void;
        error(request: unknown, statusText: string): void;
      }) => {
        sent.push({ url: options.url, data: options.data });
        // Overwritten by every request, so respond and fail answer the latest one.
        respond = options.success;
        fail = (statusText) => options.error({}, statusText);
      },
    },
    serviceManager: { inventorySink: { updateInventoryByWebservice: readBack } },
  });
});
afterEach(() => {
  Object.assign(globals, saved);
  vi.useRealTimers();
});

function wheel(): DailyBonusModal {
  const values: Record<string, unknown> = { bonusFeatureGameId: 4, bonusFeatureId: "wheel-1" };
  const modal = new DailyBonusModal({
    bonusService: { get: (key: string) => values[key] },
    userManager: { updateBalanceHard },
    modalManager: { closeModal },
  } as unknown as ServiceRegistry);
  // init sends the request synchronously, so respond and fail are ready as soon as wheel returns.
  modal.init();
  return modal;
}

describe("the daily wheel", () => {
  it("asks for its spin the moment it is made", () => {
    wheel();
    expect(sent).toEqual([{ url: "/rest/games/4/spin", data: '{"bonusId":"wheel-1"}' }]);
  });

  it("after the player closed it, only books the balance of a late answer", async () => {
    const modal = wheel();
    // No answer has come yet, so newBalance is still -1 and the close books nothing; the one
    // booking expected below comes from the late answer.
    void modal.closeModal();
    respond(spin);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(updateBalanceHard.mock.calls).toEqual([[10_500]]);
    expect(closeModal).toHaveBeenCalledTimes(1);
    expect(render).not.toHaveBeenCalled();
    expect(modal.data.beforeSpinning).toBe(true);
  });

  it("closes once and shows the server's message for a refused spin, touching no balance", async () => {
    const modal = wheel();
    respond({ error_code: 310, error_msg: "No bonus game available" });
    await flush();
    // The refusal has already marked the dialog as closed, so this second close returns early.
    void modal.closeModal();
    expect(closeModal).toHaveBeenCalledTimes(1);
    expect(openErrorModal.mock.calls).toEqual([["No bonus game available"]]);
    expect(updateBalanceHard).not.toHaveBeenCalled();
  });

  it("closed mid-spin books the balance and closes once; the pending finish does nothing", async () => {
    const modal = wheel();
    respond(spin);
    await flush();
    // Queues the finish step 50 ms ahead. The close then clears that timer and books the balance
    // itself; if the timer survived, 10,500 would be booked twice.
    modal._spinningHasFinished();
    void modal.closeModal();
    vi.advanceTimersByTime(20_000);
    expect(closeModal).toHaveBeenCalledTimes(1);
    expect(updateBalanceHard.mock.calls).toEqual([[10_500]]);
  });

  // The second answer has a balance but no sector or labels, so readWheelSpin rejects it and its
  // balance must not be booked.
  it.each([
    ["lost", () => fail("error")],
    ["answered without a spin", () => respond({ balance: 10_500 })],
  ])("a spin %s is told once, read back and the wheel closes", async (_case, end) => {
    const modal = wheel();
    end();
    await flush();
    expect(openErrorModal.mock.calls).toEqual([["Error. Could not connect to server."]]);
    expect(readBack).toHaveBeenCalledTimes(1);
    expect(closeModal).toHaveBeenCalledTimes(1);
    expect(modal.data.beforeSpinning).toBe(true);
    expect(updateBalanceHard).not.toHaveBeenCalled();
  });

  // Passing the deadline shows the error but must not close the dialog, as the late answer still
  // has to fill its data and turn the wheel.
  it("a spin granted after the deadline still turns the wheel", async () => {
    const modal = wheel();
    await vi.advanceTimersByTimeAsync(REQUEST_DEADLINES.paying);
    expect(openErrorModal).toHaveBeenCalledTimes(1);
    respond(spin);
    await flush();
    expect(modal.data).toMatchObject({ beforeSpinning: false, winningSector: 3, newBalance: 10_500 });
    expect(closeModal).not.toHaveBeenCalled();
  });

  // Each row spoils one field of a valid spin. With eight labels the accepted sectors are 1 to 8,
  // so 9 and 0 lie just outside.
  it.each([
    ["a sector beyond the labels", { ...spin, sector: 9 }],
    ["a sector of 0", { ...spin, sector: 0 }],
    ["no labels", { ...spin, sectors: [] }],
    ["no balance", { ...spin, balance: undefined }],
    ["a win as text", { ...spin, win: "500" }],
  ])("takes no spin from an answer with %s", (_case, answer) => {
    expect(readWheelSpin(answer)).toBeNull();
  });
});
