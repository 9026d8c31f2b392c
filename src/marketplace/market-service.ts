import type { ServiceRegistry } from "../core/service-registry.ts";

declare module "../core/service-registry.ts" {
  interface ServiceRegistry {
    readonly marketService: MarketService;
  }
}

/** The player's market booths. */
export class MarketService {
  serviceManager: ServiceRegistry | null = null;

  /** No sold booths to count while no market is set up. */
  getNumberCurrentOffers(): void {}
}
