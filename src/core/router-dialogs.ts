import { closeModalContainer } from "../lobby/dialog-control.ts";
import { globals } from "./globals.ts";

/** The fade-out of a modal's dialog; a modal hidden under the next one goes without it. */
export const MODAL_CLOSE_DELAY_MS = 500;

/**
 * Closes the dialog that holds a modal container, then empties it and runs `afterClose`. A
 * container without a dialog is emptied at once with a warning: the callback always runs, so a
 * failed close never leaves the modal queue stuck.
 */
export function closeModalDialog(
  element: Element | null,
  afterClose?: () => void,
  nextModalHidden = false,
): void {
  const delay = nextModalHidden ? 0 : MODAL_CLOSE_DELAY_MS;
  let finished = false;
  const done = () => {
    if (finished) return;
    finished = true;
    afterClose?.();
  };
  try {
    closeModalContainer(element, done, delay, warn);
  } catch (failure) {
    warn(`dialog close failed: ${String(failure)}`);
    element?.replaceChildren();
    done();
  }
}

/** Lowers a modal's own overlays so that the next modal covers it. */
export function lowerModalOverlays(element: Element | null, afterHide?: () => void): void {
  try {
    for (const overlay of element?.querySelectorAll<HTMLElement>(".own-modal-overlay") ?? [])
      overlay.style.zIndex = "1";
  } catch (failure) {
    warn(`dialog hide failed: ${String(failure)}`);
  }
  afterHide?.();
}

function warn(text: string): void {
  globals.logging?.warn(text);
}
