import { releaseCurrentGame } from "../../core/current-game.ts";
import { globals } from "../../core/globals.ts";
import type { ServiceRegistry } from "../../core/service-registry.ts";
import { isTableId } from "./table-request.ts";

/**
 * Takes the player to a shared table. A game that still runs (a table reached from a table list
 * shown over it) is ended first, so there are never two games or two table pings; table lists
 * still queued behind the modal that led here are dropped, so none opens over the new table.
 */
export function enterTable(
  services: Pick<ServiceRegistry, "modalManager">,
  gameId: number,
  tableId: unknown,
): void {
  if (!isTableId(tableId)) {
    globals.logging.warn("table: refused to enter a table without a valid id");
    return;
  }
  services.modalManager.dropQueued("multiplayerOpenTables");
  releaseCurrentGame();
  void globals.router.transitionToGame(gameId, tableId);
}
