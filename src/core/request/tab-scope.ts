import type { KeyValueStore } from "../app-state/storage.ts";
import type { HttpClient } from "./http-client.ts";

const SCOPE_KEY = "gc-stand-in-scope";
/** The stand-in back end keeps one world per scope: its players, its signed-in player, its faults. */
const SCOPE_HEADER = "x-backend-scope";

/**
 * Local play against the dev server's stand-in: every tab plays in a world of its own, kept in
 * the tab's session store, so a reload keeps the tab's player and a second window signs in its own
 * (one shared world crossed the two windows' balances and deals). Only requests to the page's own
 * origin, where the stand-in answers, carry the scope. Called from the dev server's build only.
 */
export function useTabScope(
  client: HttpClient,
  store: KeyValueStore,
  origin: string,
  newScope: () => string = () => crypto.randomUUID(),
): string {
  const kept = store.getItem(SCOPE_KEY);
  const scope = typeof kept === "string" && kept ? kept : `tab-${newScope()}`;
  store.setItem(SCOPE_KEY, scope);
  client.addFilter((request) => {
    if (onOrigin(request.options.url, origin)) request.headers[SCOPE_HEADER] = scope;
  });
  return scope;
}

function onOrigin(url: string, origin: string): boolean {
  try {
    return new URL(url, origin).origin === origin;
  } catch {
    return false;
  }
}
