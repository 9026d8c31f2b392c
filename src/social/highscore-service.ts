import type { ServiceRegistry } from "../core/service-registry.ts";

declare module "../core/service-registry.ts" {
  interface ServiceRegistry {
    readonly highscoreService: HighscoreService;
  }
}

/** High-score tables. */
export class HighscoreService {
  serviceManager: ServiceRegistry | null = null;
}
