import { globals } from "../../core/app-state/globals.ts";
import type { ServiceRegistry } from "../../core/app-state/service-registry.ts";
import { openErrorModal } from "../../core/modals/error-modal.ts";
import { handles } from "../../core/modals/global-handles.ts";
import { ModalController } from "../../core/modals/modal-controller.ts";
import { taggedRequest } from "../../core/request/tagged-request.ts";
import { enterTable } from "./table-entry.ts";
import { isTableId } from "./table-ids.ts";

declare module "../../core/modals/global-handles.ts" {
  interface GlobalHandles {
    multiplayerCreateNewTablesModalOutside?: MultiplayerCreateNewTableModal;
  }
}

export type NewTableChoice = "PUBLIC" | "FRIENDS";

/** Creates a new shared table and takes the player to it (modal "multiplayerCreateNewTable"). */
export class MultiplayerCreateNewTableModal extends ModalController<{
  gameId: number;
  name: string;
  loading: boolean;
  showing: boolean;
}> {
  /** One create at a time: a second press while one runs sends nothing. */
  private creating = false;

  constructor(private readonly services: Pick<ServiceRegistry, "gameService" | "modalManager">) {
    super({ gameId: 6, name: "", loading: true, showing: false }, "multiplayerCreateNewTablesModal", [
      "loading",
    ]);
    handles.multiplayerCreateNewTablesModalOutside = this;
  }

  initContent(gameId: number): void {
    this.registerObservers();
    this.data.gameId = gameId;
    this.data.showing = true;
    this.data.name = this.services.gameService.getRawGameById(gameId)?.name ?? "";
    // Runs before the first render, which shows these values: no render of its own.
    this.data.loading = false;
  }

  /** Creates a table, joins it and enters it; a refusal keeps the modal open for another try. */
  async createTableView(choice: NewTableChoice): Promise<void> {
    if (this.creating) return;
    this.creating = true;
    try {
      const gameId = this.data.gameId;
      const created = await taggedRequest<{ tableId?: unknown }>({
        path: `multiplayer/${encodeURIComponent(gameId)}/create`,
        method: "POST",
        body: { tableChoice: choice },
      });
      if (created.kind === "refused") {
        void openErrorModal(created.message);
        window.alert(created.message);
        return;
      }
      if (created.kind === "failed") {
        globals.logging.warn(`create table: ${created.reason}`);
        return;
      }
      const tableId = created.answer?.tableId;
      if (!isTableId(tableId)) return;
      const joined = await taggedRequest<{ tableId?: unknown }>({
        path: `multiplayer/${encodeURIComponent(gameId)}/join/${encodeURIComponent(tableId)}`,
        antiCache: "multiplayerjoinRequestTime",
      });
      if (joined.kind === "refused") {
        void openErrorModal(joined.message);
        return;
      }
      if (joined.kind === "failed") return;
      const entered = isTableId(joined.answer?.tableId) ? joined.answer.tableId : tableId;
      // Entering first drops the table list queued behind this modal, so none shows over the table.
      enterTable(this.services, gameId, entered);
      await this.services.modalManager.closeModal();
    } finally {
      this.creating = false;
    }
  }
}
