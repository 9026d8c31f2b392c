import { openErrorModal } from "../../core/error-modal.ts";
import { handles } from "../../core/global-handles.ts";
import { globals } from "../../core/globals.ts";
import { ModalController } from "../../core/modal-controller.ts";

declare module "../../core/global-handles.ts" {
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
  tables?: Array<{ tableId: number; numberOfPlayers: number; status: string }>;
}

type ServerError = { error_code: number; error_msg: string };

const TABLE_STATUS = new Map([
  ["PUBLIC", "Open 4 All"],
  ["FRIENDS", "My Friends"],
  ["PRIVATE", "invited"],
  ["CLOSED", "closed"],
]);

/** A table list request without an answer fails after this long, so the list never hangs. */
export const TABLE_LIST_TIMEOUT_MS = 15_000;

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

/** The open tables of one shared-table game (modal "multiplayerOpenTables"). */
export class MultiplayerOpenTableModal extends ModalController<OpenTablesData> {
  constructor() {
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
      ["loading"],
    );
    handles.multiplayerOpenTablesModalOutside = this;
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
    await this.loadTables();
    this.data.loading = false;
  }

  /** Loads the list again into the shown modal; it renders as loading until the answer or failure. */
  async getOpenTables(): Promise<void> {
    this.set("loading", true);
    try {
      await this.loadTables();
    } finally {
      this.set("loading", false);
    }
  }

  /** Puts the answered list into the data without rendering; a refusal goes to the error box. */
  private async loadTables(): Promise<void> {
    const { gameId, maxPlayerPerGame } = this.data;
    this.data.name = globals.serviceManager.gameService.getRawGameById(gameId)?.name ?? "";
    const answer = await this.requestTables();
    if (answer && "error_code" in answer) {
      void openErrorModal(answer.error_msg);
      return;
    }
    this.data.gameTable = (answer?.tables ?? []).map((table) => ({
      tableId: table.tableId,
      playerCount: table.numberOfPlayers,
      maxPlayerPerGame,
      gameId,
      tableStatus: TABLE_STATUS.get(table.status) ?? "UNKNOWN",
    }));
    this.data.tableState = true;
  }

  private requestTables(): Promise<TablesAnswer | ServerError | null> {
    const { gameId, maxTables, choice } = this.data;
    const query = `?from=0&count=${maxTables}&category=${encodeURIComponent(choice)}`;
    const url = `${globals.urlUtils.getRequestUrl(`multiplayer/${gameId}`)}${query}&multiplayertableRequestTime=${Date.now()}`;
    return new Promise((resolve, reject) => {
      globals.ajaxRequests.request<TablesAnswer | ServerError | null>({
        url,
        method: "GET",
        dataType: "json",
        cache: false,
        timeout: TABLE_LIST_TIMEOUT_MS,
        success: resolve,
        error: (_handle, statusText) => reject(new Error(`table list: ${statusText}`)),
      });
    });
  }
}
