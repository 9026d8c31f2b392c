/*
 * Follows a rally join from the tap on Yes to the return to the rally modal, with the request
 * recorder standing in for the back end and fake timers for the clock. Each test builds a modal
 * with `buyIn`, taps through `tournamentAccepted`, and reads the outcome from `modal.data`, the
 * Yes button, the mocked error modal and the `opened` list. The gate that lets one join out at a
 * time belongs to the modal's module, not to an instance, so a join left open by one test would
 * block the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globals } from "../core/app-state/globals.ts";
import type { ServiceRegistry } from "../core/app-state/service-registry.ts";
import { openErrorModal } from "../core/modals/error-modal.ts";
import { handles } from "../core/modals/global-handles.ts";
import { REQUEST_DEADLINES } from "../core/request/tagged-request.ts";
import type { Router } from "../core/screens/router.ts";
import { type Reply, recordRequests } from "../core/testing/request-recorder.ts";
import { BACK_TO_RALLY_MS, TournamentBuyInModal } from "./tournament-buy-in-modal.ts";

const saved = { ...globals };
let opened: Array<[string, unknown]>;
let initializePlayerInventory: ReturnType<typeof vi.fn>;
let updateInventoryByWebservice: ReturnType<typeof vi.fn>;

// Vitest hoists this above the imports, so the modal module gets the stub as well. The constant
// has to be given here too, since the modal imports it from the same module.
vi.mock("../core/modals/error-modal.ts", () => ({
  CONNECTION_ERROR_TEXT: "Error. Could not connect to server.",
  openErrorModal: vi.fn(() => Promise.resolve()),
}));

beforeEach(() => {
  vi.useFakeTimers();
  opened = [];
  initializePlayerInventory = vi.fn();
  updateInventoryByWebservice = vi.fn(() => Promise.resolve("loaded"));
  // The stub is created once for the whole file, so its calls would otherwise add up across tests
  // and break the exact counts.
  vi.mocked(openErrorModal).mockClear();
  globals.router = { render: () => Promise.resolve() } as unknown as Router;
  globals.serviceManager = {
    modalManager: {
      // Records the name and parameters instead of opening a modal; `opened` is how the tests see
      // the return to the rally.
      closeCurrentModalAndOpen: (name: string, params: unknown) => {
        opened.push([name, params]);
        return Promise.resolve();
      },
    },
    inventorySink: { updateInventoryByWebservice },
  } as unknown as ServiceRegistry;
  // The id and class match the selector in `setYesActive`; without this button the modal would
  // skip the change silently.
  document.body.innerHTML = `<div id="tournament-buy-in-modal"><button class="buy-in-yes"></button></div>`;
});
afterEach(() => {
  Object.assign(globals, saved);
  vi.useRealTimers();
  document.body.innerHTML = "";
});

/**
 * The constructor puts the new modal into `handles`, and `setYesActive` and `closeModal` act just
 * while it is the one held there. `lastShownRallyId` is what the return to the rally uses, not the
 * id that was joined.
 */
function buyIn() {
  const modal = new TournamentBuyInModal({
    inventoryManager: { initializePlayerInventory },
    lastShownRallyId: 2,
  } as unknown as ServiceRegistry);
  modal.init({ id: 2, name: "Spring rally", buyInText: "500" });
  return modal;
}

const yes = () => document.querySelector<HTMLButtonElement>(".buy-in-yes");

describe("the tournament buy-in", () => {
  it("joins once per tap until the answer, then thanks and returns to the rally 2 s later", async () => {
    let reply: Reply = "pending";
    const sent = recordRequests({ "rally/2/join": () => reply });
    const modal = buyIn();
    modal.tournamentAccepted(2);
    // Nothing is answered yet, so it is the gate that turns this second tap away: `send` returns
    // no road and no request leaves.
    modal.tournamentAccepted(2);
    expect(sent).toHaveLength(1);
    expect(sent[0].valueName).toBe("ralyjoinRequestTime");
    expect(yes()?.disabled).toBe(true);
    reply = { body: { inventory: [{ product: { type: "COINS" }, quantity: 1000 }] } };
    sent[0].options.success?.(reply.body, "success", {} as never);
    // Advancing by 0 ms lets the promise callbacks behind the answer run without bringing the 2 s
    // timer due.
    await vi.advanceTimersByTimeAsync(0);
    expect(initializePlayerInventory).toHaveBeenCalledWith([{ product: { type: "COINS" }, quantity: 1000 }]);
    expect(modal.data).toMatchObject({ accepted: true, answered: true });
    vi.advanceTimersByTime(BACK_TO_RALLY_MS);
    expect(opened).toEqual([["rally", { id: 2 }]]);
  });

  // Both cases leave the join's end unknown. The empty body fails `isBooked`, because its
  // `inventory` is not an array, so it counts neither as booked nor as refused.
  it.each([
    ["lost", { fail: "error" }],
    ["answered without the inventory", { body: {} }],
  ] as const)(
    "a join %s is told once, read back, and only then makes Yes active again",
    async (_case, reply) => {
      const sent = recordRequests({ "rally/2/join": reply });
      // Holds the resolver of the latest read-back, so the test decides when the read-back ends.
      let readBack!: () => void;
      updateInventoryByWebservice.mockImplementation(
        () =>
          new Promise<void>((resolve) => {
            readBack = resolve;
          }),
      );
      const modal = buyIn();
      modal.tournamentAccepted(2);
      await vi.advanceTimersByTimeAsync(0);
      expect(openErrorModal).toHaveBeenCalledTimes(1);
      expect(updateInventoryByWebservice).toHaveBeenCalledTimes(1);
      expect(yes()?.disabled).toBe(true);
      // The error has been told, but the road has not ended, so the gate still refuses a tap.
      modal.tournamentAccepted(2);
      expect(sent).toHaveLength(1);
      readBack();
      await vi.advanceTimersByTimeAsync(0);
      expect(yes()?.disabled).toBe(false);
      expect(modal.data.answered).toBe(false);
      modal.tournamentAccepted(2);
      expect(sent).toHaveLength(2);
      // An unknown end never reaches `answered`, so no return timer was started and 2 s later
      // nothing has opened.
      await vi.advanceTimersByTimeAsync(BACK_TO_RALLY_MS);
      expect(opened).toEqual([]);
      // Joins go one at a time across openings: this one ends before the next test.
      readBack();
      await vi.advanceTimersByTimeAsync(0);
    },
  );

  it("a join answered after the deadline still thanks the player and takes the inventory", async () => {
    const sent = recordRequests({ "rally/2/join": "pending" });
    const modal = buyIn();
    modal.tournamentAccepted(2);
    // At the deadline the outcome becomes unknown and the error is told, yet the request stays
    // open and Yes stays inactive.
    await vi.advanceTimersByTimeAsync(REQUEST_DEADLINES.paying);
    expect(openErrorModal).toHaveBeenCalledTimes(1);
    expect(yes()?.disabled).toBe(true);
    const inventory = [{ product: { type: "COINS" }, quantity: 1000 }];
    sent[0].options.success?.({ inventory }, "success", {} as never);
    await vi.advanceTimersByTimeAsync(0);
    expect(initializePlayerInventory).toHaveBeenCalledWith(inventory);
    // The outcome had already settled as unknown; the thanks come from the `ended` branch, which
    // finds `joined` set by `take`.
    expect(modal.data).toMatchObject({ accepted: true, answered: true });
    vi.advanceTimersByTime(BACK_TO_RALLY_MS);
    expect(opened).toEqual([["rally", { id: 2 }]]);
  });

  it("a refusal keeps the inventory, answers and still returns to the rally", async () => {
    recordRequests({ "rally/2/join": { body: { error_code: 111, error_msg: "Not enough coins" } } });
    const modal = buyIn();
    modal.tournamentAccepted(2);
    await vi.advanceTimersByTimeAsync(0);
    expect(openErrorModal).toHaveBeenCalledWith("Not enough coins");
    expect(initializePlayerInventory).not.toHaveBeenCalled();
    // `answered(false)` leaves `accepted` alone but still starts the return timer.
    expect(modal.data).toMatchObject({ accepted: false, answered: true });
    vi.advanceTimersByTime(BACK_TO_RALLY_MS);
    expect(opened).toEqual([["rally", { id: 2 }]]);
  });

  it("closed meanwhile, it opens nothing when its timer comes due", async () => {
    recordRequests({ "rally/2/join": { body: { inventory: [] } } });
    const modal = buyIn();
    modal.tournamentAccepted(2);
    await vi.advanceTimersByTimeAsync(0);
    // Removing the handle stands for the modal being closed. The timer still fires, and the handle
    // check in `closeModal` stops it there.
    Reflect.deleteProperty(handles, "tournamentBuyInModalOutside");
    vi.advanceTimersByTime(BACK_TO_RALLY_MS);
    expect(opened).toEqual([]);
  });
});
