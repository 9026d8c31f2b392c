import { globals } from "../core/app-state/globals.ts";
import type { ServiceRegistry } from "../core/app-state/service-registry.ts";
import type { StorageService } from "../core/app-state/storage-service.ts";
import type { PopupName } from "../core/modals/modal-types.ts";

declare module "../core/app-state/service-registry.ts" {
  interface ServiceRegistry {
    readonly promotionManager: PromotionManager;
  }
}

/** The occasion of a promotion; each opens its own invite-friends popup. */
export type PromotionTarget = "inviteFriendsInitial" | "inviteFriendsGifts" | "inviteFriendsMultiplayer";

export const DAY_MS = 24 * 60 * 60 * 1000;

interface PromotionRow {
  popup: PopupName;
  lastShown(storage: StorageService): unknown;
  remember(storage: StorageService, time: number): void;
}

const PROMOTIONS = new Map<string, PromotionRow>([
  [
    "inviteFriendsInitial",
    {
      popup: "inviteFriendsPromotion",
      lastShown: (storage) => storage.getLastTimestampInviteFriendsModalInitial(),
      remember: (storage, time) => storage.setLastTimestampInviteFriendsModalInitial(time),
    },
  ],
  [
    "inviteFriendsGifts",
    {
      popup: "inviteFriendsPromotionGifts",
      lastShown: (storage) => storage.getLastTimestampInviteFriendsModalGifts(),
      remember: (storage, time) => storage.setLastTimestampInviteFriendsModalGifts(time),
    },
  ],
  [
    "inviteFriendsMultiplayer",
    {
      popup: "inviteFriendsPromotionMultiplayer",
      lastShown: (storage) => storage.getLastTimestampInviteFriendsModalMultiplayer(),
      remember: (storage, time) => storage.setLastTimestampInviteFriendsModalMultiplayer(time),
    },
  ],
]);

/**
 * Asks players signed in with the social network to invite their friends, at most once a day per
 * occasion. It keeps nothing in memory: the decision rests on one time stamp per occasion in local
 * storage, so a reload does not ask again.
 */
export class PromotionManager {
  constructor(
    private readonly services: Pick<ServiceRegistry, "storageService" | "modalManager">,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** Once after start, when the lobby is completely ready. */
  startPromotions(): void {
    this.startInviteFriendsPromotion();
  }

  startInviteFriendsPromotion(): void {
    this.promote("inviteFriendsInitial");
  }

  promote(target: PromotionTarget): void {
    // Guests have no friends to invite; nothing is stored for them either.
    if (globals.application.data.guestLogin) return;
    const row = PROMOTIONS.get(target);
    if (row && this.shouldShowPromotion(target)) this.services.modalManager.showPopup(row.popup);
  }

  /** True when a whole day has passed since the last showing; then the current time is stored. */
  shouldShowPromotion(target: PromotionTarget): boolean {
    const row = PROMOTIONS.get(target);
    if (!row) return false;
    const storage = this.storage;
    const now = this.now();
    const stored = row.lastShown(storage);
    const last = stored === null || stored === undefined || stored === "" ? Number.NaN : Number(stored);
    // A missing stamp, or one that is no number (edited or damaged), counts as never shown.
    // A device clock set back before the stamp gives a negative count and waits out the day.
    if (Number.isFinite(last) && Math.floor((now - last) / DAY_MS) < 1) return false;
    row.remember(storage, now);
    return true;
  }

  private get storage(): StorageService {
    return this.services.storageService;
  }
}
