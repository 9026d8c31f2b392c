import { handles } from "../core/global-handles.ts";
import { ModalController } from "../core/modal-controller.ts";
import type { ModalParams } from "../core/modal-types.ts";

declare module "../core/global-handles.ts" {
  interface GlobalHandles {
    questModalOutside?: QuestModal;
  }
}

/** The quest book (modal "quest"); `tutorial` or `questId` choose the first tab. */
export class QuestModal extends ModalController<{ loading: boolean; openParams: ModalParams | null }> {
  constructor() {
    super({ loading: true, openParams: null }, "questModal", ["loading"]);
    handles.questModalOutside = this;
  }

  init(params?: ModalParams): void {
    this.data.openParams = params ?? null;
    this.registerObservers();
    // No quest list is loaded yet: the book opens empty rather than loading for good.
    this.data.loading = false;
  }
}
