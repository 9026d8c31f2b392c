import type { ServiceManager } from "./service-manager.ts";

/** The periodic pings. */
export class PingService {
  serviceManager: ServiceManager | null = null;
  pingsStarted = false;

  /** Records that the pings have started; the lobby asks once per page life. */
  startPings(): void {
    this.pingsStarted = true;
  }
}
