import type { ServiceManager } from "../core/service-manager.ts";

/** Applies level changes that game answers report. */
export class LevelUpdater {
  serviceManager: ServiceManager | null = null;
}
