import configFixture from "../fixtures/config.json" with { type: "json" };
import { slot } from "../state.ts";
import type { Route } from "../types.ts";

/** Keys a test has laid over the fixture for its scope (the app versions, say). */
export const CONFIG_OVERRIDES = "configOverrides";

/** GET "config": the flat configuration record the client reads at start-up. */
export const configRoutes: Route[] = [
  {
    method: "GET",
    path: "config",
    handle: ({ state }) => {
      const overrides = slot<Record<string, string>>(state, CONFIG_OVERRIDES, () => ({}));
      return { body: { config: { ...structuredClone(configFixture.config), ...overrides } } };
    },
  },
];
