import type SimpleBar from "simplebar";
import { globals } from "../core/app-state/globals.ts";
import { handles } from "../core/modals/global-handles.ts";
import { ModalController } from "../core/modals/modal-controller.ts";

declare module "../core/modals/global-handles.ts" {
  interface GlobalHandles {
    testModalOutside?: TestModal;
  }
}

export interface TestModalEntry {
  /** The modal name to open: the route name with its first "Modal" taken out. */
  name: string;
  /** The route it comes from. */
  target: string;
}

const TEMPLATE = "templates/modals/test-modal";
const LIST_PART = "#test-modal-inner";

/** Every route name that holds "Modal", in route-table order, as an entry to open. */
export function routedModals(routeNames: Iterable<string>): TestModalEntry[] {
  const entries: TestModalEntry[] = [];
  for (const target of routeNames) {
    if (target.includes("Modal")) entries.push({ name: target.replace("Modal", ""), target });
  }
  return entries;
}

/**
 * The developer screen that lists every routed modal and opens any of them at once (modal
 * "test"). Production builds leave it out.
 */
export class TestModal extends ModalController<{ modals: TestModalEntry[] }> {
  private scrollBar: SimpleBar | null = null;

  constructor() {
    super({ modals: [] }, "testModal");
    // The queue keeps no controller: the one this replaces still holds its scroll bar's window
    // listener and observer, which would keep its detached list alive.
    handles.testModalOutside?.willDestroy();
    handles.testModalOutside = this;
  }

  initModal(): void {
    this.observe("modals", () => void this.rerenderModals());
    this.set("modals", routedModals(globals.router.routes.keys()));
  }

  async rerenderModals(): Promise<void> {
    this.willDestroy();
    await globals.router.renderPart("#notEmber", TEMPLATE, LIST_PART, LIST_PART, this.data);
    const box = document.querySelector<HTMLElement>(`${LIST_PART} .modal-boxes`);
    this.scrollBar = (await globals.utils.initializeScrollBar({ container: box, axis: "y" })) ?? null;
  }

  override rerender(): void {
    this.willDestroy();
    super.rerender();
  }

  willDestroy(): void {
    this.scrollBar?.unMount();
    this.scrollBar = null;
  }
}
