import type { ServiceRegistry } from "./service-registry.ts";

declare module "./service-registry.ts" {
  interface ServiceRegistry {
    readonly pingService: PingService;
  }
}

/** The periodic pings. */
export class PingService {
  serviceManager: ServiceRegistry | null = null;
  pingsStarted = false;

  /** Records that the pings have started; the lobby asks once per page life. */
  startPings(): void {
    this.pingsStarted = true;
  }
}
