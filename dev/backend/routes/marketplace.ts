import { seeded } from "../seeds.ts";
import type { Route } from "../types.ts";

/** GET "marketplace/sold_marketbooths": the player's sold booths whose coins wait. */
export const marketplaceRoutes: Route[] = [
  {
    method: "GET",
    path: "marketplace/sold_marketbooths",
    handle: ({ state }) => ({ body: seeded(state, "sold_marketbooths") }),
  },
];
