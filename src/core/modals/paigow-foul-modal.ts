import { globals } from "../app-state/globals.ts";
import type { ServiceRegistry } from "../app-state/service-registry.ts";
import { handles } from "./global-handles.ts";
import { ModalController } from "./modal-controller.ts";

declare module "./global-handles.ts" {
  interface GlobalHandles {
    paigowFoulModalOutside?: PaigowFoulModal;
  }
}

/**
 * The foul notice of single-player pai gow poker (modal "paigowFoul"). The game that opens it
 * hands in what closing gives back (the choice of the low hand); the notice knows nothing of the
 * game's markup.
 */
export class PaigowFoulModal extends ModalController {
  private onClose: (() => void) | null = null;

  constructor(private readonly services: Pick<ServiceRegistry, "modalManager">) {
    super({}, "paigowFoulModal");
    handles.paigowFoulModalOutside = this;
  }

  initPaigowFoulModal(onClose?: unknown): void {
    this.onClose = typeof onClose === "function" ? (onClose as () => void) : null;
  }

  closeFoulModal(): Promise<void> {
    const onClose = this.onClose;
    this.onClose = null;
    try {
      onClose?.();
    } catch (failure) {
      globals.logging.error("foul notice: giving the choice back failed", failure);
    }
    return this.services.modalManager.closeModal();
  }
}
