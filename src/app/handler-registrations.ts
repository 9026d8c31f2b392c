import { registerModalHandlers } from "../core/modal-entry-points.ts";
import { registerSignInHandlers } from "../core/sign-in-handlers.ts";
import { registerSlotHandlers } from "../games/slots/slot-handlers.ts";
import { registerTableHandlers } from "../games/tables/table-handlers.ts";
import { registerLobbyHandlers } from "../lobby/lobby-handlers.ts";
import { registerMessagePopupHandlers } from "../lobby/message-popup-handlers.ts";
import { registerModalControlHandlers } from "../lobby/modal-control-handlers.ts";

/**
 * Every area registers the global markup handlers of its screens here, once, before the first
 * render. Add one call per area.
 */
export function registerAllMarkupHandlers(): void {
  registerSignInHandlers();
  registerModalHandlers();
  registerMessagePopupHandlers();
  registerModalControlHandlers();
  registerLobbyHandlers();
  registerSlotHandlers();
  registerTableHandlers();
}
