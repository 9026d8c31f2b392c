import type { ServiceRegistry } from "../core/service-registry.ts";

declare module "../core/service-registry.ts" {
  interface ServiceRegistry {
    readonly levelUpdater: LevelUpdater;
  }
}

/** Applies level changes that game answers report. */
export class LevelUpdater {
  serviceManager: ServiceRegistry | null = null;
}
