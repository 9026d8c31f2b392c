import type { Route } from "../types.ts";

/** A board of the fixture's other players' advertised booths, with a minute's wait. */
const BOARD = {
  newspaperAds: [
    { id: "ad-1", marketboothId: "booth-2001-1", productId: 11, sellerId: 2001, count: 3, price: 12000 },
    { id: "ad-2", marketboothId: "booth-2002-1", productId: 12, sellerId: 2002, count: 1, price: 4500 },
    { id: "ad-3", marketboothId: "booth-2001-2", productId: 11, sellerId: 2001, count: 2, price: 7800 },
    // A booth that has closed since it was advertised: the newspaper skips it.
    { id: "ad-4", marketboothId: "", productId: 12, sellerId: 2002, count: 1, price: 900 },
  ],
  waitUntilNextNews: 60000,
};

/** GET "marketplace/newspaper": the advertised booths, as a test seeded them under `newspaper`. */
export const newspaperRoutes: Route[] = [
  {
    method: "GET",
    path: "marketplace/newspaper",
    handle: ({ state }) => ({ body: structuredClone(state.extra.get("seed:newspaper") ?? BOARD) }),
  },
];
