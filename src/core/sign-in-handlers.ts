import { globals } from "./globals.ts";
import { registerMarkupHandlers } from "./markup-actions.ts";

/** The splash's sign-in buttons. */
export function registerSignInHandlers(): void {
  registerMarkupHandlers({
    fbLogin: () => globals.serviceManager.loginManager.fbLogin(),
    guestLogin: () => globals.serviceManager.loginManager.fncGuestLogin(),
  });
}
