import { globals } from "../app-state/globals.ts";
import type { SocialUser } from "./player-record.ts";
import { PROFILE_FIELDS, socialProfile } from "./sign-in-requests.ts";
import { answerWithin } from "./social-answer.ts";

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
