import type { FriendRecord } from "../core/sign-in/player-record.ts";

/** A possible recipient of a gift: a friend the back end names by social id. */
export interface GiftRecipientRecord {
  name: string;
  u_id: string;
  getGift: boolean;
  picture: string;
  level: number;
  favourite: boolean;
  coinBalance: number;
}

/** A recipient id of the back end: a social-network id as text, digits only. */
export function isRecipientId(id: unknown): boolean {
  return (
    (typeof id === "string" && /^\d{1,30}$/.test(id)) ||
    (typeof id === "number" && Number.isSafeInteger(id) && id >= 0)
  );
}

/**
 * The recipients the back end names, each matched by social id to the player's friends (the last
 * match wins); an id without a friend, or one that is no social id, is dropped.
 */
export function matchRecipients(
  ids: unknown,
  friends: readonly FriendRecord[] | null | undefined,
): GiftRecipientRecord[] {
  if (!Array.isArray(ids) || !friends) return [];
  const records: GiftRecipientRecord[] = [];
  for (const id of ids) {
    if (!isRecipientId(id)) continue;
    const friend = friends.findLast((entry) => entry.remote_id === String(id));
    if (!friend) continue;
    records.push({
      name: friend.name,
      u_id: String(id),
      getGift: false,
      picture: friend.picture,
      level: friend.level,
      favourite: friend.favourite,
      coinBalance: friend.coinBalance,
    });
  }
  return records;
}
