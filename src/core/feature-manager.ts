import type { ServiceManager } from "./service-manager.ts";

/** Fixed client feature switches. */
export class FeatureManager {
  serviceManager: ServiceManager | null = null;
}
