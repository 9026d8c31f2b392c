import { globals } from "../app-state/globals.ts";
import type { ServiceRegistry } from "../app-state/service-registry.ts";
import { registerMarkupHandlers, setMarkupActionGate } from "../text/markup-actions.ts";
import { closeAtErrorModal, openErrorModal } from "./error-modal.ts";
import type { ModalName, ModalParams, PopupName } from "./modal-types.ts";

function queue(): ServiceRegistry["modalManager"] {
  return globals.serviceManager.modalManager;
}

/** Markup hands over whatever it holds; only records count as open parameters. */
function asParams(params: unknown): ModalParams | undefined {
  return params && typeof params === "object" && !Array.isArray(params) && !(params instanceof Event)
    ? (params as ModalParams)
    : undefined;
}

/**
 * The global entry points through which markup and every subsystem open and close modals and
 * popups. Markup reaches them by name; code imports them.
 */
export function openModal(name: ModalName, params?: ModalParams): void {
  queue().showModal(name, false, asParams(params));
}

export function openModalNow(name: ModalName, params?: ModalParams): void {
  queue().showModalNow(name, asParams(params));
}

export function closeCurrentModalAndOpen(name: ModalName, params?: ModalParams): Promise<void> {
  return queue().closeCurrentModalAndOpen(name, asParams(params));
}

export function hideOtherAndOpenModalNow(name: ModalName, params?: ModalParams): void {
  queue().hideOtherAndOpenModalNow(name, asParams(params));
}

export function openRallyModal(id: unknown, closeCurrent?: unknown): void {
  if (closeCurrent === true) void closeCurrentModalAndOpen("rally", { id });
  else openModal("rally", { id });
}

/** Markup passes no function (or the click event); only a function runs after the close. */
export function closeModal(fncAfterClose?: unknown): Promise<void> {
  const after = typeof fncAfterClose === "function" ? (fncAfterClose as () => void) : undefined;
  return queue().closeModal(undefined, undefined, after);
}

export function openPopup(name: PopupName, params?: ModalParams): void {
  queue().showPopup(name, asParams(params));
}

export function closePopup(): Promise<void> {
  return queue().closePopup();
}

export { openErrorModal };

/**
 * Registers the handlers through which markup opens and closes modals, popups and the error box,
 * and lets the queue refuse taps on its modals while one fades in or closes.
 */
export function registerModalHandlers(): void {
  setMarkupActionGate((element) => globals.serviceManager?.modalManager.refusesTapOn(element) === true);
  registerMarkupHandlers({
    openModal,
    openModalNow,
    closeCurrentModalAndOpen,
    hideOtherAndOpenModalNow,
    openRallyModal,
    closeModal,
    openPopup,
    closePopup,
    openErrorModal,
    closeAtErrorModal,
  });
}
