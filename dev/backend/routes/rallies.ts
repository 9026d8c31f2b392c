import { coinsOf, setCoins } from "../coins.ts";
import { seeded } from "../seeds.ts";
import type { ScopeState } from "../state.ts";
import type { Route } from "../types.ts";
import { SIGNED_IN_PLAYER } from "./session.ts";

const DAY_MS = 24 * 60 * 60 * 1000;
/** The fixture's running rally ends this long after the request, as a live rally would. */
const RUNNING_RALLY_LEFT_MS = 2 * DAY_MS + 7 * 60 * 60 * 1000;

interface RallyDates {
  id?: unknown;
  status?: unknown;
  startDate?: unknown;
  endDate?: unknown;
}

/**
 * The rallies of a test's seed as given; the fixture's moved as a whole (lengths and gaps kept) so
 * that its running rally ends about two days from now, however old the fixture is.
 */
function rallies(state: ScopeState, now = Date.now()): unknown {
  const list = seeded<RallyDates[]>(state, "rally");
  if (state.extra.has("seed:rally") || !Array.isArray(list)) return list;
  const running = list.find((rally) => rally.status === "RUNNING" && typeof rally.endDate === "number");
  if (!running) return list;
  const shift = now + RUNNING_RALLY_LEFT_MS - (running.endDate as number);
  for (const rally of list)
    for (const key of ["startDate", "endDate"] as const) {
      const value = rally[key];
      if (typeof value === "number") rally[key] = value + shift;
    }
  return list;
}

const unknownRally = { body: { error_code: 404, error_msg: "Unknown rally" } };

/** One rally of the list by its id. */
function rallyById(state: ScopeState, id: number) {
  const list = rallies(state);
  const rally = Array.isArray(list) ? (list as RallyDates[]).find((entry) => entry.id === id) : undefined;
  return rally ? { body: rally } : unknownRally;
}

/** A rally's results as a test seeded them under `rallyResults` by rally id; none by default. */
function rallyResults(state: ScopeState, id: number) {
  const seededResults = state.extra.get("seed:rallyResults") as Record<string, unknown> | undefined;
  return { body: structuredClone(seededResults?.[String(id)] ?? []) };
}

/** Joins a rally: its buy-in is taken from the player's coins; the answer is the new inventory. */
function joinRally(state: ScopeState, id: number) {
  const found = rallyById(state, id).body as { buyIn?: unknown; error_code?: number };
  if (found.error_code !== undefined) return unknownRally;
  const player = state.players.get(Number(state.extra.get(SIGNED_IN_PLAYER)));
  if (!player) return { status: 401, body: { error: "not signed in" } };
  const fee = Number(found.buyIn) || 0;
  if (fee > coinsOf(player)) return { body: { error_code: 111, error_msg: "Not enough coins" } };
  setCoins(player, coinsOf(player) - fee);
  return { body: { inventory: structuredClone(player.inventory ?? []) } };
}

/** GET "rally", "rally/" + id, "rally/" + id + "/result" and "rally/" + id + "/join". */
export const rallyRoutes: Route[] = [
  { method: "GET", path: "rally", handle: ({ state }) => ({ body: rallies(state) }) },
  {
    method: "GET",
    path: /^rally\/\d+$/,
    handle: ({ state, segments }) => rallyById(state, Number(segments[1])),
  },
  {
    method: "GET",
    path: /^rally\/\d+\/result$/,
    handle: ({ state, segments }) => rallyResults(state, Number(segments[1])),
  },
  {
    method: "GET",
    path: /^rally\/\d+\/join$/,
    handle: ({ state, segments }) => joinRally(state, Number(segments[1])),
  },
];
