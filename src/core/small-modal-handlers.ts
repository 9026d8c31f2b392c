import { handles } from "./global-handles.ts";
import { registerMarkupHandlers } from "./markup-actions.ts";
import { goToStore } from "./store-link.ts";

/** The markup handlers of the update prompt and the foul notice; each does nothing while its modal is gone. */
export function registerSmallModalHandlers(): void {
  registerMarkupHandlers({
    closeModalAtNewAppModal: (updateTime: unknown) => handles.newAppModalOutside?.closeModal(updateTime),
    goToStore,
    closeFoulModal: () => handles.paigowFoulModalOutside?.closeFoulModal(),
  });
}
