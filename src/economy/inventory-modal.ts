import { handles } from "../core/global-handles.ts";
import { ModalController } from "../core/modal-controller.ts";
import { closeModal } from "../core/modal-entry-points.ts";

declare module "../core/global-handles.ts" {
  interface GlobalHandles {
    inventoryModalOutside?: InventoryModal;
  }
}

/** The player's items and boosters (modal "inventory"). */
export class InventoryModal extends ModalController<{ loading: boolean }> {
  constructor() {
    super({ loading: true }, "inventoryModal", ["loading"]);
    handles.inventoryModalOutside = this;
  }

  initInventory(): Promise<void> {
    this.registerObservers();
    // No inventory is loaded yet: the box opens empty rather than loading for good.
    this.data.loading = false;
    return Promise.resolve();
  }

  closeModal(): Promise<void> {
    return closeModal();
  }
}
