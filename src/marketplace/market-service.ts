import type { ServiceManager } from "../core/service-manager.ts";

/** The player's market booths. */
export class MarketService {
  serviceManager: ServiceManager | null = null;

  /** No sold booths to count while no market is set up. */
  getNumberCurrentOffers(): void {}
}
