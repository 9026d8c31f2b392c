import { globals } from "../core/app-state/globals.ts";
import { answerWithin } from "../core/sign-in/social-answer.ts";

/** A friend of the social network who can be invited. */
export interface InvitableFriendRecord {
  /** Numbers the entry within one opening of the friends modal, from 1. */
  u_id: number;
  name: string;
  picture: string;
  toInvite: boolean;
  /** The network's token for the friend, a recipient of the request dialog. */
  invite_token: string;
}

interface GraphFriend {
  id?: unknown;
  name?: unknown;
  picture?: { data?: { url?: unknown } };
}

/** The graph's answer as records; anything but a list of entries gives none. */
export function invitableFriendsOf(answer: unknown): InvitableFriendRecord[] {
  const data = (answer as { data?: unknown } | null | undefined)?.data;
  if (!Array.isArray(data)) return [];
  return data
    .filter((entry): entry is GraphFriend => typeof entry === "object" && entry !== null)
    .map((entry, index) => ({
      u_id: index + 1,
      name: typeof entry.name === "string" ? entry.name : "",
      picture: typeof entry.picture?.data?.url === "string" ? entry.picture.data.url : "",
      toInvite: false,
      invite_token: entry.id === null || entry.id === undefined ? "" : String(entry.id),
    }));
}

/** One answer of "/me/invitable_friends" (no further pages), or none when the SDK fails or is silent. */
export function loadInvitableFriends(callback: (friends: InvitableFriendRecord[]) => void): void {
  const sdk = globals.socialSdk;
  if (!sdk?.available) return callback([]);
  const once = answerWithin(() => callback([]));
  try {
    sdk.api(
      "/me/invitable_friends",
      {},
      once((answer) => callback(answer?.error ? [] : invitableFriendsOf(answer))),
    );
  } catch (failure) {
    globals.logging.warn("friends: invitable friends not asked", failure);
    once(() => callback([]))();
  }
}
