import { handles } from "../core/global-handles.ts";
import { ModalController } from "../core/modal-controller.ts";
import type { Rally } from "./rally-records.ts";

declare module "../core/global-handles.ts" {
  interface GlobalHandles {
    tournamentBuyInModalOutside?: TournamentBuyInModal;
  }
}

/** The rally the buy-in is for: at least its id. */
export type RallyRecord = Pick<Rally, "id"> & Partial<Rally>;

/** The buy-in of a rally (modal "tournamentBuyIn"). */
export class TournamentBuyInModal extends ModalController<{
  loading: boolean;
  rallyId: number | null;
  name: string;
}> {
  constructor() {
    super({ loading: true, rallyId: null, name: "" }, "tournamentBuyInModal", ["loading"]);
    handles.tournamentBuyInModalOutside = this;
  }

  init(rally: RallyRecord): void {
    this.registerObservers();
    this.data.rallyId = rally.id;
    this.data.name = typeof rally.name === "string" ? rally.name : "";
    // Runs before the first render, which shows these values: no render of its own.
    this.data.loading = false;
  }
}
