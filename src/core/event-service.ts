import type { ServiceManager } from "./service-manager.ts";

/** Posts client events to the server's event log. */
export class EventService {
  serviceManager: ServiceManager | null = null;
}
