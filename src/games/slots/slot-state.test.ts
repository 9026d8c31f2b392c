/*
 * Runs the real SlotState against a canned reply and checks what reaches the record, the bets and
 * the player. stateFixture calls request and then apply, while the stubbed parts push their names
 * into one shared calls array, so the cases can assert order as well as effect. The modal and
 * chooser functions are module mocks that show which message a failed request leads to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { openErrorModal } from "../../core/modals/modal-entry-points.ts";
import { type Reply, recordRequests } from "../../core/testing/request-recorder.ts";
import { linkToGameChooser, showConnectionError } from "../../lobby/game-chooser-show.ts";
import type { GameServices } from "../game-services.ts";
import { SlotState } from "./slot-state.ts";
import { SlotVisit } from "./slot-visit.ts";
import { slotRecord } from "./testing/spin-fixture.ts";

// Vitest hoists vi.mock above the imports, so slot-state.ts already gets these mocks when it
// loads.
vi.mock("../../core/modals/modal-entry-points.ts", () => ({ openErrorModal: vi.fn() }));
vi.mock("../../lobby/game-chooser-show.ts", () => ({
  linkToGameChooser: vi.fn(() => Promise.resolve(true)),
  showConnectionError: vi.fn(),
}));

// Clearing drops the recorded calls but keeps the implementations; without it toHaveBeenCalledOnce
// would also count calls from earlier cases.
beforeEach(() => vi.clearAllMocks());
afterEach(() => vi.restoreAllMocks());

/** The real state part over a slot record and a stand-in back end answering "games/3/state". */
async function stateFixture(reply: Reply) {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  const record = slotRecord();
  const calls: string[] = [];
  const sent = recordRequests({ "games/3/state": reply });
  const state = new SlotState({
    record,
    services: {
      inventoryManager: { initializePlayerInventory: () => calls.push("inventory") },
      userManager: { get: () => null, set: () => {} },
    } as unknown as GameServices,
    visit: new SlotVisit(),
    bets: {
      changeBet: (step) => calls.push(`changeBet ${step}`),
      setSymbolLevel: (level) => calls.push(`symbolLevel ${level}`),
    },
    hooks: { handleGameSpecificResponse: () => calls.push("title") },
  });
  // As the engine's start-up does: the machine is built once an answer has been applied.
  const answer = await state.request();
  // request resolves with null after a refusal or failure, so calls then stays empty.
  if (answer) {
    state.apply(answer);
    calls.push("build");
  }
  return { record, calls, sent };
}

describe("the state at a slot", () => {
  it("goes out without a body and applies the saved bet and pending free spins before the build", async () => {
    const { record, calls, sent } = await stateFixture({
      body: { numberFreeSpins: 3, lastBet: 8, slotConfigId: 1, lineCombinationNumber: 2, player: {} },
    });
    expect(sent[0].data).toBeUndefined();
    expect(record.data.numberFreeSpins).toBe(3);
    expect(record.data.showFreeSpins).toBe(true);
    // The answer gives the bet in coins, 8, while the record and changeBet take the bet step, 4.
    expect(record.data.lastBet).toBe(4);
    expect(record.data.lineCombinationNumber).toBe(2);
    // The title hook runs last in apply, when bet, symbol level and lines are already set.
    expect(calls).toEqual(["changeBet 4", "inventory", "symbolLevel 1", "title", "build"]);
  });

  // A null message marks the cases that expect the connection error instead of the modal.
  it.each([
    ["a refusal shows its message", { body: { error_code: 500, error_msg: "Closed" } }, "Closed"],
    ["a failure shows the connection error", { fail: "timeout" }, null],
    ["an answer that is no record shows the connection error", { body: "nonsense" }, null],
  ])("%s and goes back to the chooser, building nothing", async (_name, reply, message) => {
    const { calls } = await stateFixture(reply as Reply);
    if (message) expect(openErrorModal).toHaveBeenCalledWith(message);
    else expect(showConnectionError).toHaveBeenCalledOnce();
    expect(linkToGameChooser).toHaveBeenCalledOnce();
    expect(calls).not.toContain("build");
  });
});
