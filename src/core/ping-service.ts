import type { ServiceManager } from "./service-manager.ts";

/** The periodic pings. */
export class PingService {
  serviceManager: ServiceManager | null = null;
}
