import { seeded } from "../seeds.ts";
import type { Route } from "../types.ts";

interface Notification {
  id: number;
  [field: string]: unknown;
}

/** GET "gifts" and GET "notifications" (the ids from `from` on, at most `count`, by id). */
export const socialRoutes: Route[] = [
  { method: "GET", path: "gifts", handle: ({ state }) => ({ body: { gifts: seeded(state, "gifts") } }) },
  {
    method: "GET",
    path: "notifications",
    handle: ({ query, state }) => {
      const from = Number(query.from) || 0;
      const count = Math.max(0, Number(query.count) || 10);
      const page = seeded<Notification[]>(state, "notifications")
        .filter((entry) => entry.id >= from)
        .sort((a, b) => a.id - b.id)
        .slice(0, count);
      return { body: page };
    },
  },
];
