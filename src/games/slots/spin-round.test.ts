import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { openErrorModal, openModal } from "../../core/modals/modal-entry-points.ts";
import { PAYING_END_MS } from "../../core/request/paying-request.ts";
import { REQUEST_DEADLINES } from "../../core/request/tagged-request.ts";
import { type Reply, recordRequests, type SentRequest } from "../../core/testing/request-recorder.ts";
import type { GameServices } from "../game-services.ts";
import { SlotVisit } from "./slot-visit.ts";
import { SpinRound } from "./spin-round.ts";
import { playedAnswer, StandInUsers, slotRecord } from "./testing/spin-fixture.ts";

// The round imports its modals from this same module, so the replacement catches both the shop
// opened for code 111 and the error box of an unknown outcome.
vi.mock("../../core/modals/modal-entry-points.ts", () => ({ openModal: vi.fn(), openErrorModal: vi.fn() }));

// The two modal mocks live as long as the module, so their calls would add up from test to test
// and break the checks for exactly one error box.
beforeEach(() => {
  vi.mocked(openModal).mockClear();
  vi.mocked(openErrorModal).mockClear();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The real spin round over a slot record, a shown balance of 1,500 and a stand-in back end that
 * answers the spin and the state request with the replies given (unanswered when not given).
 */
function roundFixture(replies: { spin?: Reply; state?: Reply } = {}, extra = {}) {
  // The bet and the coins per line differ on purpose: 9 is what a test passes to the send, 1 is
  // what the request body must carry. The extra fields come last so that a test can override
  // either.
  const record = slotRecord({ currentBetValue: 9, coinsPerLine: 1, ...extra });
  const users = new StandInUsers(1500);
  const calls: string[] = [];
  const inventory: unknown[] = [];
  // A path is left out when no reply is given, which keeps that request open and the round busy.
  const sent = recordRequests({
    ...(replies.spin ? { "games/3/spin": replies.spin } : {}),
    ...(replies.state ? { "games/3/state": replies.state } : {}),
  });
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  const services = {
    userManager: users,
    inventoryManager: {
      // The read-back hands over the inventory first and then reads the coin balance from the user
      // manager. The COINS entry must therefore reach the users here, or the record would store
      // the old balance.
      initializePlayerInventory: (entries: Array<{ product: { type: string }; quantity: number }>) => {
        inventory.push(entries);
        for (const entry of entries)
          if (entry.product.type === "COINS") users.updateBalanceHard(entry.quantity);
      },
    },
    gameService: { setAutoPlay: () => {} },
  } as unknown as GameServices;
  // The request hook refers to the round being built. That works because the hook runs during a
  // send, when the constant has long been assigned.
  const round: SpinRound = new SpinRound({
    record,
    services,
    visit: new SlotVisit(),
    hooks: { fireSpinRequest: (freeSpin) => round.request(freeSpin) },
    screen: { enableButtons: () => calls.push("enableButtons") },
    state: { address: "state" },
    play: { playSpin: (result) => calls.push(`playSpin ${result.newCoinBalance}`) },
    display: { noDisplay: () => calls.push("noDisplay") },
    freeSpins: { finish: () => calls.push("freeSpinsFinished") },
    autoSpins: { stop: () => calls.push("stopAutoSpins") },
  });
  return { round, record, users, calls, sent, inventory };
}

/**
 * Leaves out the state request, so a read-back never counts as a second spin.
 */
const spins = (sent: SentRequest[]) => sent.filter((request) => request.path === "games/3/spin");

describe("a played spin", () => {
  it("takes the bet once, sends the coins per line and hands the typed result on", () => {
    const { round, users, calls, sent } = roundFixture({ spin: { body: playedAnswer() } });
    expect(round.send(false, 9)).toBe(true);
    // There is no balance move after the bet: for a played spin the round passes the new balance
    // on inside the result and leaves applying it to the play part.
    expect(users.moves).toEqual(["-9"]);
    expect(users.coins).toBe(1491);
    expect(spins(sent).map((request) => request.data)).toEqual(['{"betValue":1,"freeSpin":false}']);
    expect(calls).toEqual(["playSpin 1491"]);
    expect(round.inFlight).toBe(false);
  });

  it("a free spin takes no bet", () => {
    const { round, users } = roundFixture({ spin: { body: playedAnswer({ freeSpin: true }) } });
    round.send(true, 9);
    // The bet of 9 is still passed in, but a free spin sets the bet taken to 0, so the user
    // manager is not called.
    expect(users.moves).toEqual([]);
  });

  it("sends nothing and takes nothing while a spin is on its way or still playing", () => {
    const { round, record, users, sent } = roundFixture();
    round.send(false, 9);
    expect(round.send(false, 9)).toBe(false);
    expect(spins(sent)).toHaveLength(1);
    expect(users.moves).toEqual(["-9"]);
    // The second fixture has no request out, so here the record's running flag alone must block
    // the send.
    const playing = roundFixture({}, { spinRunning: true });
    expect(playing.round.send(false, 9)).toBe(false);
    expect(playing.users.moves).toEqual([]);
    // Shows that the first refusal to send came from the open request and not from the record's
    // flag, which the round never set.
    expect(record.data.spinRunning).toBe(false);
  });

  it("drops the answer of an earlier request that arrives after its request was settled", () => {
    const { round, calls, sent } = roundFixture();
    round.send(false, 9);
    const first = spins(sent)[0];
    round.failed(false, "timeout");
    // Settling the failure set the current call to 0, while this callback still holds call 1. The
    // ids differ, so the answer is dropped.
    first.options.success?.(playedAnswer(), "success", {} as never);
    expect(calls).not.toContain("playSpin 1491");
  });
});

describe("a spin the back end did not play", () => {
  // The shop column is true for code 111 alone; the other rows must give the bet back without
  // opening a modal.
  it.each([
    {
      title: "a refusal with code 111 gives the bet back and opens the shop",
      answer: { error_code: 111, error_msg: "Not enough coins" },
      shop: true,
    },
    {
      title: "another refusal gives the bet back",
      answer: { error_code: 500, error_msg: "Try later" },
      shop: false,
    },
    { title: '"FOUL" gives the bet back', answer: { result: "FOUL" }, shop: false },
  ])("$title", ({ answer, shop }) => {
    const { round, users, calls } = roundFixture({ spin: { body: answer } });
    round.send(false, 9);
    expect(users.coins).toBe(1500);
    // 1500 - 9 + 9 = 1500, with a single refund: the bet taken is reset to 0 once it has been
    // returned.
    expect(users.moves).toEqual(["-9", "+9"]);
    expect(calls.filter((call) => call.startsWith("playSpin"))).toEqual([]);
    expect(calls).toContain("enableButtons");
    expect(calls).toContain("noDisplay");
    expect(vi.mocked(openModal).mock.calls.length > 0).toBe(shop);
    expect(vi.mocked(openErrorModal)).not.toHaveBeenCalled();
  });

  it.each([
    ['"FOUL"', { result: "FOUL" }],
    ["a refusal", { error_code: 500, error_msg: "Try later" }],
  ])("%s of a free spin gives the free spin back and offers Start again", (_name, answer) => {
    const { round, record, users } = roundFixture({ spin: { body: answer } }, { numberFreeSpins: 2 });
    round.send(true, 9);
    // Sending does not lower the count, so giving the spin back raises the fixture's 2 to 3.
    expect(record.data.numberFreeSpins).toBe(3);
    expect(record.data.freeSpinRunning).toBe(false);
    expect(record.data.showFreeSpins).toBe(true);
    expect(users.moves).toEqual([]);
  });

  // This code takes its own branch, which returns before a free spin could be given back: the
  // count goes from 2 to 0, not to 3.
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

  // Auto spins stop here because the spin was a normal one; a refused free spin takes the other
  // branch and leaves them alone.
  it("a refused normal spin in auto play stops the auto spins", () => {
    const { round, calls } = roundFixture({ spin: { body: { error_code: 500 } } }, { autoSpinMode: true });
    round.send(false, 9);
    expect(calls).toContain("stopAutoSpins");
  });
});

describe("a spin whose outcome is unknown", () => {
  // Holds just the two things the read-back uses: the free spin count and the inventory with its
  // coins.
  const booked = (coins: number, freeSpins: number) => ({
    body: {
      numberFreeSpins: freeSpins,
      player: { inventory: [{ product: { type: "COINS" }, quantity: coins }] },
    },
  });
  const states = (sent: SentRequest[]) => sent.filter((request) => request.path === "games/3/state");

  // Failed requests settle as lost and answers lacking stops or balance as incomplete, yet both
  // must end the same way: tell the player, then read back.
  it.each<[string, Reply]>([
    ["a broken-off answer or an error status", { fail: "error" }],
    ["an unreadable answer", { fail: "parsererror" }],
    ["the request limit", { fail: "timeout" }],
    ["an empty answer", { body: {} }],
    ["an answer without a new balance", { body: { wheelPositions: [1, 1, 1, 1, 1] } }],
    ["an answer without reel stops", { body: { newCoinBalance: 1491 } }],
  ])("(%s) keeps the bet off, tells the player once and shows what the back end booked", (_name, reply) => {
    const { round, record, users, sent, calls } = roundFixture({ spin: reply, state: booked(1533, 5) });
    round.send(false, 9);
    expect(vi.mocked(openErrorModal)).toHaveBeenCalledOnce();
    expect(states(sent)).toHaveLength(1);
    expect(states(sent)[0].data).toBeUndefined();
    // 1500 - 9 = 1491, then the booked 1533 replaces it. A refund before that would show up as
    // "+9".
    expect(users.moves).toEqual(["-9", "=1533"]);
    expect(calls.filter((call) => call.startsWith("playSpin"))).toEqual([]);
    expect(record.data.numberFreeSpins).toBe(5);
    expect(record.data.showFreeSpins).toBe(true);
    expect(record.data.coinBalanceAfterLastSpin).toBe(1533);
    expect(calls).toEqual(["noDisplay", "enableButtons"]);
    expect(round.inFlight).toBe(false);
  });

  it("keeps the controls off and a second spin out until the read-back has ended", () => {
    const { round, users, sent, calls } = roundFixture({ spin: { fail: "error" } });
    round.send(false, 9);
    // The spin request itself has ended by now; the open read-back is what keeps the round busy.
    expect(round.inFlight).toBe(true);
    expect(round.send(false, 9)).toBe(false);
    expect(spins(sent)).toHaveLength(1);
    expect(calls).toEqual(["noDisplay"]);
    states(sent)[0].options.error?.({} as never, "timeout", "timeout");
    expect(calls).toEqual(["noDisplay", "enableButtons"]);
    // A failed read-back guesses nothing: the bet taken stays off until the next balance.
    expect(users.moves).toEqual(["-9"]);
    expect(round.inFlight).toBe(false);
  });

  it("past the deadline tells the player, takes the late answer's balance unplayed, then reads back", () => {
    // The fake clock must be in place before the send, which starts the deadline timer.
    vi.useFakeTimers();
    const { round, record, users, sent, calls } = roundFixture({ state: booked(1560, 0) });
    round.send(false, 9);
    // The request's own limit is separate from the paying deadline, so the request is still open
    // when the deadline passes below.
    expect(spins(sent)[0].options.timeout).toBe(PAYING_END_MS);
    vi.advanceTimersByTime(REQUEST_DEADLINES.paying);
    expect(vi.mocked(openErrorModal)).toHaveBeenCalledOnce();
    // Not read back before the request has ended: the back end may book it only now.
    expect(states(sent)).toHaveLength(0);
    expect(calls).toEqual(["noDisplay"]);
    expect(round.send(false, 9)).toBe(false);
    spins(sent)[0].options.success?.(playedAnswer({ newCoinBalance: 1560 }), "success", {} as never);
    expect(calls.filter((call) => call.startsWith("playSpin"))).toEqual([]);
    // The first 1560 comes from the late answer, the second from the read-back that follows it.
    expect(users.moves).toEqual(["-9", "=1560", "=1560"]);
    expect(states(sent)).toHaveLength(1);
    expect(record.data.coinBalanceAfterLastSpin).toBe(1560);
    expect(calls).toEqual(["noDisplay", "enableButtons"]);
    expect(vi.mocked(openErrorModal)).toHaveBeenCalledOnce();
  });

  it("past the deadline reads back once the request fails, and tells the player only once", () => {
    vi.useFakeTimers();
    const { round, users, sent, calls } = roundFixture({ state: booked(1491, 0) });
    round.send(false, 9);
    vi.advanceTimersByTime(REQUEST_DEADLINES.paying);
    spins(sent)[0].options.error?.({} as never, "error", "closed");
    expect(vi.mocked(openErrorModal)).toHaveBeenCalledOnce();
    // A late failure carries no balance, so the read-back's 1491 is the one value set after the
    // bet.
    expect(users.moves).toEqual(["-9", "=1491"]);
    expect(calls).toEqual(["noDisplay", "enableButtons"]);
  });

  it("offers Start again when the series' first free spin was booked and its answer lost", () => {
    const { round, record, calls } = roundFixture(
      { spin: { fail: "error" }, state: booked(1500, 4) },
      { numberFreeSpins: 4, showFreeSpins: true },
    );
    round.send(true, 9);
    // The booked count is taken as it stands; adding the lost spin back as for a refusal would
    // give 5.
    expect(record.data.numberFreeSpins).toBe(4);
    expect(record.data.showFreeSpins).toBe(true);
    expect(record.data.freeSpinRunning).toBe(false);
    expect(calls).toEqual(["noDisplay", "enableButtons"]);
  });

  it("ends the series when the back end booked its last free spin", () => {
    const { round, record, calls } = roundFixture(
      { spin: { fail: "timeout" }, state: booked(1700, 0) },
      { numberFreeSpins: 0, freeSpinRunning: true },
    );
    round.send(true, 9);
    expect(record.data.numberFreeSpins).toBe(0);
    // With 0 spins left and a series running, the round finishes the series instead of enabling
    // the buttons itself.
    expect(calls).toContain("freeSpinsFinished");
  });
});
