import type { ServiceManager } from "../core/service-manager.ts";

/** Event information popups. */
export class EventInfoService {
  serviceManager: ServiceManager | null = null;
}
