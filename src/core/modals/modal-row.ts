import type { RouteName } from "../screens/route-table.ts";
import type { GlobalHandles } from "./global-handles.ts";
import type {
  BuildContext,
  ModalBuild,
  ModalName,
  ModalNameEntry,
  ModalParams,
  PopupName,
} from "./modal-types.ts";

/** Rows of the modal table for some of its names; each area exports its own. */
export type ModalRows<Name extends ModalName> = { readonly [Key in Name]: ModalNameEntry };

/** Rows of the popup table for some of its names. */
export type PopupRows<Name extends PopupName> = { readonly [Key in Name]: ModalNameEntry };

/** Fails a build whose required parameter is missing. */
export function requireParam<T>(value: T | undefined | null, name: string): T {
  if (value === undefined || value === null) throw new Error(`the parameter ${name} is missing`);
  return value;
}

/** The common ending of a build: render the controller's data, then fade the container in. */
export async function renderAndFadeIn(
  context: BuildContext,
  data: unknown,
  callback?: () => void,
): Promise<void> {
  await context.render(data);
  if (context.isCurrent()) await context.fadeIn(callback);
}

/** A row with a build of its own on a fixed route. */
export function buildRow(route: RouteName, build: ModalBuild): ModalNameEntry {
  return { route: () => route, build };
}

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
