import type { ServiceRegistry } from "../core/service-registry.ts";

declare module "../core/service-registry.ts" {
  interface ServiceRegistry {
    readonly rallyService: RallyService;
  }
}

/** Rallies: the timed tournaments. */
export class RallyService {
  serviceManager: ServiceRegistry | null = null;

  /** No rally bubbles to show while no rally is known. */
  initializeRallyBubbles(): void {}
}
