import { globals } from "../app-state/globals.ts";
import { sendTaggedRequest } from "../request/tagged-request.ts";
import { type ClientEvent, isClientEvent } from "./client-events.ts";

declare module "../app-state/service-registry.ts" {
  interface ServiceRegistry {
    readonly eventService: EventService;
  }
}

/**
 * Posts user actions to the server's event log. Each name goes out in a request of its own (the
 * log counts requests, one per action); the answer changes nothing in the client.
 */
export class EventService {
  fireEvent(events: readonly ClientEvent[]): void {
    for (const name of events) {
      if (!isClientEvent(name)) {
        globals.logging.warn(`event log: unknown event ${String(name)} not sent`);
        continue;
      }
      sendTaggedRequest(
        {
          path: "event/log",
          method: "POST",
          body: { events: [name] },
          deadline: "background",
        },
        (outcome) => {
          if (outcome.kind === "refused") globals.logging.warn(`event log refused ${name}`, outcome.message);
          else if (outcome.kind === "answer") globals.logging.log(`event log took ${name}`);
        },
      );
    }
  }
}
