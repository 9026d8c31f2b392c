import type { ServiceRegistry } from "../core/service-registry.ts";

declare module "../core/service-registry.ts" {
  interface ServiceRegistry {
    readonly promotionManager: PromotionManager;
  }
}

/** The occasion of a promotion; each opens its own invite-friends popup. */
export type PromotionTarget = "inviteFriendsInitial" | "inviteFriendsGifts" | "inviteFriendsMultiplayer";

/** The invite-friends promotions. */
export class PromotionManager {
  serviceManager: ServiceRegistry | null = null;

  /** Nothing to promote at start while no promotion is set up. */
  startPromotions(): void {}

  /** Nothing to promote while no promotion is set up. */
  promote(_target: PromotionTarget): void {}
}
