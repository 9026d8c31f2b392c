import { globals } from "../../core/app-state/globals.ts";
import type { ServiceRegistry } from "../../core/app-state/service-registry.ts";
import { openErrorModal } from "../../core/modals/error-modal.ts";
import { handles } from "../../core/modals/global-handles.ts";
import { ModalController } from "../../core/modals/modal-controller.ts";
import { taggedRequest } from "../../core/request/tagged-request.ts";
import { CONNECTION_ERROR_TEXT } from "../../lobby/game-chooser-show.ts";
import { enterTable } from "./table-entry.ts";
import { isTableId } from "./table-ids.ts";

declare module "../../core/modals/global-handles.ts" {
  interface GlobalHandles {
    multiplayerOpenTablesModalOutside?: MultiplayerOpenTableModal;
  }
}

export type TableChoice = "PUBLIC" | "FRIENDS" | "PRIVATE";

export interface TableRecord {
  tableId: number;
  playerCount: number;
  maxPlayerPerGame: number;
  gameId: number;
  tableStatus: string;
}

interface TablesAnswer {
  tables?: Array<{ tableId?: unknown; numberOfPlayers?: unknown; status?: unknown }>;
}

const TABLE_STATUS = new Map([
  ["PUBLIC", "Open 4 All"],
  ["FRIENDS", "My Friends"],
  ["PRIVATE", "invited"],
  ["CLOSED", "closed"],
]);

const SCROLL_BAR_DELAY_MS = 10;

export interface OpenTablesData {
  gameId: number;
  name: string;
  maxPlayerPerGame: number;
  gameTable: TableRecord[];
  tableState: boolean;
  loading: boolean;
  choice: TableChoice;
  maxTables: number;
  tab: "all" | "friends";
}

/** The rows of a list answer; a table without a whole-number id is left out. */
export function tableRows(
  answer: TablesAnswer | null | undefined,
  gameId: number,
  maxPlayerPerGame: number,
): TableRecord[] {
  const tables = Array.isArray(answer?.tables) ? answer.tables : [];
  return tables
    .filter((table) => isTableId(table?.tableId))
    .map((table) => ({
      tableId: table.tableId as number,
      playerCount: Number.isFinite(Number(table.numberOfPlayers)) ? Number(table.numberOfPlayers) : 0,
      maxPlayerPerGame,
      gameId,
      tableStatus: TABLE_STATUS.get(String(table.status)) ?? "UNKNOWN",
    }));
}

/** The open tables of one shared-table game (modal "multiplayerOpenTables"). */
export class MultiplayerOpenTableModal extends ModalController<OpenTablesData> {
  /** Only the answer of the latest list request is shown (a tab pressed twice, say). */
  private listCall = 0;

  constructor(private readonly services: Pick<ServiceRegistry, "gameService" | "modalManager">) {
    super(
      {
        gameId: 6,
        name: "",
        maxPlayerPerGame: 0,
        gameTable: [],
        tableState: false,
        loading: true,
        choice: "PUBLIC",
        maxTables: 50,
        tab: "all",
      },
      "multiplayerOpenTablesModal",
      ["loading", "tableState"],
    );
    handles.multiplayerOpenTablesModalOutside = this;
  }

  override rerender(): void {
    super.rerender();
    this.initializeScrollBar();
  }

  /**
   * The first load: the build renders once it resolves, so the data is assigned without
   * rendering. Resolves once the table list has been answered, also with an error code (the
   * error box then shows it); fails when the request fails or gets no answer.
   */
  async initGameId(gameId: number, maxPlayerPerGame: number): Promise<void> {
    this.registerObservers();
    this.data.gameId = gameId;
    this.data.maxPlayerPerGame = maxPlayerPerGame;
    const listed = await this.loadTables(++this.listCall);
    if (listed === "failed") throw new Error("table list: no answer");
    this.data.loading = listed !== "listed";
  }

  /** Loads the list again into the shown modal; a failure shows the connection error. */
  async getOpenTables(): Promise<void> {
    const call = ++this.listCall;
    this.data.tableState = false;
    this.set("loading", true);
    const listed = await this.loadTables(call);
    if (call !== this.listCall) return;
    if (listed === "failed") void openErrorModal(CONNECTION_ERROR_TEXT);
    if (listed !== "listed") return;
    this.set("tableState", true);
    this.set("loading", false);
  }

  selectTab(tab: "all" | "friends"): void {
    this.data.tab = tab;
    this.data.choice = tab === "friends" ? "FRIENDS" : "PUBLIC";
    void this.getOpenTables();
  }

  /** Puts the answered list into the data without rendering; a refusal goes to the error box. */
  private async loadTables(call: number): Promise<"listed" | "refused" | "failed" | "stale"> {
    const { gameId, maxPlayerPerGame, maxTables, choice } = this.data;
    this.data.gameTable = [];
    this.data.name = this.services.gameService.getRawGameById(gameId)?.name ?? "";
    const query = `?from=0&count=${maxTables}&category=${encodeURIComponent(choice)}&multiplayertableRequestTime=${Date.now()}`;
    const outcome = await taggedRequest<TablesAnswer>({
      path: `multiplayer/${encodeURIComponent(gameId)}${query}`,
    });
    if (call !== this.listCall) return "stale";
    if (outcome.kind === "refused") {
      void openErrorModal(outcome.message);
      return "refused";
    }
    if (outcome.kind === "failed") return "failed";
    this.data.gameTable = tableRows(outcome.answer, gameId, maxPlayerPerGame);
    this.data.tableState = true;
    return "listed";
  }

  initializeScrollBar(): void {
    setTimeout(() => {
      const list = document.querySelector<HTMLElement>("#modal .open-table-list");
      if (list)
        globals.utils.initializeScrollBar({
          container: list,
          axis: "y",
          theme: "inset-3",
          scrollbarPosition: "outside",
        });
    }, SCROLL_BAR_DELAY_MS);
  }

  /** Joins a listed table; a refusal shows its message and closes the list. */
  async checkFreeTable(gameId: number, tableId: unknown): Promise<void> {
    if (!isTableId(tableId)) return;
    const outcome = await taggedRequest({
      path: `multiplayer/${encodeURIComponent(gameId)}/join/${encodeURIComponent(tableId)}`,
    });
    if (outcome.kind === "failed") return;
    if (outcome.kind === "refused") void openErrorModal(outcome.message);
    else enterTable(this.services, gameId, tableId);
    void this.services.modalManager.closeModal();
  }
}
