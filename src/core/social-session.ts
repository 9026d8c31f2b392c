import { globals } from "./globals.ts";
import type { SocialUser } from "./player-record.ts";
import { PROFILE_FIELDS, socialProfile } from "./sign-in-requests.ts";

/**
 * How long a status or profile answer of the social SDK may take. Its script can swallow a call
 * (blocked third-party cookies, a plugin that lost its bridge); without this the splash would stay
 * on "Loading..." and the session filter would hold every request that met a lapsed session.
 */
export const SOCIAL_ANSWER_TIMEOUT_MS = 15000;

/**
 * Lets exactly one of the wrapped callbacks run, or `timedOut` when none has run in time. A late
 * answer after the time-out is dropped.
 */
export function answerWithin(
  timedOut: () => void,
  ms = SOCIAL_ANSWER_TIMEOUT_MS,
): <A extends unknown[]>(callback: (...args: A) => void) => (...args: A) => void {
  let open = true;
  const timer = setTimeout(() => {
    open = false;
    globals.logging.warn("social SDK did not answer in time");
    timedOut();
  }, ms);
  return (callback) =>
    (...args) => {
      if (!open) return;
      open = false;
      clearTimeout(timer);
      callback(...args);
    };
}

/** Reads the signed-in profile ("me/") and joins the token to it; a failure calls `failed`. */
export function readSocialProfile(token: string, read: (user: SocialUser) => void, failed: () => void): void {
  const inShell = globals.config.ENV.APP.isMobile;
  const once = answerWithin(failed);
  try {
    globals.socialSdk.api(
      "me/",
      inShell ? {} : { fields: PROFILE_FIELDS },
      once((answer) => {
        const profile = socialProfile(answer);
        if (profile) read({ ...profile, accessToken: token });
        else failed();
      }),
    );
  } catch {
    once(failed)();
  }
}

export interface RenewalOutcome {
  renewed(user: SocialUser): void;
  /** The social network no longer signs this account in: not connected, or as someone else. */
  lapsed(): void;
  /** The status query itself failed; the session may well be fine. */
  failed(): void;
}

/** Asks the social network for a fresh token of the account that first signed in. */
export function renewSocialToken(user: SocialUser | null, accountId: string, outcome: RenewalOutcome): void {
  const once = answerWithin(() => outcome.failed());
  try {
    globals.socialSdk.getLoginStatus(
      once((answer) => {
        const token = answer?.authResponse?.accessToken;
        const userId = answer?.authResponse?.userID;
        const same = user?.id === accountId && (userId === undefined || String(userId) === accountId);
        if (answer?.status !== "connected" || !token || !user || !same) return outcome.lapsed();
        outcome.renewed({ ...user, accessToken: token });
      }),
      once(() => outcome.failed()),
    );
  } catch {
    once(() => outcome.lapsed())();
  }
}
