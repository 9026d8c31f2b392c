import type { StorageService } from "../app-state/storage-service.ts";
import { isDigitsId } from "../records/player-lookups.ts";
import { guestSignIn, type SignInOutcome } from "./sign-in-flows.ts";

/**
 * A guest sign-in whose requests the splash starts before the lobby's code (and the login manager
 * in it) has arrived, so register and login travel while that code loads. How they ended is kept
 * until the login manager takes it at the kept press; it then goes on as if it had sent them.
 */

type Ending = (outcome: SignInOutcome) => void;

let pending: Ending | null = null;

/** The id a first guest sign-in signs in with: the stored one, when it is a plain number. */
export function storedGuestId(storage: Pick<StorageService, "getPlayerId">): number | undefined {
  const stored = storage.getPlayerId();
  return isDigitsId(stored) ? Number(stored) : undefined;
}

/** Runs the flow now and returns a hand-over: the outcome given later hears how it ended. */
function keptEnding(run: (outcome: SignInOutcome) => void): Ending {
  let ended: ((outcome: SignInOutcome) => void) | null = null;
  let waiting: SignInOutcome | null = null;
  const end = (deliver: (outcome: SignInOutcome) => void) => {
    if (ended) return;
    ended = deliver;
    if (waiting) deliver(waiting);
  };
  run({
    succeeded: (answer, details) => end((outcome) => outcome.succeeded(answer, details)),
    failed: (statusText) => end((outcome) => outcome.failed(statusText)),
  });
  return (outcome) => {
    if (ended) ended(outcome);
    else waiting = outcome;
  };
}

/**
 * Starts a guest's register (without a stored id) and login at a press the splash keeps. Nothing
 * starts in the canvas frame, which refuses guests, or when one is already under way. A new id is
 * stored as soon as it comes, so a guest registered here keeps the account even if the lobby's
 * code never arrives.
 */
export function startGuestSignInAhead(storage: Pick<StorageService, "getPlayerId" | "setPlayerId">): void {
  if (pending || document.body.classList.contains("fb-canvas")) return;
  pending = keptEnding((outcome) =>
    guestSignIn(storedGuestId(storage), (id) => storage.setPlayerId(id), outcome),
  );
}

/**
 * The sign-in started ahead, taken once: the login manager hands it the outcome it would have given
 * its own requests. Undefined when none was started (or it was taken already).
 */
export function takeGuestSignInAhead(): Ending | undefined {
  const ending = pending ?? undefined;
  pending = null;
  return ending;
}
