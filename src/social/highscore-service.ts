import type { ServiceManager } from "../core/service-manager.ts";

/** High-score tables. */
export class HighscoreService {
  serviceManager: ServiceManager | null = null;
}
