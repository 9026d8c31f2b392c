import { handles } from "../modals/global-handles.ts";
import { markupHandler } from "../text/markup-actions.ts";
import { globals } from "./globals.ts";

export interface DevHooks {
  globals: typeof globals;
  handles: typeof handles;
  markupHandler: typeof markupHandler;
  /** The sound service's output; in the browser-test build, the recorder of what would play. */
  readonly audio: unknown;
}

/**
 * Outside production builds the page carries one hook that browser tests and developers use to
 * reach the running app. The mode check is replaced at build time, so a production bundle holds
 * none of this.
 */
export function exposeDevHooks(win: Window = window): void {
  if (import.meta.env.MODE === "production") return;
  const hooks: DevHooks = {
    globals,
    handles,
    markupHandler,
    get audio() {
      return globals.sound?.output;
    },
  };
  Object.assign(win, { __gildrow: hooks });
}
