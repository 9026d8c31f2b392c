import { handles } from "../../core/global-handles.ts";
import { type MarkupHandlerTable, markupId, oneOf, reach } from "../../core/markup-args.ts";
import { closeModal, openModalNow } from "../../core/modal-entry-points.ts";
import type { PaigowAction } from "./paigow-poker.ts";

interface OpenTablesActions {
  data: { gameId: number };
  getOpenTables(): Promise<void> | void;
  selectTab(tab: "all" | "friends"): void;
  checkFreeTable(gameId: number, tableId: number): void;
}

interface CreateTableActions {
  createTableView(kind: "PUBLIC" | "FRIENDS"): void;
}

/** What the baccarat screen offers its controls. */
interface BaccaratActions {
  actions: Partial<{
    deal(): void;
    tryToResume(): void;
    setBetTarget(target: BetTarget): void;
  }>;
  data: { resumeState: boolean };
  setRebet(): void;
}

type BetTarget = "player" | "bank" | "tie";
const BET_TARGETS: readonly BetTarget[] = ["player", "bank", "tie"];

const openTables = () => reach<OpenTablesActions>(handles.multiplayerOpenTablesModalOutside);
const createTable = () => reach<CreateTableActions>(handles.multiplayerCreateNewTablesModalOutside);
const baccarat = () => reach<BaccaratActions>(handles.baccaratUnique);

function paigowAction(name: PaigowAction): () => void {
  return () => handles.paigowPokerUnique?.actions.get(name)?.();
}

/** The table list, the create-table modal, the two card games' and the foul notice's controls. */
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
  openTablesOpen: () => openTables()?.selectTab?.("all"),
  openTablesFriends: () => openTables()?.selectTab?.("friends"),
  closingMultiplayerOpenTablesModal: () => void closeModal(),
  createOpenTable: () => createTable()?.createTableView?.("PUBLIC"),
  createFriendsTable: () => createTable()?.createTableView?.("FRIENDS"),
  closingMultiplayerCreateNewTableModal: () => void closeModal(),
  dealAtPaigowPoker: paigowAction("deal"),
  showAtPaigowPoker: paigowAction("show"),
  resumeGameAtPaigowPoker: () => {
    if (handles.paigowPokerUnique) handles.paigowPokerUnique.data.resumeState = true;
  },
  tryResumeGameAtPaigowPoker: paigowAction("tryToResume"),
  closeFoulModal: () => void handles.paigowFoulModalOutside?.closeFoulModal(),
  setBetTargetAtBaccarat: (target: unknown) => {
    const chosen = oneOf(target, BET_TARGETS);
    if (chosen) baccarat()?.actions?.setBetTarget?.(chosen);
  },
  dealAtBaccarat: () => baccarat()?.actions?.deal?.(),
  resumeGameAtBaccarat: () => {
    const game = baccarat();
    if (game?.data) game.data.resumeState = true;
  },
  tryResumeGameAtBaccarat: () => baccarat()?.actions?.tryToResume?.(),
  setRebet: () => baccarat()?.setRebet?.(),
} satisfies MarkupHandlerTable;
