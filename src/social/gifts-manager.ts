import { Controller } from "../core/controller.ts";
import { globals } from "../core/globals.ts";
import { showCountBadge } from "../lobby/lobby-dom.ts";

declare module "../core/service-registry.ts" {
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
export class GiftsManager extends Controller<{ exactlyOneGift: boolean; giftsList: GiftRecord[] }> {
  constructor() {
    super({ exactlyOneGift: false, giftsList: [] });
  }

  initialize(): void {}

  setNumGifts(count: number): void {
    const number = Number(count) || 0;
    this.set("exactlyOneGift", number === 1);
    globals.application.set("numberNewGifts", number);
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

function isServerGift(entry: unknown): entry is ServerGift {
  if (typeof entry !== "object" || entry === null) return false;
  const id = (entry as ServerGift).id;
  return typeof id === "string" || typeof id === "number";
}
