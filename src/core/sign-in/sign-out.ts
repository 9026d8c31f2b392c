import { globals } from "../app-state/globals.ts";
import type { ServiceRegistry } from "../app-state/service-registry.ts";
import { stores } from "../app-state/storage.ts";
import { SESSION_KEY } from "../app-state/storage-service.ts";
import { releaseCurrentGame } from "../screens/current-game.ts";

export const SESSION_ENDED = "Your Facebook session has ended. Please sign in again.";

/**
 * Returns a player whose social session has lapsed to the sign-in splash with a word why. The
 * player record goes, so the next sign-in (as whoever the player chooses) builds a new one; the
 * game and the modals on show go first, or they would go on running behind the splash. The stored
 * session goes too: it belongs to the player who left and must not travel with the next sign-in.
 */
export function signOutToSplash(services: Pick<ServiceRegistry, "modalManager" | "userManager">): void {
  const app = globals.application;
  releaseCurrentGame();
  services.modalManager.clearModalQueue();
  stores.storageSession?.removeItem(SESSION_KEY);
  services.userManager.set("currentUser", null);
  app.data.fbUser = null;
  app.set("currentUser", null);
  app.set("guestLogin", false);
  app.set("loading", false);
  app.set("duringFBLogin", false);
  app.set("error", SESSION_ENDED);
}
