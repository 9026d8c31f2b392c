import type { ServiceManager } from "./service-manager.ts";

/** Feed posts and tracking-pixel events. */
export class FbShareManager {
  serviceManager: ServiceManager | null = null;
}
