import type { ServiceManager } from "../core/service-manager.ts";

/** Rewarded video advertising. */
export class AdvertisingService {
  serviceManager: ServiceManager | null = null;
}
