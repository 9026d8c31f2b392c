import type { ServiceManager } from "../core/service-manager.ts";

/** Event information popups. */
export class EventInfoService {
  serviceManager: ServiceManager | null = null;

  /** No event information to show while none is set up. */
  showCurrentEventInfos(): void {}
}
