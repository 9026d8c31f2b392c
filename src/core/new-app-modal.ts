/*
 * Holds the data of the update prompt. Constructing the modal puts it in the shared handle,
 * replacing an earlier instance there, and `init` then fills the data from the open parameters.
 */
import { handles } from "./global-handles.ts";
import { ModalController } from "./modal-controller.ts";
import type { ModalParams } from "./modal-types.ts";

declare module "./global-handles.ts" {
  interface GlobalHandles {
    newAppModalOutside?: NewAppModal;
  }
}

export interface NewAppData {
  forceUpdate: boolean;
  suggestUpdate: boolean;
  latestAppVersion: string;
}

/** Asks (or makes) the player update an old app (modal "newApp"). */
export class NewAppModal extends ModalController<NewAppData> {
  constructor() {
    super({ forceUpdate: false, suggestUpdate: false, latestAppVersion: "" }, "newAppModal");
    handles.newAppModalOutside = this;
  }

  init(params: ModalParams = {}): void {
    this.registerObservers();
    // Only a literal true counts, so 1 or "true" gives false. Every call overwrites all three
    // values.
    this.data.forceUpdate = params.forceUpdate === true;
    this.data.suggestUpdate = params.suggestUpdate === true;
    this.data.latestAppVersion = typeof params.latestAppVersion === "string" ? params.latestAppVersion : "";
  }
}
