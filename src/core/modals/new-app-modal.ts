import type { ServiceRegistry } from "../app-state/service-registry.ts";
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

/** How the player leaves the prompt: "later" asks again next run, "nextVersion" not before a newer version. */

/** Asks (or makes) the player update an old phone app (modal "newApp"). */
export class NewAppModal extends ModalController<NewAppData> {
  constructor(private readonly services: Pick<ServiceRegistry, "storageService" | "modalManager">) {
    super({ forceUpdate: false, suggestUpdate: false, latestAppVersion: "" }, "newAppModal");
    handles.newAppModalOutside = this;
  }

  /** Takes each value only when it is set: true, or a version text. */
  init(params: ModalParams = {}): void {
    if (params.forceUpdate === true) this.data.forceUpdate = true;
    if (params.suggestUpdate === true) this.data.suggestUpdate = true;
    if (typeof params.latestAppVersion === "string" && params.latestAppVersion !== "")
      this.data.latestAppVersion = params.latestAppVersion;
  }

  /** A forced prompt has no way out: its overlay passes "now", which does nothing. */
  closeModal(updateTime: unknown): void {
    if (this.data.forceUpdate) return;
    if (updateTime === "nextVersion") {
      this.services.storageService.setLastRememberedAppVersion(this.data.latestAppVersion);
      void this.services.modalManager.closeModal();
    } else if (updateTime === "later") {
      void this.services.modalManager.closeModal();
    }
  }
}
