/*
 * Shows one tooltip at a time from three pointer listeners on the document. Entering an element
 * makes it the target, each move restarts the rest timer, and when the timer runs out the tip is
 * created and placed at the last pointer position. Leaving the target gives its title back and
 * removes the tip. The handlers share the target, timer, tip and pointer fields, and hiding clears
 * timer and tip together so that a late timer cannot bring up a tip for an element already left.
 */
import type { VirtualElement } from "@floating-ui/dom";

export const TOOLTIP_REST_MS = 650;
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
  /**
   * One undo function per listener added; a non-empty list is also what marks the tooltips as
   * active.
   */
  private readonly removers: Array<() => void> = [];

  constructor(private readonly doc: Document = document) {}

  get active(): boolean {
    return this.removers.length > 0;
  }

  /**
   * Does nothing when already active, so a second call adds no duplicate listeners, nor when the
   * body carries the is-mobile class.
   */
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
    const element = (event.target as Element | null)?.closest?.<HTMLElement>("[title], [data-tooltip-text]");
    // Moving between children of the current target finds the same element again and must not
    // restart its tooltip.
    if (!element || element === this.target || !element.closest(TOOLTIP_SCOPE)) return;
    this.hide();
    const title = element.getAttribute("title");
    if (title !== null) {
      // The text is kept in a data attribute, which the selector above also matches, so an element
      // is still found while its title is aside.
      element.setAttribute("data-tooltip-text", title);
      element.removeAttribute("title");
    }
    this.target = element;
  }

  private move(event: PointerEvent): void {
    // Recorded even without a target, so the position is current when a tip is shown.
    this.pointer = { x: event.clientX, y: event.clientY };
    if (!this.target) return;
    // A visible tip follows the pointer at once; the rest period applies only before it appears.
    if (this.tip) return void this.place();
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.show(), TOOLTIP_REST_MS);
  }

  private leave(event: PointerEvent): void {
    if (!this.target) return;
    const next = event.relatedTarget as Node | null;
    // The pointer went to a descendant, so it is still over the target.
    if (next && this.target.contains(next)) return;
    const text = this.target.getAttribute("data-tooltip-text");
    if (text !== null) this.target.setAttribute("title", text);
    this.target.removeAttribute("data-tooltip-text");
    this.target = null;
    this.hide();
  }

  private show(): void {
    this.timer = null;
    const text = this.target?.getAttribute("data-tooltip-text");
    if (!text) return;
    const tip = this.doc.createElement("div");
    tip.className = "tooltip";
    tip.setAttribute("role", "tooltip");
    tip.textContent = text;
    Object.assign(tip.style, { position: "fixed", left: "0px", top: "0px", pointerEvents: "none" });
    this.doc.body.appendChild(tip);
    this.tip = tip;
    this.place();
  }

  private place(): void {
    const tip = this.tip;
    if (!tip) return;
    const { x, y } = this.pointer;
    // A box of no size at the pointer serves as the anchor. With the pointer at 100, 200 the tip
    // is aimed at left 100, top 214, before flipping or shifting keeps it in view.
    const at: VirtualElement = {
      getBoundingClientRect: () => ({ x, y, left: x, top: y, right: x, bottom: y, width: 0, height: 0 }),
    };
    // The placing library loads with the first tooltip, not with the page.
    void import("@floating-ui/dom")
      .then(({ computePosition, flip, offset, shift }) =>
        computePosition(at, tip, {
          strategy: "fixed",
          placement: "bottom-start",
          middleware: [offset(14), flip(), shift({ padding: 6 })],
        }),
      )
      .then(
        ({ x: left, y: top }) => {
          // The position arrives asynchronously, and by then this tip may have been removed or
          // replaced; only the current one is moved.
          if (this.tip === tip) Object.assign(tip.style, { left: `${left}px`, top: `${top}px` });
        },
        () => undefined,
      );
  }

  private hide(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.tip?.remove();
    this.tip = null;
  }

  /**
   * Hiding first cancels a pending timer. Emptying the list of removers makes the instance
   * inactive, so it can be initialized again.
   */
  destroy(): void {
    this.hide();
    for (const remove of this.removers.splice(0)) remove();
    this.target = null;
  }
}
