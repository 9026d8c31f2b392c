import { handles } from "../../core/global-handles.ts";
import { globals } from "../../core/globals.ts";
import { ModalController } from "../../core/modal-controller.ts";

declare module "../../core/global-handles.ts" {
  interface GlobalHandles {
    multiplayerCreateNewTablesModalOutside?: MultiplayerCreateNewTableModal;
  }
}

/** Creates a new shared table (modal "multiplayerCreateNewTable"). */
export class MultiplayerCreateNewTableModal extends ModalController<{
  gameId: number;
  name: string;
  loading: boolean;
  showing: boolean;
}> {
  constructor() {
    super({ gameId: 6, name: "", loading: true, showing: false }, "multiplayerCreateNewTablesModal", [
      "loading",
    ]);
    handles.multiplayerCreateNewTablesModalOutside = this;
  }

  initContent(gameId: number): void {
    this.registerObservers();
    this.data.gameId = gameId;
    this.data.showing = true;
    this.data.name = globals.serviceManager.gameService.getRawGameById(gameId)?.name ?? "";
    // Runs before the first render, which shows these values: no render of its own.
    this.data.loading = false;
  }
}
