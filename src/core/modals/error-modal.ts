import { globals } from "../app-state/globals.ts";
import { Controller } from "../screens/controller.ts";
import { handles } from "./global-handles.ts";
import { animateGeneralModal } from "./modal-fade-in.ts";

declare module "./global-handles.ts" {
  interface GlobalHandles {
    /** The newest error box; its close handler reaches the box through it. */
    errorModalUnique?: ErrorModal;
  }
}

/** What the box says when a request failed or got no answer. */
export const CONNECTION_ERROR_TEXT = "Error. Could not connect to server.";

const ROUTE = "errorModal";
export const ERROR_CONTAINER = "#errormodal";

/**
 * The error box: one message over whatever is on screen, outside the modal queue. It borrows
 * only the queue's fade-in and never touches the queue's state.
 */
export class ErrorModal extends Controller<{ message: string }> {
  constructor() {
    super({ message: "" });
    this.registerObservers();
    handles.errorModalUnique = this;
  }

  registerObservers(): void {
    this.renderingObservers = ["message"];
  }

  setMessage(message: string): void {
    this.set("message", message);
  }

  override rerender(): void {
    void globals.router.render(ROUTE, this.data);
  }

  close(): void {
    globals.router.closeModal(ERROR_CONTAINER);
  }
}

/**
 * Shows a message in the error box at once. A box that is still fading out takes the new message
 * and fades back in: opening its dialog again calls the pending close off.
 */
export function openErrorModal(message?: unknown): Promise<void> {
  const modal = new ErrorModal();
  modal.setMessage(message === undefined || message === null ? "" : String(message));
  return globals.router.render(ROUTE, modal.data).then(() => animateGeneralModal(ERROR_CONTAINER));
}

export function closeAtErrorModal(): void {
  handles.errorModalUnique?.close();
}
