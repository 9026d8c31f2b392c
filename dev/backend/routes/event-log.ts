import { slot } from "../state.ts";
import type { Route } from "../types.ts";

/** Every event name the stand-in's log took, in arrival order (tests count them). */
export function loggedEvents(state: Parameters<typeof slot>[0]): string[] {
  return slot(state, "eventLog", () => [] as string[]);
}

/** POST "event/log": one event name per request, as the client sends them. */
export const eventLogRoutes: Route[] = [
  {
    method: "POST",
    path: "event/log",
    handle: ({ body, state }) => {
      const events = (body as { events?: unknown } | null)?.events;
      if (!Array.isArray(events) || events.length !== 1 || typeof events[0] !== "string")
        return { body: { error_code: 400, error_msg: "Expected exactly one event name" } };
      loggedEvents(state).push(events[0]);
      return { body: {} };
    },
  },
];
