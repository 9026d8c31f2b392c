import type { FriendRecord, StripPlaceholder } from "../core/sign-in/player-record.ts";

export type StripPlace = FriendRecord | StripPlaceholder;

/** A free place of the strip; its `u_id` is its place number counted from 1. */
export function stripPlaceholder(placeNumber: number): StripPlaceholder {
  return {
    name: "Add Favourite",
    picture: null,
    coinBalance: 0,
    favourite: true,
    u_id: placeNumber,
    remote_id: "",
  };
}

/**
 * The strip's `places` places: the favourites in list order, padded with free places, read as a
 * ring from `startId` on. A negative start is moved up by `places` once, and that is the start to
 * keep; more favourites than places (the server may mark more) take the window from the start.
 */
export function buildStrip(
  friends: readonly FriendRecord[] | null | undefined,
  startId: number,
  places: number,
): { places: StripPlace[]; startId: number } {
  const entries: StripPlace[] = (friends ?? []).filter((friend) => friend.favourite);
  while (entries.length < places) entries.push(stripPlaceholder(entries.length + 1));
  const n = entries.length;
  let kept = Number.isInteger(startId) ? startId : 0;
  if (kept < 0) kept += places;
  // Still negative after one move (a start far below zero): the ring's own place of it.
  const start = (((kept % n) % n) + n) % n;
  const end = n === places ? places : Math.min(start + places, n);
  const shown = entries.slice(start, end);
  for (let index = 0; shown.length < places; index++) shown.push(entries[index % n]);
  return { places: shown, startId: kept };
}
