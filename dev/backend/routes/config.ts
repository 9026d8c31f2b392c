import configFixture from "../fixtures/config.json" with { type: "json" };
import type { Route } from "../types.ts";

/** GET "config": the flat configuration record the client reads at start-up. */
export const configRoutes: Route[] = [
  { method: "GET", path: "config", handle: () => ({ body: structuredClone(configFixture) }) },
];
