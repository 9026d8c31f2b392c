import { handles } from "../../core/global-handles.ts";
import { type MarkupHandlerTable, markupId, oneOf, reach } from "../../core/markup-args.ts";
import { closeModal, openModalNow } from "../../lobby/modal-entry-points.ts";

interface OpenTablesActions {
  data: { gameId: number; tab: string; choice: string };
  getOpenTables(): Promise<void> | void;
  checkFreeTable(gameId: number, tableId: number): void;
}

interface CreateTableActions {
  createTableView(kind: "PUBLIC" | "FRIENDS"): void;
}

/** What the card-table screens offer their controls. */
interface TableGameActions {
  actions: Partial<{
    deal(): void;
    show(): void;
    tryToResume(): void;
    setBetTarget(target: BetTarget): void;
  }>;
  resumeState: boolean;
  setRebet(): void;
}

type BetTarget = "player" | "bank" | "tie";
const BET_TARGETS: readonly BetTarget[] = ["player", "bank", "tie"];

const openTables = () => reach<OpenTablesActions>(handles.multiplayerOpenTablesModalOutside);
const createTable = () => reach<CreateTableActions>(handles.multiplayerCreateNewTablesModalOutside);
const paigow = () => reach<TableGameActions>(handles.paigowPokerUnique);
const baccarat = () => reach<TableGameActions>(handles.baccaratUnique);

function resume(game: Partial<TableGameActions> | undefined): void {
  if (game) game.resumeState = true;
}

/** The table list, the create-table modal and the two card games' controls. */
export const tableHandlers = {
  createNewTable: () => {
    const gameId = openTables()?.data?.gameId;
    if (gameId !== undefined) openModalNow("multiplayerCreateNewTable", { gameId });
  },
  joinTable: (tableId: unknown) => {
    const modal = openTables();
    const id = markupId(tableId);
    if (modal?.data && id !== null) modal.checkFreeTable?.(modal.data.gameId, id);
  },
  refreshOpenTables: () => void openTables()?.getOpenTables?.(),
  openTablesOpen: () => {
    const modal = openTables();
    if (!modal?.data) return;
    modal.data.tab = "all";
    modal.data.choice = "PUBLIC";
    void modal.getOpenTables?.();
  },
  closingMultiplayerOpenTablesModal: () => void closeModal(),
  createOpenTable: () => createTable()?.createTableView?.("PUBLIC"),
  createFriendsTable: () => createTable()?.createTableView?.("FRIENDS"),
  closingMultiplayerCreateNewTableModal: () => void closeModal(),
  dealAtPaigowPoker: () => paigow()?.actions?.deal?.(),
  showAtPaigowPoker: () => paigow()?.actions?.show?.(),
  resumeGameAtPaigowPoker: () => resume(paigow()),
  tryResumeGameAtPaigowPoker: () => paigow()?.actions?.tryToResume?.(),
  setBetTargetAtBaccarat: (target: unknown) => {
    const chosen = oneOf(target, BET_TARGETS);
    if (chosen) baccarat()?.actions?.setBetTarget?.(chosen);
  },
  dealAtBaccarat: () => baccarat()?.actions?.deal?.(),
  resumeGameAtBaccarat: () => resume(baccarat()),
  tryResumeGameAtBaccarat: () => baccarat()?.actions?.tryToResume?.(),
  setRebet: () => baccarat()?.setRebet?.(),
} satisfies MarkupHandlerTable;
