import type { ServiceManager } from "../core/service-manager.ts";

/** Rewarded video advertising. */
export class AdvertisingService {
  serviceManager: ServiceManager | null = null;

  /** Nothing to prepare while no ad network is set up. */
  prepareAdvertisingNetworks(): void {}
}
