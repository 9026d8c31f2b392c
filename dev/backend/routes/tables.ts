import type { Route } from "../types.ts";

const CATEGORIES = new Set(["PUBLIC", "FRIENDS", "PRIVATE"]);

/** GET "multiplayer/<game id>": the open tables of a shared-table game, for the asked category. */
export const tableRoutes: Route[] = [
  {
    method: "GET",
    path: /^multiplayer\/\d+$/,
    handle: ({ query }) => {
      const category = CATEGORIES.has(query.category) ? query.category : "PUBLIC";
      const count = Math.min(Number(query.count) || 50, 50);
      const tables = [
        { tableId: 101, numberOfPlayers: 3, status: category },
        { tableId: 102, numberOfPlayers: 1, status: category },
        { tableId: 103, numberOfPlayers: 6, status: "CLOSED" },
      ];
      return { body: { tables: tables.slice(0, count) } };
    },
  },
];
