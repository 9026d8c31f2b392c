import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globals } from "../core/globals.ts";
import type { ServiceRegistry } from "../core/service-registry.ts";
import { DailyBonusModal, readWheelSpin, WHEEL_LOST_TEXT, WHEEL_REFUSED_TEXT } from "./daily-bonus-modal.ts";

const openErrorModal = vi.hoisted(() => vi.fn());
vi.mock("../core/modal-entry-points.ts", () => ({ openErrorModal }));

const saved = { ...globals };
let respond: (answer: unknown) => void;
let fail: (request: { status: number }, statusText: string) => void;
let sent: Array<{ url: string; data: unknown }>;
const render = vi.fn(() => Promise.resolve());
const closeModal = vi.fn(() => Promise.resolve());
const updateBalanceHard = vi.fn();
const spin = { sector: 3, win: 500, balance: 10_500, sectors: ["1", "2", "3", "4", "5", "6", "7", "8"] };

beforeEach(() => {
  vi.useFakeTimers();
  sent = [];
  for (const mock of [render, closeModal, updateBalanceHard, openErrorModal]) mock.mockClear();
  Object.assign(globals, {
    logging: { log: vi.fn(), warn: vi.fn(), error: vi.fn() },
    router: { render, renderPart: render },
    urlUtils: { getRequestUrl: (path: string) => `/rest/${path}` },
    ajaxRequests: {
      request: (options: {
        url: string;
        data: unknown;
        success(answer: unknown): void;
        error(request: { status: number }, statusText: string): void;
      }) => {
        sent.push({ url: options.url, data: options.data });
        respond = options.success;
        fail = options.error;
      },
    },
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
  modal.init();
  return modal;
}

describe("the daily wheel", () => {
  it("asks for its spin the moment it is made", () => {
    wheel();
    expect(sent).toEqual([{ url: "/rest/games/4/spin", data: '{"bonusId":"wheel-1"}' }]);
  });

  it("after the player closed it, only books the balance of a late answer", () => {
    const modal = wheel();
    void modal.closeModal();
    respond(spin);
    vi.advanceTimersByTime(20_000);
    expect(updateBalanceHard.mock.calls).toEqual([[10_500]]);
    expect(closeModal).toHaveBeenCalledTimes(1);
    expect(render).not.toHaveBeenCalled();
    expect(modal.data.beforeSpinning).toBe(true);
  });

  it("closes once and shows the server's message for a refused spin, touching no balance", () => {
    const modal = wheel();
    respond({ error_code: 310, error_msg: "No bonus game available" });
    void modal.closeModal();
    expect(closeModal).toHaveBeenCalledTimes(1);
    expect(openErrorModal.mock.calls).toEqual([["No bonus game available"]]);
    expect(updateBalanceHard).not.toHaveBeenCalled();
  });

  it("closed mid-spin books the balance and closes once; the pending finish does nothing", () => {
    const modal = wheel();
    respond(spin);
    modal._spinningHasFinished();
    void modal.closeModal();
    vi.advanceTimersByTime(20_000);
    expect(closeModal).toHaveBeenCalledTimes(1);
    expect(updateBalanceHard.mock.calls).toEqual([[10_500]]);
  });

  it.each([
    ["an error status", () => fail({ status: 500 }, "error"), WHEEL_REFUSED_TEXT],
    ["an answer cut off mid-body", () => fail({ status: 200 }, "error"), WHEEL_LOST_TEXT],
    ["an unreadable answer", () => fail({ status: 200 }, "parsererror"), WHEEL_LOST_TEXT],
    ["no answer before the deadline", () => fail({ status: 0 }, "timeout"), WHEEL_LOST_TEXT],
    ["an answer without a spin", () => respond({ balance: 10_500 }), WHEEL_LOST_TEXT],
  ])("says what happened after %s and shows it, touching no balance", (_case, end, text) => {
    const modal = wheel();
    end();
    expect(modal.data.failure).toBe(text);
    expect(render).toHaveBeenCalled();
    expect(updateBalanceHard).not.toHaveBeenCalled();
    expect(closeModal).not.toHaveBeenCalled();
  });

  it("says nothing of a failure once the player has closed it", () => {
    const modal = wheel();
    void modal.closeModal();
    fail({ status: 500 }, "error");
    expect(modal.data.failure).toBe("");
    expect(render).not.toHaveBeenCalled();
  });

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
