import type { GlobalHandles } from "../core/global-handles.ts";
import type { BuildContext, ModalNameEntry, ModalParams } from "../core/modal-types.ts";
import type { RouteName } from "../core/route-table.ts";
import { renderAndFadeIn } from "./modal-builds-lobby.ts";

/**
 * The build most modals share, as one row of the modal table: create the controller, start it
 * with the open parameters, render its data into the container and fade it in. A start step may
 * begin a request of its own; the box shows at once and fills when it answers. The few modals
 * whose build differs keep a build of their own.
 */
export function modalRow<M extends { readonly data: object }>(
  route: RouteName,
  create: (context: BuildContext) => M,
  start: (modal: M, params: ModalParams) => unknown = () => {},
  handle?: keyof GlobalHandles,
): ModalNameEntry {
  return {
    route: () => route,
    handle,
    build: async (context) => {
      const modal = create(context);
      start(modal, context.params);
      await renderAndFadeIn(context, modal.data);
    },
  };
}
