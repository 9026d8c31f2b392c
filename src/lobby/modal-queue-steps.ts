/** What the modal queue and the popup queue both do with a queued name. */

import { globals } from "../core/app-state/globals.ts";
import { handles } from "../core/modals/global-handles.ts";
import { routeTarget } from "../core/modals/modal-fade-in.ts";
import type { BuildContext, ModalNameEntry, ModalParams } from "../core/modals/modal-types.ts";
import type { RouteName } from "../core/screens/route-table.ts";

export const log = (text: string): void => globals.logging.debug(`ModalManager: ${text}`);

/** A close under way: callers that asked for it, or joined it, are told when it is done. */
export interface RunningClose {
  completions: Array<() => void>;
}

/** Where a queued name shows: its table entry, the route it renders and that route's container. */
export interface Placement {
  named: ModalNameEntry;
  route: RouteName;
  container: string;
}

/** None for a name outside the table or a route the route table does not hold. */
export function placementOf(
  names: Map<string, ModalNameEntry>,
  entry: { name: string; params?: ModalParams },
): Placement | undefined {
  const named = names.get(entry.name);
  const route = named?.route(entry.params ?? {});
  const container = route ? routeTarget(route) : undefined;
  return named && route && container ? { named, route, container } : undefined;
}

/** Runs the build step of a placed name; `fail` gets what it throws or rejects with. */
export function runBuild(
  { named, route, container }: Placement,
  params: ModalParams | undefined,
  steps: Pick<BuildContext, "services" | "fadeIn" | "isCurrent">,
  fail: (error: unknown) => void,
): void {
  const context: BuildContext = {
    params: params ?? {},
    route,
    container,
    render: (data) => globals.router.render(route, data),
    ...steps,
  };
  try {
    Promise.resolve(named.build(context)).catch(fail);
  } catch (error) {
    fail(error);
  }
}

/**
 * The one place a closed modal or popup lets go of its global handle, however it was closed, so
 * that markup handlers can no longer reach a box that is gone.
 */
export function releaseHandle(
  names: ReadonlyMap<string, ModalNameEntry>,
  entry: { name: string } | null,
): void {
  const handle = entry ? names.get(entry.name)?.handle : undefined;
  if (handle) Reflect.deleteProperty(handles, handle);
}
