import configFixture from "../fixtures/config.json" with { type: "json" };
import { seededFields } from "../seeds.ts";
import type { Route } from "../types.ts";

/**
 * GET "config": the flat configuration record the client reads at start-up, with any seeded keys
 * laid over its keys (`seed({ config: { "latest.android.app.version": "2.3.0" } })`).
 */
export const configRoutes: Route[] = [
  {
    method: "GET",
    path: "config",
    handle: ({ state }) => ({
      body: { config: { ...structuredClone(configFixture.config), ...seededFields(state, "config") } },
    }),
  },
];
