import { handles } from "../../core/global-handles.ts";
import { globals } from "../../core/globals.ts";
import { registerMarkupHandlers } from "../../core/markup-actions.ts";
import type { PaigowAction } from "./paigow-poker.ts";
import { isTableId, parseIdKey } from "./table-request.ts";

const closeModal = () => void globals.serviceManager.modalManager.closeModal();

function paigowAction(name: PaigowAction): () => void {
  return () => handles.paigowPokerUnique?.actions.get(name)?.();
}

/** The markup handlers of the card tables' screens and of the foul notice. */
export function registerTableHandlers(): void {
  registerMarkupHandlers({
    dealAtPaigowPoker: paigowAction("deal"),
    showAtPaigowPoker: paigowAction("show"),
    tryResumeGameAtPaigowPoker: paigowAction("tryToResume"),
    resumeGameAtPaigowPoker: () => {
      if (handles.paigowPokerUnique) handles.paigowPokerUnique.data.resumeState = true;
    },
    closeFoulModal: () => void handles.paigowFoulModalOutside?.closeFoulModal(),
    openTablesOpen: () => handles.multiplayerOpenTablesModalOutside?.selectTab("all"),
    openTablesFriends: () => handles.multiplayerOpenTablesModalOutside?.selectTab("friends"),
    refreshOpenTables: () => void handles.multiplayerOpenTablesModalOutside?.getOpenTables(),
    createNewTable: () => {
      const list = handles.multiplayerOpenTablesModalOutside;
      if (list)
        globals.serviceManager.modalManager.showModalNow("multiplayerCreateNewTable", {
          gameId: list.data.gameId,
        });
    },
    joinTable: (tableId: unknown) => {
      const list = handles.multiplayerOpenTablesModalOutside;
      const id = typeof tableId === "string" ? parseIdKey(tableId) : tableId;
      if (list && isTableId(id)) void list.checkFreeTable(list.data.gameId, id);
    },
    closingMultiplayerOpenTablesModal: closeModal,
    createOpenTable: () => void handles.multiplayerCreateNewTablesModalOutside?.createTableView("PUBLIC"),
    createFriendsTable: () => void handles.multiplayerCreateNewTablesModalOutside?.createTableView("FRIENDS"),
    closingMultiplayerCreateNewTableModal: closeModal,
  });
}
