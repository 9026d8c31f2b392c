import { parseIdKey } from "./table-ids.ts";

/** One player's entry of a pai gow table ping: the own `me`, or another player's. */
export interface PaigowPingEntry {
  state?: string;
  skip?: number;
  cards?: unknown;
  result?: string;
  win?: number;
  bet?: number;
  balance?: number;
  player?: { experiencePoints?: number; currentLevel?: unknown; inventory?: unknown };
  dropItems?: unknown[];
  expiredBooster?: unknown[];
  facebookId?: unknown;
  highHand?: unknown;
  lowHand?: unknown;
}

export interface PaigowPingAnswer {
  me?: PaigowPingEntry;
  others?: Record<string, PaigowPingEntry>;
  dealer?: { highHand?: unknown; lowHand?: unknown };
  secondsToWait?: number;
  tid?: unknown;
  levelUpdated?: boolean;
}

/**
 * The other players of an answer, by id, in ascending id order. Only keys written as plain
 * decimal ids count ("7", not "007" or "-3"); entries that are not records are left out.
 */
export function otherPlayers(answer: PaigowPingAnswer): Array<[number, PaigowPingEntry]> {
  const others = answer.others;
  if (!others || typeof others !== "object") return [];
  const listed: Array<[number, PaigowPingEntry]> = [];
  for (const [key, entry] of Object.entries(others)) {
    const id = parseIdKey(key);
    if (id !== null && entry && typeof entry === "object") listed.push([id, entry]);
  }
  return listed.sort((a, b) => a[0] - b[0]);
}

/** A count of coins from an answer; anything that is not a finite number counts as 0. */
export function coins(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}
