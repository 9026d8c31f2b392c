import { handles } from "./global-handles.ts";
import { ModalController } from "./modal-controller.ts";
import type { ServiceRegistry } from "./service-registry.ts";

declare module "./global-handles.ts" {
  interface GlobalHandles {
    paigowFoulModalOutside?: PaigowFoulModal;
  }
}

/**
 * The foul notice of single-player pai gow poker (modal "paigowFoul"). Closing it gives the
 * choice of the low hand back: the Show button returns and the player's cards can move again.
 */
export class PaigowFoulModal extends ModalController {
  constructor(private readonly services: Pick<ServiceRegistry, "modalManager">) {
    super({}, "paigowFoulModal");
    handles.paigowFoulModalOutside = this;
  }

  initPaigowFoulModal(): void {}

  closeFoulModal(): Promise<void> {
    const table = document.querySelector(".outlet .paigow-screen");
    const show = table?.querySelector<HTMLElement>(".btn-show");
    if (show) show.hidden = false;
    for (const card of table?.querySelectorAll(".cards-player .card") ?? [])
      card.classList.add("user-enabled");
    return this.services.modalManager.closeModal();
  }
}
