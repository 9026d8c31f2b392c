import type { Application } from "../core/application.ts";
import { handles } from "../core/global-handles.ts";
import { globals } from "../core/globals.ts";

interface Resizable {
  resize?(): void;
}

// Modals that stand above the lobby and re-lay themselves out, in the order the pass visits them.
const BEFORE_SWITCHER = ["jackpotWinModal", "jackpotModalOutside", "productsModalOutside"];
const AFTER_SWITCHER = ["marketPlaceModalOutside", "newspaperModalOutside"];

function resizeHandle(name: string): void {
  const handle = (handles as Record<string, Resizable | null | undefined>)[name];
  safely(() => handle?.resize?.());
}

/**
 * One resize pass over everything on screen. A screen that fails to resize is logged; the others
 * still get their turn.
 */
export function resizeEverythingOnScreen(application: Application, headerSwitcher: Resizable | null): void {
  safely(() => globals.appUtils.checkIfMobileDevice());
  const game = application.gameObject.object;
  safely(() => game?.resize?.());
  for (const name of BEFORE_SWITCHER) resizeHandle(name);
  safely(() => headerSwitcher?.resize?.());
  for (const name of AFTER_SWITCHER) resizeHandle(name);
}

function safely(step: () => void): void {
  try {
    step();
  } catch (failure) {
    globals.logging.error("lobby resize: a screen failed to resize", failure);
  }
}
