import { globals } from "../../core/app-state/globals.ts";
import type { ServiceRegistry } from "../../core/app-state/service-registry.ts";
import { openModal } from "../../core/modals/modal-entry-points.ts";
import { releaseCurrentGame } from "../../core/screens/current-game.ts";
import { linkToGameChooser } from "../../lobby/game-chooser-show.ts";
import { isTableId } from "./table-ids.ts";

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

/** The player limit the table list shows after a refused return to a table. */
export const RETURN_LIST_PLAYERS = 50;

/**
 * After a refused return to a table: the game chooser ends the table screen (and so leaves the
 * table) and the game's table list opens over it. The chooser clears the modal queue when it
 * shows, so the list is asked for once the chooser stands, or it would be cleared with the queue.
 */
export async function backToTableList(gameId: number): Promise<void> {
  const shown = await linkToGameChooser();
  if (shown) openModal("multiplayerOpenTables", { gameId, maxPlayerPerGame: RETURN_LIST_PLAYERS });
}
