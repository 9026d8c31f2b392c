import type { Route } from "../types.ts";

/** POST "event/log": one event name per request, as the client sends them. */
export const eventLogRoutes: Route[] = [
  {
    method: "POST",
    path: "event/log",
    handle: ({ body }) => {
      const events = (body as { events?: unknown } | null)?.events;
      if (!Array.isArray(events) || events.length !== 1 || typeof events[0] !== "string")
        return { body: { error_code: 400, error_msg: "Expected exactly one event name" } };
      return { body: {} };
    },
  },
];
