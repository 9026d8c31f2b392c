import { seeded } from "../seeds.ts";
import type { Route } from "../types.ts";

/** GET "jackpot", "jackpothistory" and "rally": the running jackpots, past wins and the rallies. */
export const eventRoutes: Route[] = [
  { method: "GET", path: "jackpot", handle: ({ state }) => ({ body: seeded(state, "jackpot") }) },
  {
    method: "GET",
    path: "jackpothistory",
    handle: ({ state }) => ({ body: seeded(state, "jackpothistory") }),
  },
  { method: "GET", path: "rally", handle: ({ state }) => ({ body: seeded(state, "rally") }) },
];
