/*
 * Maps the names of the table controls to functions that act on whichever table or modal is
 * currently registered in `handles`. Arguments arriving from markup are untyped, so they are
 * checked here before a screen method receives them.
 */
import { handles } from "../../core/modals/global-handles.ts";
import { closeModal, openModalNow } from "../../core/modals/modal-entry-points.ts";
import { type MarkupHandlerTable, markupId, oneOf } from "../../core/text/markup-args.ts";
import type { BetTarget } from "./baccarat-bet.ts";
import type { PaigowAction } from "./paigow-poker.ts";

/**
 * The accepted targets at run time; the type annotation rejects a wrong name in this list but not
 * a target left out of it.
 */
const BET_TARGETS: readonly BetTarget[] = ["player", "bank", "tie"];

/**
 * Builds a handler that looks up the handle when it is called, not when this table is built, so it
 * follows the current screen; a name without a registered action does nothing.
 */
function paigowAction(name: PaigowAction): () => void {
  return () => handles.paigowPokerUnique?.actions.get(name)?.();
}

/**
 * The table list, the create-table modal, the two card games' and the foul notice's controls.
 * Each reaches its screen through that screen's own typed handle, so renaming an action of a
 * table or modal fails the type check here; an empty handle (the screen is gone) does nothing.
 */
export const tableHandlers = {
  createNewTable: () => {
    const gameId = handles.multiplayerOpenTablesModalOutside?.data.gameId;
    // Compared with undefined, not tested for truth, so a game id of 0 would still open the modal.
    if (gameId !== undefined) openModalNow("multiplayerCreateNewTable", { gameId });
  },
  joinTable: (tableId: unknown) => {
    const modal = handles.multiplayerOpenTablesModalOutside;
    const id = markupId(tableId);
    // The game id comes from the open list, the table id from the markup; a null id ends the click
    // without a request.
    if (modal && id !== null) void modal.checkFreeTable(modal.data.gameId, id);
  },
  refreshOpenTables: () => void handles.multiplayerOpenTablesModalOutside?.getOpenTables(),
  openTablesOpen: () => handles.multiplayerOpenTablesModalOutside?.selectTab("all"),
  openTablesFriends: () => handles.multiplayerOpenTablesModalOutside?.selectTab("friends"),
  closingMultiplayerOpenTablesModal: () => void closeModal(),
  createOpenTable: () => void handles.multiplayerCreateNewTablesModalOutside?.createTableView("PUBLIC"),
  createFriendsTable: () => void handles.multiplayerCreateNewTablesModalOutside?.createTableView("FRIENDS"),
  closingMultiplayerCreateNewTableModal: () => void closeModal(),
  dealAtPaigowPoker: paigowAction("deal"),
  showAtPaigowPoker: paigowAction("show"),
  resumeGameAtPaigowPoker: () => {
    // Coming back from a pause sets just this flag, while the removed player's button runs the
    // tryToResume action instead.
    if (handles.paigowPokerUnique) handles.paigowPokerUnique.data.resumeState = true;
  },
  tryResumeGameAtPaigowPoker: paigowAction("tryToResume"),
  closeFoulModal: () => void handles.paigowFoulModalOutside?.closeFoulModal(),
  setBetTargetAtBaccarat: (target: unknown) => {
    // An unknown target gives a falsy result and leaves the current bet target as it was.
    const chosen = oneOf(target, BET_TARGETS);
    if (chosen) handles.baccaratUnique?.actions.setBetTarget(chosen);
  },
  dealAtBaccarat: () => handles.baccaratUnique?.actions.deal(),
  resumeGameAtBaccarat: () => {
    if (handles.baccaratUnique) handles.baccaratUnique.data.resumeState = true;
  },
  tryResumeGameAtBaccarat: () => handles.baccaratUnique?.actions.tryToResume(),
  setRebet: () => handles.baccaratUnique?.setRebet(),
} satisfies MarkupHandlerTable;
