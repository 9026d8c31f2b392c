import baseProducts from "../fixtures/baseproducts.json" with { type: "json" };
import type { Route } from "../types.ts";

/** GET "shop/baseproducts": picture, name and description of every product. */
export const shopRoutes: Route[] = [
  { method: "GET", path: "shop/baseproducts", handle: () => ({ body: structuredClone(baseProducts) }) },
];
