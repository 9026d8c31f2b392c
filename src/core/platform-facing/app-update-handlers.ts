import { handles } from "../modals/global-handles.ts";
import { registerMarkupHandlers } from "../text/markup-actions.ts";
import { goToStore } from "./store-link.ts";

/** The markup handlers of the app-update prompt; closing does nothing while no prompt exists. */
export function registerAppUpdateHandlers(): void {
  registerMarkupHandlers({
    closeModalAtNewAppModal: (updateTime: unknown) => handles.newAppModalOutside?.closeModal(updateTime),
    goToStore,
  });
}
