import { globals } from "./globals.ts";
import { registerMarkupHandlers } from "./markup-actions.ts";
import { startGuestSignInAhead } from "./sign-in-ahead.ts";
import { onSignInPress } from "./splash-screen.ts";
import { StorageService } from "./storage-service.ts";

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
