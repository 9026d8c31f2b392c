import { globals } from "../core/app-state/globals.ts";

/** What the inbox shows of a rally. */
export interface RallyView {
  id: number;
  name?: unknown;
  description?: unknown;
  icon?: unknown;
}

/**
 * Calls back once with the rally of that id, or null: the rally service's lookup by id (from its
 * cache, or asked of the back end), or while a service offers none, its cached list.
 */
export function lookUpRally(id: number, callback: (rally: RallyView | null) => void): void {
  const service = globals.serviceManager?.rallyService;
  let answered = false;
  const once = (rally: RallyView | null) => {
    if (answered) return;
    answered = true;
    callback(rally && typeof rally === "object" ? rally : null);
  };
  try {
    if (typeof service?.getRallyById === "function") return service.getRallyById(id, once);
    once(service?.rallies?.find((rally) => rally?.id === id) ?? null);
  } catch (failure) {
    globals.logging.warn(`rally ${id} not read`, failure);
    once(null);
  }
}
