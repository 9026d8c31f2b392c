import type { Application } from "../core/app-state/application.ts";
import { globals } from "../core/app-state/globals.ts";
import { type GlobalHandles, handles } from "../core/modals/global-handles.ts";

interface Resizable {
  resize?(): void;
}

/** The handles whose screens re-lay themselves out: a name that is none of them fails the type check. */
type ResizableHandle = {
  [K in keyof GlobalHandles]-?: NonNullable<GlobalHandles[K]> extends { resize(): void } ? K : never;
}[keyof GlobalHandles];

// Modals that stand above the lobby and re-lay themselves out, in the order the pass visits them.
const BEFORE_SWITCHER: readonly ResizableHandle[] = [
  "jackpotWinModal",
  "jackpotModalOutside",
  "productsModalOutside",
];
const AFTER_SWITCHER: readonly ResizableHandle[] = ["marketPlaceModalOutside", "newspaperModalOutside"];

function resizeHandle(name: ResizableHandle): void {
  const handle: Resizable | undefined = handles[name];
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
