import { globals } from "../core/globals.ts";
import { markupHandler } from "../core/markup-actions.ts";

type Entry = (...args: unknown[]) => unknown;

/**
 * The global entry points of other areas (the modal queue's `openModal`, the error box's
 * `openErrorModal`), reached by their registered names so the lobby works before and after
 * those areas land and never holds a second copy of them.
 */
export function globalEntry(name: string): Entry | undefined {
  return markupHandler(name) as Entry | undefined;
}

export function openModal(name: string, params?: Record<string, unknown>): void {
  const open = globalEntry("openModal");
  if (open) open(name, params);
  else globals.logging?.warn(`lobby: no modal queue to open ${name}`);
}

/** Guests are asked to sign in with the social network instead of reaching social screens. */
export function openModalForSignedIn(name: string, params?: Record<string, unknown>): void {
  if (globals.application.data.guestLogin) openModal("noFacebook");
  else openModal(name, params);
}
