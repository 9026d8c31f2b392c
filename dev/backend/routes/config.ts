import configFixture from "../fixtures/config.json" with { type: "json" };
import { seededFields } from "../seeds.ts";
import type { Route } from "../types.ts";

/** GET "config": the flat configuration record the client reads at start-up, with any seeded keys laid over. */
export const configRoutes: Route[] = [
  {
    method: "GET",
    path: "config",
    handle: ({ state }) => ({
      body: { ...structuredClone(configFixture), ...seededFields(state, "config") },
    }),
  },
];
