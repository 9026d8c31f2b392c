import { globals } from "./globals.ts";

export const SESSION_ENDED = "Your Facebook session has ended. Please sign in again.";

/**
 * Returns a player whose social session has lapsed to the sign-in splash with a word why. The
 * player record goes, so the next sign-in (as whoever the player chooses) builds a new one.
 */
export function signOutToSplash(): void {
  const app = globals.application;
  globals.serviceManager.userManager.set("currentUser", null);
  app.data.fbUser = null;
  app.set("currentUser", null);
  app.set("guestLogin", false);
  app.set("loading", false);
  app.set("duringFBLogin", false);
  app.set("error", SESSION_ENDED);
}
