import type { Route } from "../types.ts";

/**
 * GET "eventinfo": the current event informations. None unless a test seeds them ("eventinfo"),
 * so that no picture pops up over other tests' lobbies.
 */
export const eventInfoRoutes: Route[] = [
  {
    method: "GET",
    path: "eventinfo",
    handle: ({ state }) => {
      const seeded = state.extra.get("seed:eventinfo");
      return { body: seeded === undefined ? [] : structuredClone(seeded) };
    },
  },
];
