import { seeded } from "../seeds.ts";
import type { ScopeState } from "../state.ts";
import type { Route } from "../types.ts";

const DAY_MS = 24 * 60 * 60 * 1000;
/** The fixture's running rally ends this long after the request, as a live rally would. */
const RUNNING_RALLY_LEFT_MS = 2 * DAY_MS + 7 * 60 * 60 * 1000;

interface RallyDates {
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

/** GET "jackpot", "jackpothistory" and "rally": the running jackpots, past wins and the rallies. */
export const eventRoutes: Route[] = [
  { method: "GET", path: "jackpot", handle: ({ state }) => ({ body: seeded(state, "jackpot") }) },
  {
    method: "GET",
    path: "jackpothistory",
    handle: ({ state }) => ({ body: seeded(state, "jackpothistory") }),
  },
  { method: "GET", path: "rally", handle: ({ state }) => ({ body: rallies(state) }) },
];
