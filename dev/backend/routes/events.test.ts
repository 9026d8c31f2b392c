/*
 * Checks the rally and jackpot routes by calling their handlers directly with a fresh scope state,
 * without a server or HTTP. Seeds and players are put into that state before the call, and the
 * assertions read the reply's body. Tests that depend on earlier requests pass one state through
 * several calls.
 */
import { describe, expect, it } from "vitest";
import { seed } from "../seeds.ts";
import { freshState } from "../state.ts";
import { eventRoutes } from "./events.ts";
import { SIGNED_IN_PLAYER } from "./session.ts";

type Rally = { status: string; startDate: number; endDate: number };

/**
 * Builds a new state per call, so nothing carries over between calls; prepare runs before the
 * handler so that its seeds are already in place.
 */
function askRallies(prepare: (state: ReturnType<typeof freshState>) => void = () => {}): Rally[] {
  const route = eventRoutes.find((entry) => entry.path === "rally");
  const state = freshState();
  prepare(state);
  const reply = route?.handle({
    method: "GET",
    path: "rally",
    segments: ["rally"],
    query: {},
    headers: {},
    body: undefined,
    state,
  });
  return (reply as { body: Rally[] }).body;
}

const DAY_MS = 24 * 60 * 60 * 1000;

describe("the stand-in's rallies", () => {
  it("run around the time of asking: the running one ends within days and the next follows it", () => {
    const [running, next] = askRallies();
    // Measured against the current time, because the rallies move with it and fixed dates would
    // not hold.
    const left = running.endDate - Date.now();
    expect(left).toBeGreaterThan(DAY_MS);
    expect(left).toBeLessThan(3 * DAY_MS);
    expect(running.startDate).toBeLessThan(Date.now());
    expect(next.startDate).toBeGreaterThanOrEqual(running.endDate);
  });

  it("hand a test's seed out as it was given", () => {
    // Dates this far in the past show that seeded rallies are not shifted to the present.
    const given = [{ id: 1, status: "RUNNING", startDate: 10, endDate: 20 }];
    expect(askRallies((state) => seed(state, { rally: given }))).toEqual(given);
  });
});

function ask(state: ReturnType<typeof freshState>, path: string) {
  // Route paths are either plain strings or patterns, so a path with an id in it, such as
  // "rally/3/join", needs the pattern test.
  const route = eventRoutes.find((entry) =>
    typeof entry.path === "string" ? entry.path === path : entry.path.test(path),
  );
  return route?.handle({
    method: "GET",
    path,
    segments: path.split("/"),
    query: {},
    headers: {},
    body: undefined,
    state,
  });
}

describe("the stand-in's jackpots and rally joins", () => {
  it("answer scripted jackpot pings one per request, the last one again from then on", () => {
    const state = freshState();
    seed(state, { jackpotPings: [{ jackpots: [{ id: 1 }] }, { jackpots: [] }] });
    // Three requests against two scripted answers: the third has to repeat the second.
    const answers = [1, 2, 3].map(() => (ask(state, "jackpot") as { body: unknown }).body);
    expect(answers).toEqual([{ jackpots: [{ id: 1 }] }, { jackpots: [] }, { jackpots: [] }]);
  });

  it("take a rally's buy-in from the signed-in player's coins and refuse it without enough", () => {
    const state = freshState();
    state.players.set(5, {
      id: 5,
      fullName: "Guest",
      accountType: "ANONYMOUS",
      inventory: [{ product: { type: "COINS" }, quantity: 700 }],
    });
    state.extra.set(SIGNED_IN_PLAYER, 5);
    seed(state, { rally: [{ id: 3, status: "ACTIVE", buyIn: 500 }] });
    // The buy-in of 500 leaves 200 of the 700 coins.
    expect((ask(state, "rally/3/join") as { body: unknown }).body).toEqual({
      inventory: [{ product: { type: "COINS" }, quantity: 200 }],
    });
    // Relies on the join above: the remaining 200 no longer cover 500, hence 111. Rally 9 was not
    // seeded, so it answers 404.
    expect((ask(state, "rally/3/join") as { body: { error_code?: number } }).body.error_code).toBe(111);
    expect((ask(state, "rally/9/join") as { body: { error_code?: number } }).body.error_code).toBe(404);
  });
});
