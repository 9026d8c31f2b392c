import { type ClientEvent, isClientEvent } from "./client-events.ts";
import { globals } from "./globals.ts";

declare module "./service-registry.ts" {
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
      globals.ajaxRequests.request<Record<string, unknown>>({
        url: globals.urlUtils.getRequestUrl("event/log"),
        method: "POST",
        data: JSON.stringify({ events: [name] }),
        contentType: "application/json; charset=utf-8",
        cache: false,
        dataType: "json",
        success: (answer) => {
          if (answer && typeof answer === "object" && "error_code" in answer)
            globals.logging.warn(`event log refused ${name}`, answer);
          else globals.logging.log(`event log took ${name}`);
        },
      });
    }
  }
}
