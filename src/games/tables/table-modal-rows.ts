import { buildRow, type ModalRows, modalRow } from "../../core/modals/modal-row.ts";
import type { BuildContext } from "../../core/modals/modal-types.ts";
import { CONNECTION_ERROR_TEXT } from "../../lobby/game-chooser-show.ts";
import { ModalBuildFailure } from "../../lobby/modal-build-failure.ts";
import { isResolvable, requireId, wholeNumber } from "../../lobby/modal-params.ts";
import { MultiplayerCreateNewTableModal } from "./multiplayer-create-new-table-modal.ts";
import { MultiplayerOpenTableModal } from "./multiplayer-open-tables-modal.ts";

/**
 * Nothing shows until the table list has been answered; the queue stays loading meanwhile. A
 * failed or unanswered request (the request's own time-out) fails the build with the connection
 * message, so the queue shows it in the error box, drops the entry and goes on. The opener's
 * `deferred` is resolved once the list is on screen, and also when it never gets there.
 */
async function animateMultiplayerOpenTablesModal(context: BuildContext): Promise<void> {
  const { deferred } = context.params;
  let settled = false;
  const settle = () => {
    if (settled || !isResolvable(deferred)) return;
    settled = true;
    deferred.resolve();
  };
  try {
    const gameId = requireId(context.params.gameId, "gameId");
    const maxPlayerPerGame = wholeNumber(context.params.maxPlayerPerGame) ?? 0;
    const modal = new MultiplayerOpenTableModal(context.services);
    await modal.initGameId(gameId, maxPlayerPerGame).catch(() => {
      throw new ModalBuildFailure(CONNECTION_ERROR_TEXT);
    });
    if (!context.isCurrent()) return;
    await context.render(modal.data);
    settle();
    if (!context.isCurrent()) return;
    await context.fadeIn();
    setTimeout(() => context.services.promotionManager.promote("inviteFriendsMultiplayer"), 500);
  } finally {
    settle();
  }
}

/** The shared tables' lists and the new-table modal. */
export const tableModalRows: ModalRows<"multiplayerCreateNewTable" | "multiplayerOpenTables"> = {
  multiplayerCreateNewTable: modalRow(
    "multiplayerCreateNewTablesModal",
    (context) => new MultiplayerCreateNewTableModal(context.services),
    (modal, params) => modal.initContent(requireId(params.gameId, "gameId")),
  ),
  multiplayerOpenTables: buildRow("multiplayerOpenTablesModal", animateMultiplayerOpenTablesModal),
};
