import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { openErrorModal, openModal } from "../../core/modal-entry-points.ts";
import { type Reply, recordRequests, type SentRequest } from "../../core/testing/request-recorder.ts";
import type { GameServices } from "../game-services.ts";
import { SpinRound } from "./spin-round.ts";
import { playedAnswer, StandInUsers, slotRecord } from "./testing/spin-fixture.ts";

vi.mock("../../core/modal-entry-points.ts", () => ({ openModal: vi.fn(), openErrorModal: vi.fn() }));

beforeEach(() => {
  vi.mocked(openModal).mockClear();
  vi.mocked(openErrorModal).mockClear();
});
afterEach(() => vi.restoreAllMocks());

/**
 * The real spin round over a slot record, a shown balance of 1,500 and a stand-in back end that
 * answers the spin and the state request with the replies given (unanswered when not given).
 */
function roundFixture(replies: { spin?: Reply; state?: Reply } = {}, extra = {}) {
  const record = slotRecord({ currentBetValue: 9, coinsPerLine: 1, ...extra });
  const users = new StandInUsers(1500);
  const calls: string[] = [];
  const inventory: unknown[] = [];
  const sent = recordRequests({
    ...(replies.spin ? { "games/3/spin": replies.spin } : {}),
    ...(replies.state ? { "games/3/state": replies.state } : {}),
  });
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  const services = {
    userManager: users,
    inventoryManager: {
      initializePlayerInventory: (entries: Array<{ product: { type: string }; quantity: number }>) => {
        inventory.push(entries);
        for (const entry of entries)
          if (entry.product.type === "COINS") users.updateBalanceHard(entry.quantity);
      },
    },
    gameService: { setAutoPlay: () => {} },
  } as unknown as GameServices;
  const round: SpinRound = new SpinRound({
    data: record.data,
    services,
    isGone: () => false,
    set: (key, value) => record.set(key, value),
    enableButtons: () => calls.push("enableButtons"),
    fireSpinRequest: (freeSpin) => round.request(freeSpin),
    playSpin: (result) => calls.push(`playSpin ${result.newCoinBalance}`),
    freeSpinsFinished: () => calls.push("freeSpinsFinished"),
    stopAutoSpins: () => calls.push("stopAutoSpins"),
    stateAddress: () => "state",
  });
  return { round, record, users, calls, sent, inventory };
}

const spins = (sent: SentRequest[]) => sent.filter((request) => request.path === "games/3/spin");

describe("a played spin", () => {
  it("takes the bet once, sends the coins per line and hands the typed result on", () => {
    const { round, users, calls, sent } = roundFixture({ spin: { body: playedAnswer() } });
    expect(round.send(false, 9)).toBe(true);
    expect(users.moves).toEqual(["-9"]);
    expect(users.coins).toBe(1491);
    expect(spins(sent).map((request) => request.data)).toEqual(['{"betValue":1,"freeSpin":false}']);
    expect(calls).toEqual(["playSpin 1491"]);
    expect(round.inFlight).toBe(false);
  });

  it("a free spin takes no bet", () => {
    const { round, users } = roundFixture({ spin: { body: playedAnswer({ freeSpin: true }) } });
    round.send(true, 9);
    expect(users.moves).toEqual([]);
  });

  it("sends nothing and takes nothing while a spin is on its way or still playing", () => {
    const { round, record, users, sent } = roundFixture();
    round.send(false, 9);
    expect(round.send(false, 9)).toBe(false);
    expect(spins(sent)).toHaveLength(1);
    expect(users.moves).toEqual(["-9"]);
    const playing = roundFixture({}, { spinRunning: true });
    expect(playing.round.send(false, 9)).toBe(false);
    expect(playing.users.moves).toEqual([]);
    expect(record.data.spinRunning).toBe(false);
  });

  it("drops the answer of an earlier request that arrives after its request was settled", () => {
    const { round, calls, sent } = roundFixture();
    round.send(false, 9);
    const first = spins(sent)[0];
    round.failed(false, "timeout");
    first.options.success?.(playedAnswer(), "success", {} as never);
    expect(calls).not.toContain("playSpin 1491");
  });
});

describe("a spin the back end did not play", () => {
  it.each([
    {
      title: "a refusal with code 111 gives the bet back and opens the shop",
      answer: { error_code: 111, error_msg: "Not enough coins" },
      shop: true,
      errorBox: false,
    },
    {
      title: "another refusal gives the bet back",
      answer: { error_code: 500, error_msg: "Try later" },
      shop: false,
      errorBox: false,
    },
    { title: '"FOUL" gives the bet back', answer: { result: "FOUL" }, shop: false, errorBox: false },
    {
      title: "an empty answer is no spin: the error box, the bet back",
      answer: {},
      shop: false,
      errorBox: true,
    },
    {
      title: "an answer without a new balance is no spin",
      answer: { wheelPositions: [1, 1, 1, 1, 1] },
      shop: false,
      errorBox: true,
    },
    {
      title: "an answer without reel stops is no spin",
      answer: { newCoinBalance: 1491 },
      shop: false,
      errorBox: true,
    },
  ])("$title", ({ answer, shop, errorBox }) => {
    const { round, record, users, calls } = roundFixture({ spin: { body: answer } });
    round.send(false, 9);
    expect(users.coins).toBe(1500);
    expect(users.moves).toEqual(["-9", "+9"]);
    expect(calls.filter((call) => call.startsWith("playSpin"))).toEqual([]);
    expect(calls).toContain("enableButtons");
    expect(record.data.finishedWinningAnimation).toBe(true);
    expect(vi.mocked(openModal).mock.calls.length > 0).toBe(shop);
    expect(vi.mocked(openErrorModal).mock.calls.length > 0).toBe(errorBox);
  });

  it.each([
    ['"FOUL"', { result: "FOUL" }],
    ["a refusal", { error_code: 500, error_msg: "Try later" }],
    ["an empty answer", {}],
  ])("%s of a free spin gives the free spin back and offers Start again", (_name, answer) => {
    const { round, record, users } = roundFixture({ spin: { body: answer } }, { numberFreeSpins: 2 });
    round.send(true, 9);
    expect(record.data.numberFreeSpins).toBe(3);
    expect(record.data.freeSpinRunning).toBe(false);
    expect(record.data.showFreeSpins).toBe(true);
    expect(users.moves).toEqual([]);
  });

  it("a refusal with code 112 ends the series with no free spins left", () => {
    const { round, record, calls } = roundFixture(
      { spin: { body: { error_code: 112, error_msg: "No free spins left" } } },
      { numberFreeSpins: 2, freeSpinRunning: true, showFreeSpins: true },
    );
    round.send(true, 9);
    expect(record.data.numberFreeSpins).toBe(0);
    expect(record.data.showFreeSpins).toBe(false);
    expect(calls).toContain("freeSpinsFinished");
  });

  it("a refused normal spin in auto play stops the auto spins", () => {
    const { round, calls } = roundFixture({ spin: { body: { error_code: 500 } } }, { autoSpinMode: true });
    round.send(false, 9);
    expect(calls).toContain("stopAutoSpins");
  });
});

describe("a spin whose answer was lost", () => {
  const booked = (coins: number, freeSpins: number) => ({
    body: {
      numberFreeSpins: freeSpins,
      player: { inventory: [{ product: { type: "COINS" }, quantity: coins }] },
    },
  });

  it.each(["timeout", "error", "parsererror"])(
    "(%s) shows the error box and the balance and free spins the back end booked",
    (reason) => {
      const { round, record, users, sent, calls } = roundFixture({
        spin: { fail: reason },
        state: booked(1533, 5),
      });
      round.send(false, 9);
      expect(vi.mocked(openErrorModal)).toHaveBeenCalledOnce();
      const state = sent.find((request) => request.path === "games/3/state");
      expect(state?.data).toBeUndefined();
      expect(users.moves).toEqual(["-9", "=1533"]);
      expect(record.data.numberFreeSpins).toBe(5);
      expect(record.data.showFreeSpins).toBe(true);
      expect(record.data.coinBalanceAfterLastSpin).toBe(1533);
      expect(calls).toContain("enableButtons");
    },
  );

  it("keeps the bet off when the read-back fails too, guessing nothing", () => {
    const { round, users } = roundFixture({ spin: { fail: "timeout" }, state: { fail: "error" } });
    round.send(false, 9);
    expect(users.moves).toEqual(["-9"]);
  });

  it("ends a running series when the back end booked its last free spin", () => {
    const { round, record, calls } = roundFixture(
      { spin: { fail: "timeout" }, state: booked(1700, 0) },
      { numberFreeSpins: 0, freeSpinRunning: true },
    );
    round.send(true, 9);
    expect(record.data.numberFreeSpins).toBe(0);
    expect(calls).toContain("freeSpinsFinished");
  });
});
