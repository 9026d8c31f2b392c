import { globals } from "../app-state/globals.ts";
import { openDialog } from "./dialog-control.ts";

export const FADE_MS = 500;

/**
 * Fades a rendered container in as a dialog (the common fade-in of modals, popups and the error
 * box). The returned promise resolves as soon as the dialog has opened, while its fade still
 * runs; `callback` runs then, before the tooltips of the new markup are set up. It touches no
 * flag of the modal queue: only the queue's own build ends its loading state.
 */
export function animateGeneralModal(
  container: string,
  callback?: () => void,
  showImmediately = false,
): Promise<void> {
  const element = document.querySelector(container);
  if (!element) {
    globals.logging?.warn(`ModalManager: animateGeneralModal finds no ${container}`);
    return Promise.resolve();
  }
  openDialog(element, showImmediately ? 0 : FADE_MS);
  callback?.();
  globals.appUtils.initializeToolTips();
  return Promise.resolve();
}

/** The page element a route renders into, as the route table gives it. */
export function routeTarget(route: string): string | undefined {
  return globals.router.routes.get(route)?.target;
}

/**
 * Sets the stacking level of a container's overlays: 1 lowers a modal that another one is
 * pushed over, "initial" brings it back.
 */
export function setOverlayLevel(container: Element | string, level: string): void {
  const element = typeof container === "string" ? document.querySelector(container) : container;
  for (const overlay of element?.querySelectorAll<HTMLElement>(".own-modal-overlay") ?? []) {
    overlay.style.zIndex = level;
  }
}
