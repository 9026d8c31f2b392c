/*
 * Drives a real SharedSeat against a fake transport and checks what the end of a pause, the return
 * to the table and leaving do. Requests pile up in `sent` until a test settles them by hand, so it
 * decides when and how each one ends. Host callbacks and overlay changes write to the shared
 * `calls` list, which shows their order as well as their presence. Both lists start empty for each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globals } from "../../core/app-state/globals.ts";
import { openErrorModal } from "../../core/modals/error-modal.ts";
import { SharedSeat } from "./shared-seat.ts";
import { backToTableList } from "./table-entry.ts";
import type { OverlayGame } from "./table-overlays.ts";

// Vitest hoists these mocks above the imports, so SharedSeat itself receives the stubs. They
// return promises, as the seat calls them without waiting.
vi.mock("../../core/modals/error-modal.ts", () => ({ openErrorModal: vi.fn(() => Promise.resolve()) }));
vi.mock("./table-entry.ts", () => ({ backToTableList: vi.fn(() => Promise.resolve()) }));

type Pending = { url: string; success: (answer: unknown) => void; error: (h: unknown, s: string) => void };
/**
 * A shallow copy taken before any test replaces members of the shared globals; afterEach writes it
 * back.
 */
const saved = { ...globals };
let sent: Pending[];
let calls: string[];

beforeEach(() => {
  sent = [];
  calls = [];
  // The module mocks outlive a test, so their recorded calls are cleared here; otherwise a "not
  // called" check would see an earlier test's calls.
  vi.mocked(openErrorModal).mockClear();
  vi.mocked(backToTableList).mockClear();
  Object.assign(globals, {
    urlUtils: {
      // A fixed 1 stands in for the changing anti-cache value, so whole addresses can be compared.
      // Without the flag the path comes back bare.
      getRequestUrl: (path: string, antiCache: boolean, name?: string) =>
        antiCache ? `${path}?${name}=1` : path,
    },
    ajaxRequests: { request: (options: Pending) => void sent.push(options) },
    logging: { warn: vi.fn(), error: vi.fn() },
  });
});
afterEach(() => {
  Object.assign(globals, saved);
});

/**
 * The spies replace the overlay methods, so no overlay markup is needed and their calls fall into
 * the same list as the host's.
 */
function seatAt(game: OverlayGame, tableId: unknown = 101) {
  const seat = new SharedSeat(game, {
    gameId: () => (game === "paigow" ? 6 : 8),
    tableId: () => tableId,
    resumed: () => calls.push("resumed"),
    rejoined: () => calls.push("rejoined"),
  });
  vi.spyOn(seat.overlays, "showPause").mockImplementation((shown) => void calls.push(`pause ${shown}`));
  vi.spyOn(seat.overlays, "showWait").mockImplementation((shown) => void calls.push(`wait ${shown}`));
  vi.spyOn(seat.overlays, "hideAll").mockImplementation(() => void calls.push("overlays hidden"));
  return seat;
}

const answer = (body: unknown) => (request: Pending) => request.success(body);
const failure = (request: Pending) => request.error(null, "timeout");
const REFUSAL = { error_code: 5, error_msg: "Table is closed" };

describe("the own seat at a shared table", () => {
  it.each([
    ["paigow", "games/6/resume?gamesresumeRequestTime=1"],
    ["baccarat", "games/8/resume?gamesresumeRequestTime=1"],
  ] as const)(
    "the end of a pause at %s asks %s, then betting opens and the player waits",
    async (game, url) => {
      const seat = seatAt(game);
      const done = seat.endsOfPause();
      // Checked before anything is awaited: the request has to go out within the call itself.
      expect(sent.map((request) => request.url)).toEqual([url]);
      answer({})(sent[0]);
      await done;
      expect(calls).toEqual(["resumed", "pause false", "wait true"]);
    },
  );

  // Neither outcome may reach `resumed`, so betting stays closed and the player can ask again;
  // only the refusal opens a message.
  it.each([
    ["a refusal shows its message", answer(REFUSAL), ["Table is closed"]],
    ["a lost request changes nothing", failure, []],
  ])("at the end of a pause %s and leaves the pause board up", async (_, settle, messages) => {
    const seat = seatAt("paigow");
    const done = seat.endsOfPause();
    settle(sent[0]);
    await done;
    expect(calls).toEqual([]);
    expect(vi.mocked(openErrorModal).mock.calls.map(([text]) => text)).toEqual(messages);
  });

  // Baccarat has no anti-cache name for its join, so its address carries no query.
  it.each([
    ["paigow", "multiplayer/6/join/101?multiplayerjoinRequestTime=1"],
    ["baccarat", "multiplayer/8/join/101"],
  ] as const)("the return to the table at %s asks %s and sits the player down again", async (game, url) => {
    const seat = seatAt(game);
    const done = seat.tryResume();
    expect(sent[0].url).toBe(url);
    answer({ tableId: 101 })(sent[0]);
    await done;
    expect(calls).toEqual(["pause false", "rejoined"]);
    expect(backToTableList).not.toHaveBeenCalled();
  });

  it("a refused return shows its message, closes the board and leads back to the game's table list", async () => {
    const seat = seatAt("baccarat");
    const done = seat.tryResume();
    answer(REFUSAL)(sent[0]);
    await done;
    // `rejoined` is missing from the list: a refusal closes the board without seating the player.
    expect(calls).toEqual(["pause false"]);
    expect(openErrorModal).toHaveBeenCalledWith("Table is closed");
    expect(backToTableList).toHaveBeenCalledWith(8);
  });

  it("a return lost on the way changes nothing: the board stays for another try", async () => {
    const seat = seatAt("baccarat");
    const done = seat.tryResume();
    failure(sent[0]);
    await done;
    expect(calls).toEqual([]);
    expect(openErrorModal).not.toHaveBeenCalled();
    expect(backToTableList).not.toHaveBeenCalled();
  });

  // The id is checked before a path is built, so a string with extra path segments never reaches
  // the transport.
  it("asks nothing for a table id that is not one", async () => {
    await seatAt("paigow", "101/../../shop").tryResume();
    expect(sent).toEqual([]);
  });

  // The resume request is left open on purpose, so that its answer arrives after the seat was
  // left.
  it("leaving stops the ping first, runs every step though one throws, tells the server once and drops later answers", async () => {
    const seat = seatAt("paigow");
    const resume = seat.endsOfPause();
    const steps = {
      stopPing: () => calls.push("ping stopped"),
      resetChat: () => {
        throw new Error("chat gone");
      },
      forgetSeats: () => calls.push("seats forgotten"),
    };
    seat.leave(steps);
    seat.leave(steps);
    // Each step after the ping has its own try block, so the chat's error is logged and the seats
    // and overlays still end. The second `leave` adds nothing, as the seat is already marked as
    // gone.
    expect(calls).toEqual(["ping stopped", "seats forgotten", "overlays hidden"]);
    expect(globals.logging.error).toHaveBeenCalledTimes(1);
    expect(sent.map((request) => request.url)).toEqual([
      "games/6/resume?gamesresumeRequestTime=1",
      "multiplayer/6/leave?multiplayerleaveRequestTime=1",
    ]);
    // The seat looks at its `gone` flag after the await, so even a successful answer no longer
    // opens betting.
    answer({})(sent[0]);
    await resume;
    expect(calls).not.toContain("resumed");
    expect(seat.left).toBe(true);
  });
});
