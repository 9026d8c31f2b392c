import { globals } from "../app-state/globals.ts";
import { StorageService } from "../app-state/storage-service.ts";
import { onSignInPress } from "../screens/splash-screen.ts";
import { registerMarkupHandlers } from "../text/markup-actions.ts";
import { startGuestSignInAhead } from "./sign-in-ahead.ts";

/**
 * The splash's sign-in buttons. They are on the page before the lobby's code (and the login
 * manager in it) has arrived, so a press waits for sign-in to have started; a guest press sends
 * its requests meanwhile, and the login manager takes their outcome.
 */
export function registerSignInHandlers(): void {
  registerMarkupHandlers({
    fbLogin: () => onSignInPress(() => globals.serviceManager.loginManager.fbLogin()),
    guestLogin: () =>
      onSignInPress(
        () => globals.serviceManager.loginManager.fncGuestLogin(),
        () => startGuestSignInAhead(new StorageService()),
      ),
  });
}
