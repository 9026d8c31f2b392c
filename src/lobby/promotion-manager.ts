import type { ServiceManager } from "../core/service-manager.ts";

/** The invite-friends promotions. */
export class PromotionManager {
  serviceManager: ServiceManager | null = null;
}
