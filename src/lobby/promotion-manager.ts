import type { ServiceManager } from "../core/service-manager.ts";

/** The occasion of a promotion; each opens its own invite-friends popup. */
export type PromotionTarget = "inviteFriendsInitial" | "inviteFriendsGifts" | "inviteFriendsMultiplayer";

/** The invite-friends promotions. */
export class PromotionManager {
  serviceManager: ServiceManager | null = null;

  /** Nothing to promote at start while no promotion is set up. */
  startPromotions(): void {}

  /** Nothing to promote while no promotion is set up. */
  promote(_target: PromotionTarget): void {}
}
