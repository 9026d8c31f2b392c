import { registerSignInHandlers } from "./core/sign-in-handlers.ts";
import { registerTableHandlers } from "./games/tables/table-handlers.ts";
import { registerLobbyHandlers } from "./lobby/lobby-handlers.ts";
import { registerModalHandlers } from "./lobby/modal-entry-points.ts";

/**
 * Every area registers the global markup handlers of its screens here, once, before the first
 * render. Add one call per area.
 */
export function registerAllMarkupHandlers(): void {
  registerSignInHandlers();
  registerModalHandlers();
  registerLobbyHandlers();
  registerTableHandlers();
}
