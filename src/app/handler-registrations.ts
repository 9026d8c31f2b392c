import { registerModalHandlers } from "../core/modals/modal-entry-points.ts";
import { registerAppUpdateHandlers } from "../core/platform-facing/app-update-handlers.ts";
import { registerMarkupHandlers } from "../core/text/markup-actions.ts";
import { economyHandlers } from "../economy/economy-handlers.ts";
import { eventHandlers } from "../events/event-handlers.ts";
import { slotHandlers } from "../games/slots/slot-handlers.ts";
import { tableHandlers } from "../games/tables/table-handlers.ts";
import { registerLobbyHandlers } from "../lobby/lobby-handlers.ts";
import { registerMessagePopupHandlers } from "../lobby/message-popup-handlers.ts";
import { registerModalControlHandlers } from "../lobby/modal-control-handlers.ts";
import { marketplaceHandlers } from "../marketplace/marketplace-handlers.ts";
import { progressionHandlers } from "../progression/progression-handlers.ts";
import { socialHandlers } from "../social/social-handlers.ts";

/** The handler tables of the feature areas, each owned by its area. */
export const FEATURE_HANDLER_TABLES = [
  slotHandlers,
  tableHandlers,
  economyHandlers,
  progressionHandlers,
  eventHandlers,
  socialHandlers,
  marketplaceHandlers,
] as const;

/**
 * Every area registers the global markup handlers of its screens here, once, when the lobby's code
 * is in and before the lobby renders. Add one call (or one table) per area. The splash's sign-in
 * buttons register theirs with the splash, from the first script.
 */
export function registerAllMarkupHandlers(): void {
  registerModalHandlers();
  registerMessagePopupHandlers();
  registerModalControlHandlers();
  registerLobbyHandlers();
  registerAppUpdateHandlers();
  for (const table of FEATURE_HANDLER_TABLES) registerMarkupHandlers(table);
}
