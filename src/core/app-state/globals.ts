import type { PhoneShell } from "../../platform/phone-shell.ts";
import type { SocialSdk } from "../../platform/social-sdk.ts";
import type { ServiceRegistry } from "./service-registry.ts";

/**
 * The app-wide singletons. Start-up fills them in a fixed order (logging first, the service
 * registry near the end); code that runs after start-up may rely on every field being set. Each
 * singleton's own module adds its field by augmenting this interface, so this module imports
 * none of them:
 *
 *   declare module "./globals.ts" {
 *     interface AppGlobals { logging: Logging }
 *   }
 */
export interface AppGlobals {
  serviceManager: ServiceRegistry;
  socialSdk: SocialSdk;
  phoneShell: PhoneShell;
}

export const globals = {} as AppGlobals;
