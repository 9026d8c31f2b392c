import { globals } from "../core/app-state/globals.ts";
import { Controller } from "../core/screens/controller.ts";
import { showCountBadge } from "../lobby/lobby-dom.ts";

declare module "../core/app-state/service-registry.ts" {
  interface ServiceRegistry {
    readonly giftsManager: GiftsManager;
  }
}

/** One gift as the server lists it. */
export interface ServerGift {
  id: string | number;
  senderId?: unknown;
  value?: unknown;
}

/** A received gift, shared with the gifts modal. */
export interface GiftRecord {
  name: string;
  accepted: boolean;
  picture: string;
  uuid: string;
  sender_id: unknown;
  value: unknown;
}

export const GIFT_BADGE_IDS = ["giftnumbers1", "giftnumbers2", "giftnumbers3"] as const;

/** Received gifts and the gift badges. */
export class GiftsManager extends Controller<{ giftsList: GiftRecord[] }> {
  constructor() {
    super({ giftsList: [] });
  }

  initialize(): void {}

  setNumGifts(count: number): void {
    const number = Number(count);
    globals.application.set("numberNewGifts", Number.isSafeInteger(number) && number > 0 ? number : 0);
  }

  /** The gift ping's list replaces the held one; anything but a list counts as no gifts. */
  prepareGifts(gifts: unknown): void {
    const entries = Array.isArray(gifts) ? gifts.filter(isServerGift) : [];
    const records = entries.map(
      (gift): GiftRecord => ({
        name: String(gift.id),
        accepted: false,
        picture: "",
        uuid: String(gift.id),
        sender_id: gift.senderId,
        value: gift.value,
      }),
    );
    this.setNumGifts(records.length);
    this.set("giftsList", records);
  }

  rerenderNumberNewGifts(): void {
    const count = Number(globals.application.data.numberNewGifts) || 0;
    for (const id of GIFT_BADGE_IDS) showCountBadge(document.getElementById(id), count);
  }
}

/**
 * A gift's id names it in the path of its collect request: a text id of letters, digits and
 * "-_.:" only (a uuid), or a whole number.
 */
export function isGiftId(id: unknown): boolean {
  if (typeof id === "number") return Number.isSafeInteger(id) && id >= 0;
  return typeof id === "string" && /^[A-Za-z0-9_.:-]{1,100}$/.test(id);
}

function isServerGift(entry: unknown): entry is ServerGift {
  return typeof entry === "object" && entry !== null && isGiftId((entry as ServerGift).id);
}
