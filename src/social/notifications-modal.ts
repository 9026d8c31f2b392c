import { handles } from "../core/global-handles.ts";
import { globals } from "../core/globals.ts";
import { ModalController } from "../core/modal-controller.ts";
import type { ServiceRegistry } from "../core/service-registry.ts";

declare module "../core/global-handles.ts" {
  interface GlobalHandles {
    notificationsModalUnique?: NotificationsModal;
  }
}

/** The notification inbox (modal "notifications"). */
export class NotificationsModal extends ModalController<{ loading: boolean }> {
  constructor(private readonly services: Pick<ServiceRegistry, "pingService">) {
    super({ loading: true }, "notificationsModal", ["loading"]);
    handles.notificationsModalUnique = this;
  }

  init(): void {
    this.registerObservers();
  }

  /**
   * Runs the notification ping and leaves the loading state when it has settled: a failed ping
   * must not keep the inbox loading for good.
   */
  didInsertElement(): Promise<void> {
    return this.services.pingService
      .executeNotificationPing()
      .catch((failure: unknown) => globals.logging.warn("inbox: notifications not loaded", failure))
      .then(() => this.set("loading", false));
  }

  addScrollBars(_selector: string): void {}
}
