import { type ApplicationData, initialApplicationData } from "../app-state/application-data.ts";

/**
 * The splash the page carries from its first byte. The build renders the page template with this
 * record into the page itself, so the logo and the sign-in buttons paint with the page's style
 * sheet before any script has run. It is the sign-in choice outside the canvas frame, in English:
 * what start-up shows while sign-in waits for a press or for the social SDK's status. Start-up
 * keeps it when its own record draws the same page, and renders its own otherwise (a failed
 * configuration, the canvas frame, another language).
 */

export const FIRST_SPLASH_LOCALE = "en";

/** The keys of the application record that the splash's markup depends on. */
const SPLASH_KEYS = ["splash", "error", "loading", "duringFBLogin", "facebookContext"] as const;

export function firstSplashData(): ApplicationData {
  return { ...initialApplicationData(), loading: false, error: "", facebookContext: false };
}

/** Whether a splash record, in a locale, draws the page the first splash already shows. */
export function drawsFirstSplash(data: ApplicationData, locale: string): boolean {
  const first = firstSplashData();
  return locale === FIRST_SPLASH_LOCALE && SPLASH_KEYS.every((key) => data[key] === first[key]);
}
