import baseProducts from "../fixtures/baseproducts.json" with { type: "json" };
import { seeded } from "../seeds.ts";
import type { Route } from "../types.ts";

/** GET "shop/baseproducts": picture, name and description of every product; GET "shop/activebooster". */
export const shopRoutes: Route[] = [
  { method: "GET", path: "shop/baseproducts", handle: () => ({ body: structuredClone(baseProducts) }) },
  {
    method: "GET",
    path: "shop/activebooster",
    handle: ({ state }) => ({ body: seeded(state, "activebooster") }),
  },
];
