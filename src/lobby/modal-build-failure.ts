import { globals } from "../core/app-state/globals.ts";
import { discardDialog } from "../core/modals/dialog-control.ts";
import { openErrorModal } from "../core/modals/error-modal.ts";

/**
 * A build that could not finish for a reason the player must see (a request that failed or got
 * no answer): the queue drops the entry and shows the message in the error box.
 */
export class ModalBuildFailure extends Error {}

/**
 * A build that could not finish: whatever it rendered leaves the screen, and a failure the player
 * must see (a request that failed or got no answer) goes to the error box. Anything else, such as
 * an opening without its required parameters, is only logged.
 */
export function buildFailed(name: string, error: unknown, container: string): void {
  const message = error instanceof Error ? error.message : String(error);
  globals.logging.warn(`ModalManager: ${name} could not be built and is dropped: ${message}`);
  discardDialog(document.querySelector(container));
  if (error instanceof ModalBuildFailure) void openErrorModal(message);
}
