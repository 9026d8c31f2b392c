import type { VirtualElement } from "@floating-ui/dom";

export const TOOLTIP_REST_MS = 650;
const TOOLTIP_OFFSET = 14;
/** Where tooltips are offered: the lobby content and the dialogs over it. */
export const TOOLTIP_SCOPE = ".application, .lobby-content, dialog";

/**
 * Tooltips that follow the pointer: an element's "title" becomes the tooltip's text (never
 * markup), shown once the pointer has rested for 650 ms. The native title is moved aside while the
 * pointer is over the element so the browser does not show its own box as well.
 */
export class Tooltips {
  private tip: HTMLElement | null = null;
  private target: HTMLElement | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private pointer = { x: 0, y: 0 };
  private readonly removers: Array<() => void> = [];

  constructor(private readonly doc: Document = document) {}

  get active(): boolean {
    return this.removers.length > 0;
  }

  initialize(): void {
    if (this.active || this.doc.body.classList.contains("is-mobile")) return;
    const on = <K extends keyof DocumentEventMap>(type: K, handler: (event: DocumentEventMap[K]) => void) => {
      this.doc.addEventListener(type, handler);
      this.removers.push(() => this.doc.removeEventListener(type, handler));
    };
    on("pointerover", (event) => this.enter(event));
    on("pointermove", (event) => this.move(event));
    on("pointerout", (event) => this.leave(event));
  }

  private enter(event: PointerEvent): void {
    const over = event.target as Element | null;
    // A target taken out of the page (a dialog closed under the pointer) gets no "pointerout", so
    // the next element the pointer enters ends its tooltip.
    if (this.target && !(over instanceof Node && this.target.contains(over))) this.release();
    const element = over?.closest?.<HTMLElement>("[title], [data-tooltip-text]");
    if (!element || element === this.target || !element.closest(TOOLTIP_SCOPE)) return;
    const title = element.getAttribute("title");
    if (title !== null) {
      element.setAttribute("data-tooltip-text", title);
      element.removeAttribute("title");
    }
    this.target = element;
  }

  private move(event: PointerEvent): void {
    this.pointer = { x: event.clientX, y: event.clientY };
    if (!this.target) return;
    if (!this.target.isConnected) return void this.release();
    if (this.tip) return void this.place();
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.show(), TOOLTIP_REST_MS);
  }

  private leave(event: PointerEvent): void {
    if (!this.target) return;
    const next = event.relatedTarget as Node | null;
    if (next && this.target.contains(next)) return;
    this.release();
  }

  /** Gives the target its title back and ends its tooltip. */
  private release(): void {
    const target = this.target;
    this.target = null;
    this.hide();
    if (!target) return;
    const text = target.getAttribute("data-tooltip-text");
    if (text !== null) target.setAttribute("title", text);
    target.removeAttribute("data-tooltip-text");
  }

  private show(): void {
    this.timer = null;
    if (this.target && !this.target.isConnected) return void this.release();
    const text = this.target?.getAttribute("data-tooltip-text");
    if (!text) return;
    const tip = this.doc.createElement("div");
    tip.className = "tooltip";
    tip.setAttribute("role", "tooltip");
    tip.textContent = text;
    // Hidden until placed: the placing library answers a turn later (the first time, once its
    // code is in), and until then the tip would stand at the page's top-left corner.
    Object.assign(tip.style, {
      position: "fixed",
      left: "0px",
      top: "0px",
      pointerEvents: "none",
      visibility: "hidden",
    });
    this.doc.body.appendChild(tip);
    this.tip = tip;
    this.place();
  }

  private place(): void {
    const tip = this.tip;
    if (!tip) return;
    const { x, y } = this.pointer;
    const at: VirtualElement = {
      getBoundingClientRect: () => ({ x, y, left: x, top: y, right: x, bottom: y, width: 0, height: 0 }),
    };
    // The placing library loads with the first tooltip, not with the page.
    void import("@floating-ui/dom")
      .then(({ computePosition, flip, offset, shift }) =>
        computePosition(at, tip, {
          strategy: "fixed",
          placement: "bottom-start",
          middleware: [offset(TOOLTIP_OFFSET), flip(), shift({ padding: 6 })],
        }),
      )
      .then(
        ({ x: left, y: top }) => this.placeAt(tip, left, top),
        // Without the library the tip stands below and right of the pointer, unadjusted.
        () => this.placeAt(tip, x + TOOLTIP_OFFSET, y + TOOLTIP_OFFSET),
      );
  }

  private placeAt(tip: HTMLElement, left: number, top: number): void {
    if (this.tip === tip) Object.assign(tip.style, { left: `${left}px`, top: `${top}px`, visibility: "" });
  }

  private hide(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.tip?.remove();
    this.tip = null;
  }

  destroy(): void {
    this.hide();
    for (const remove of this.removers.splice(0)) remove();
    this.target = null;
  }
}
