import placeholderPortrait from "../../assets/images/application/dummy.svg";
import { globals } from "../app-state/globals.ts";
import { isSafePictureAddress } from "../pictures/picture-address.ts";
import { sendTaggedRequest } from "../request/tagged-request.ts";
import { answerWithin } from "../sign-in/social-answer.ts";

/** The portrait shown wherever a player's picture is missing. */
export const PICTURE_PLACEHOLDER: string = placeholderPortrait;

/** Another player's public record (GET "player/" + id). */
export interface PlayerInfo {
  id: number;
  firstName?: string;
  lastName?: string;
  picture?: string;
  /** The social network id; guests have none. */
  fbId?: string;
  [field: string]: unknown;
}

const DIGITS = /^\d+$/;

/** Player ids and social ids go into paths: digits only, anything else is refused. */
export function isDigitsId(id: unknown): boolean {
  return (
    (typeof id === "number" && Number.isSafeInteger(id) && id >= 0) ||
    (typeof id === "string" && DIGITS.test(id))
  );
}

/** GET "player/" + id; a refused or failed lookup calls back with nothing. */
export function fetchPlayerInfo(playerId: unknown, callback: (info: PlayerInfo | undefined) => void): void {
  if (!isDigitsId(playerId)) {
    globals.logging.warn("player lookup refused: the id is not a number");
    return callback(undefined);
  }
  sendTaggedRequest<PlayerInfo | null>(
    {
      path: `player/${encodeURIComponent(String(playerId))}`,
      antiCache: "playerRequestTime",
      deadline: "background",
    },
    (outcome) => {
      if (outcome.kind === "failed") {
        globals.logging.warn(`player lookup of ${playerId} failed: ${outcome.reason}`);
        return callback(undefined);
      }
      if (outcome.kind === "refused" || !outcome.answer || typeof outcome.answer !== "object") {
        globals.logging.warn(`player lookup of ${playerId} refused`, outcome);
        return callback(undefined);
      }
      callback(outcome.answer);
    },
  );
}

/**
 * A social player's picture as data (no redirect), 200 by 200. Guests get the placeholder without
 * asking the network; an error, an empty answer or an address we would not show calls back with
 * nothing, so callers keep what they show.
 */
export function fetchSocialPicture(remoteId: unknown, callback: (picture: string | undefined) => void): void {
  if (globals.application.data.guestLogin) return callback(PICTURE_PLACEHOLDER);
  const sdk = globals.socialSdk;
  if (!isDigitsId(remoteId) || !sdk?.available) return callback(undefined);
  // The friends' lookups at sign-in wait for this answer before the splash may leave.
  const once = answerWithin(() => callback(undefined));
  try {
    sdk.api(
      `/${remoteId}/picture`,
      { height: 200, width: 200, redirect: false },
      once((answer) => {
        const data = answer?.data as { url?: unknown } | undefined;
        const url = !answer?.error ? data?.url : undefined;
        callback(isSafePictureAddress(url) ? url : undefined);
      }),
    );
  } catch {
    once(() => callback(undefined))();
  }
}
