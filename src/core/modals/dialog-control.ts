/**
 * The dialog control of every modal, popup and the error box, on the native `<dialog>`.
 *
 * A container of the page ("#modal", "#errormodal", ...) is wrapped in a `<dialog>` that is shown
 * non-modally (`show()`, not `showModal()`): each template brings its own dimming overlay, and a
 * modal dialog would make everything outside it inert, the error box over a modal included. The
 * container itself stays the router's render target, so re-renders inside an open dialog keep it.
 * The dialog sits at the window's top-left corner, fitted to its content, with no close on Escape
 * and no resize or drag handles.
 */

interface DialogState {
  dialog: HTMLDialogElement;
  duration: number;
  closeTimer: ReturnType<typeof setTimeout> | null;
}

const dialogs = new WeakMap<Element, DialogState>();
/** Each opening comes to the front of every dialog opened before it. */
let stackLevel = 1000;
/** The error box stands over every modal and popup, also over those opened after it. */
const ABOVE_ALL = new Set(["errormodal"]);
const ABOVE_ALL_BAND = 1_000_000;

function preventCancel(event: Event): void {
  event.preventDefault();
}

function fade(dialog: HTMLDialogElement, visible: boolean, duration: number): void {
  dialog.style.transitionDuration = `${duration}ms`;
  dialog.classList.toggle("gc-dialog-visible", visible);
}

export function isDialogOpen(container: Element): boolean {
  return dialogs.has(container);
}

/** The container whose dialog holds the element (the innermost one), or null outside every dialog. */
export function dialogContainerOf(element: Element): Element | null {
  const dialog = element.closest("dialog.gc-dialog");
  return dialog ? ([...dialog.children].find((child) => dialogs.has(child)) ?? null) : null;
}

/**
 * Opens the container as a dialog that fades in over `duration` ms. A container that is already
 * a dialog comes to the front; when its close is pending, that close is called off.
 */
export function openDialog(container: Element, duration: number): void {
  let state = dialogs.get(container);
  if (!state) {
    const dialog = container.ownerDocument.createElement("dialog");
    dialog.className = "gc-dialog";
    dialog.setAttribute("closedby", "none");
    dialog.addEventListener("cancel", preventCancel);
    container.parentNode?.insertBefore(dialog, container);
    dialog.append(container);
    state = { dialog, duration, closeTimer: null };
    dialogs.set(container, state);
    fade(dialog, false, 0);
    dialog.show();
    // Read layout once so the browser starts the fade from the hidden state.
    void dialog.offsetWidth;
  }
  if (state.closeTimer !== null) {
    clearTimeout(state.closeTimer);
    state.closeTimer = null;
  }
  state.duration = duration;
  stackLevel += 1;
  state.dialog.style.zIndex = String(stackLevel + (ABOVE_ALL.has(container.id) ? ABOVE_ALL_BAND : 0));
  fade(state.dialog, true, duration);
}

/** Takes the dialog away and puts the container back where it stood; its content stays. */
function destroyDialog(container: Element, state: DialogState): void {
  if (state.closeTimer !== null) clearTimeout(state.closeTimer);
  dialogs.delete(container);
  state.dialog.removeEventListener("cancel", preventCancel);
  if (state.dialog.open) state.dialog.close();
  state.dialog.parentNode?.insertBefore(container, state.dialog);
  state.dialog.remove();
}

/**
 * Closes a container's dialog: fade-out, then after `delay` ms the dialog is destroyed, the
 * container emptied and `done` called. A container without a dialog is only emptied, at once,
 * with a warning. An `openDialog` on the container within the delay calls the close off; `done`
 * then never runs.
 */
export function closeModalContainer(
  container: Element | null,
  done: () => void,
  delay: number,
  warn: (text: string) => void = console.warn,
): void {
  const state = container ? dialogs.get(container) : undefined;
  if (!container || !state) {
    warn("dialog close: the element holds no dialog");
    container?.replaceChildren();
    done();
    return;
  }
  fade(state.dialog, false, state.duration);
  if (state.closeTimer !== null) clearTimeout(state.closeTimer);
  state.closeTimer = setTimeout(() => {
    state.closeTimer = null;
    destroyDialog(container, state);
    container.replaceChildren();
    done();
  }, delay);
}

/** Destroys at once what a container shows, a pending close included (its `done` never runs). */
export function discardDialog(container: Element | null): void {
  if (!container) return;
  const state = dialogs.get(container);
  if (state) destroyDialog(container, state);
  container.replaceChildren();
}
