import { handles } from "../core/global-handles.ts";
import { ModalController } from "../core/modal-controller.ts";

declare module "../core/global-handles.ts" {
  interface GlobalHandles {
    rallyModalUnique?: RallyModal;
  }
}

/** The rallies with their details (modal "rally"); `id` opens that rally's details. */
export class RallyModal extends ModalController<{ loading: boolean; rallyId: number | null }> {
  constructor() {
    super({ loading: true, rallyId: null }, "rallyModal", ["loading"]);
    handles.rallyModalUnique = this;
  }

  init(id?: number | null): void {
    this.registerObservers();
    if (id) this.data.rallyId = id;
  }

  /** No rallies are loaded yet: the box shows empty rather than loading for good. */
  didInsertElement(): void {
    this.set("loading", false);
  }
}
