import { isDigitsId } from "../records/player-lookups.ts";
import { isServerError, sendTaggedRequest } from "../request/tagged-request.ts";
import type { LoginRequest } from "./login-request.ts";
import type { LoginResponse, SocialUser } from "./player-record.ts";

/** A signed-in profile before its token is joined to it. */
export type SocialProfile = Omit<SocialUser, "accessToken" | "id"> & { id: string };

/** The profile fields the web SDK is asked for; the shell's plugin sends its defaults. */
export const PROFILE_FIELDS = "id,name,first_name,last_name,gender";

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/** A login answer we can build a player from: a record without `error_code`, with a player record. */
export function isLoginResponse(answer: unknown): answer is LoginResponse {
  return isRecord(answer) && !isServerError(answer) && isRecord(answer.player);
}

/** The new guest's id from a register answer, when it is one. */
export function registeredPlayerId(answer: unknown): number | undefined {
  if (!isRecord(answer) || isServerError(answer) || !isDigitsId(answer.playerId)) return undefined;
  return Number(answer.playerId);
}

/**
 * The profile of a "me/" answer without its token: only plain fields, and only with a numeric id
 * (the id goes into Graph paths and into the login body).
 */
export function socialProfile(answer: unknown): SocialProfile | undefined {
  if (!isRecord(answer) || answer.error !== undefined || !isDigitsId(answer.id)) return undefined;
  const profile: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(answer)) {
    if (field === "accessToken") continue;
    if (typeof value === "string" || typeof value === "number" || typeof value === "boolean")
      profile[field] = value;
  }
  profile.id = String(answer.id);
  return profile as SocialProfile;
}

/**
 * POSTs a sign-in body. A 401 here goes straight to `failed`: these requests are the sign-in, so
 * they must not start another one. The body is never logged (it may carry the login token).
 */
export function postSignIn(
  path: "login" | "register",
  body: LoginRequest,
  succeeded: (answer: unknown) => void,
  failed: (statusText: string) => void,
): void {
  sendTaggedRequest<unknown>(
    {
      path,
      method: "POST",
      body,
      deadline: "background",
      layer: { noRelogin: true },
    },
    (outcome) => {
      if (outcome.kind === "answer") succeeded(outcome.answer);
      else failed(outcome.kind === "refused" ? `${path} refused` : outcome.reason);
    },
  );
}
