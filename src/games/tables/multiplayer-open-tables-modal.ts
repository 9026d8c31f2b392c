import { handles } from "../../core/global-handles.ts";
import { globals } from "../../core/globals.ts";
import { openErrorModal } from "../../lobby/error-modal.ts";
import { ModalController } from "../../lobby/modal-controller.ts";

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
      ["loading", "gameTable"],
    );
    handles.multiplayerOpenTablesModalOutside = this;
  }

  /**
   * Resolves once the table list has been answered, also with an error code (the error box then
   * shows it); fails when the request fails or gets no answer.
   */
  initGameId(gameId: number, maxPlayerPerGame: number): Promise<void> {
    this.registerObservers();
    this.data.gameId = gameId;
    this.data.maxPlayerPerGame = maxPlayerPerGame;
    return this.getOpenTables();
  }

  getOpenTables(): Promise<void> {
    const { gameId, maxTables, choice } = this.data;
    this.data.name = globals.serviceManager.gameService.getRawGameById(gameId)?.name ?? "";
    this.set("loading", true);
    const query = `?from=0&count=${maxTables}&category=${encodeURIComponent(choice)}`;
    const url = `${globals.urlUtils.getRequestUrl(`multiplayer/${gameId}`)}${query}&multiplayertableRequestTime=${Date.now()}`;
    return new Promise((resolve, reject) => {
      globals.ajaxRequests.request<TablesAnswer | ServerError>({
        url,
        method: "GET",
        dataType: "json",
        cache: false,
        timeout: TABLE_LIST_TIMEOUT_MS,
        success: (answer) => {
          if (answer && "error_code" in answer) {
            void openErrorModal(answer.error_msg);
            this.set("loading", false);
          } else this.showTables(answer?.tables ?? []);
          resolve();
        },
        error: (_handle, statusText) => reject(new Error(`table list: ${statusText}`)),
      });
    });
  }

  private showTables(tables: NonNullable<TablesAnswer["tables"]>): void {
    const { gameId, maxPlayerPerGame } = this.data;
    this.data.gameTable = tables.map((table) => ({
      tableId: table.tableId,
      playerCount: table.numberOfPlayers,
      maxPlayerPerGame,
      gameId,
      tableStatus: TABLE_STATUS.get(table.status) ?? "UNKNOWN",
    }));
    this.data.tableState = true;
    this.set("loading", false);
  }
}
