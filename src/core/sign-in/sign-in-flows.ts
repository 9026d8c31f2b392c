import { globals } from "../app-state/globals.ts";
import { type LoginRequest, updateLoginRequestData } from "./login-request.ts";
import type { LoginResponse, SocialUser } from "./player-record.ts";
import { isLoginResponse, postSignIn, registeredPlayerId } from "./sign-in-requests.ts";

/** How a sign-in's requests ended; exactly one of the two runs. */
export interface SignInOutcome {
  succeeded(answer: LoginResponse, details: { registered: boolean; guestId?: number }): void;
  failed(statusText: string): void;
}

/** The common fields with the device id, which may take the shell a moment. */
function withDeviceId(body: LoginRequest, then: (body: LoginRequest) => void): void {
  updateLoginRequestData(body);
  void globals.device.getId().then((deviceId) => {
    body.deviceId = deviceId;
    then(body);
  });
}

function guestLogin(body: LoginRequest, id: number, registered: boolean, outcome: SignInOutcome): void {
  postSignIn(
    "login",
    { ...body, id, accessToken: "" },
    (answer) => {
      if (!isLoginResponse(answer)) return outcome.failed("login refused");
      outcome.succeeded(answer, { registered, guestId: id });
    },
    outcome.failed,
  );
}

/**
 * A guest sign-in: with a known id only POST "login"; without one POST "register" first, hand the
 * new id to `registered` (which stores it) and sign in with it.
 */
export function guestSignIn(
  guestId: number | undefined,
  registered: (id: number) => void,
  outcome: SignInOutcome,
): void {
  withDeviceId({}, (body) => {
    if (guestId !== undefined) return guestLogin(body, guestId, false, outcome);
    postSignIn(
      "register",
      body,
      (answer) => {
        const newId = registeredPlayerId(answer);
        if (newId === undefined) return outcome.failed("register refused");
        registered(newId);
        guestLogin(body, newId, true, outcome);
      },
      outcome.failed,
    );
  });
}

/** A social sign-in: the profile's fields with its token, then the common fields. */
export function socialSignIn(user: SocialUser, outcome: SignInOutcome): void {
  withDeviceId({ ...user }, (body) => {
    postSignIn(
      "login",
      body,
      (answer) => {
        if (!isLoginResponse(answer)) return outcome.failed("login refused");
        outcome.succeeded(answer, { registered: false });
      },
      outcome.failed,
    );
  });
}
