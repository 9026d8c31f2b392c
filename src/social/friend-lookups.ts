import { globals } from "../core/app-state/globals.ts";
import { isSafePictureAddress } from "../core/pictures/picture-address.ts";
import { isDigitsId, PICTURE_PLACEHOLDER } from "../core/records/player-lookups.ts";
import type { FriendRecord } from "../core/sign-in/player-record.ts";
import { answerWithin } from "../core/sign-in/social-answer.ts";

/** A social request of the loading run that has not answered by then counts as failed. */
export const FRIEND_LOOKUP_TIMEOUT_MS = 5000;

/** One name or picture request; `ask` calls `answered` exactly once, whatever the network does. */
export interface FriendLookup {
  kind: "name" | "picture";
  friend: FriendRecord;
  ask(answered: () => void): void;
}

export interface LookupPorts {
  /** The player service's picture request: an address, or nothing on a failure. */
  picture(remoteId: string, callback: (picture: string | undefined) => void): void;
  timeoutMs?: number;
}

/** Runs `request` with a bound: the first of its answer, its throw or the time-out settles it. */
function bounded(
  timeoutMs: number,
  request: (reply: (value?: unknown) => void) => void,
  settle: (value?: unknown) => void,
) {
  const once = answerWithin(() => settle(undefined), timeoutMs);
  const reply = once((value?: unknown) => settle(value));
  try {
    request(reply);
  } catch (failure) {
    globals.logging.warn("friends: social request failed", failure);
    reply(undefined);
  }
}

/** The name request of a friend: the graph's "/" + id, whose `name` replaces the login's. */
export function nameLookup(friend: FriendRecord, ports: LookupPorts): FriendLookup {
  return {
    kind: "name",
    friend,
    ask: (answered) => {
      const sdk = globals.socialSdk;
      // Graph paths take digits-only ids: anything else could address another endpoint.
      if (!isDigitsId(friend.remote_id) || !sdk?.available) return answered();
      bounded(
        ports.timeoutMs ?? FRIEND_LOOKUP_TIMEOUT_MS,
        (reply) => sdk.api(`/${encodeURIComponent(friend.remote_id)}`, {}, reply),
        (answer) => {
          const record = answer as { name?: unknown; error?: unknown } | undefined;
          if (record && !record.error && typeof record.name === "string" && record.name !== "")
            friend.name = record.name;
          answered();
        },
      );
    },
  };
}

/** The picture request of a friend; a failure, or an address we would not show, gives the dummy. */
export function pictureLookup(friend: FriendRecord, ports: LookupPorts): FriendLookup {
  return {
    kind: "picture",
    friend,
    ask: (answered) =>
      bounded(
        ports.timeoutMs ?? FRIEND_LOOKUP_TIMEOUT_MS,
        (reply) => ports.picture(friend.remote_id, reply),
        (picture) => {
          friend.picture = isSafePictureAddress(picture) ? picture : PICTURE_PLACEHOLDER;
          answered();
        },
      ),
  };
}

/**
 * Runs the queue: in the phone shell strictly one after another, the last queued first, each next
 * one when the answer before has been handled (its plugin answers one call at a time); elsewhere
 * all at once in queue order.
 */
export function runLookups(
  queue: readonly FriendLookup[],
  oneAtATime: boolean,
  answered: (lookup: FriendLookup) => void,
): void {
  if (!oneAtATime) {
    for (const lookup of queue) lookup.ask(() => answered(lookup));
    return;
  }
  const rest = [...queue];
  const next = () => {
    const lookup = rest.pop();
    if (!lookup) return;
    lookup.ask(() => {
      answered(lookup);
      next();
    });
  };
  next();
}
