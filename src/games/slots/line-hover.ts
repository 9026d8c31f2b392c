/**
 * Shows and hides lines through one listener on the wrapper around the line buttons, so the
 * buttons need none of their own. `bind` stores the wrapper and the listener because `release`
 * needs both to detach it.
 */
const POINTER_EVENTS = ["mouseover", "mouseout", "touchstart", "touchend"] as const;

/** The parts the line buttons use. */
export interface LineHoverParts {
  readonly lines: { showLines(number: number): void; hideLines(): void };
  readonly display: { readonly linesMayShow: boolean };
}

/** Hovering (or touching) a line button shows its line; leaving hides every line. */
export class LineHover {
  private listener: ((event: Event) => void) | null = null;
  private host: Element | null = null;

  constructor(private readonly parts: LineHoverParts) {}

  bind(): void {
    // Without this a second `bind` would leave the earlier listener attached and out of reach of
    // `release`.
    this.release();
    const host = document.querySelector(".line-outer-wrapper");
    if (!host) return;
    const { lines, display } = this.parts;
    const listener = (event: Event) => {
      const button = event.target instanceof Element ? event.target.closest(".line-button") : null;
      if (!button) return;
      if (event.type === "mouseover" || event.type === "touchstart") {
        // Read at each event, so a change after `bind` counts; hiding does not depend on it.
        if (!display.linesMayShow) return;
        // A missing number parses to NaN and shows nothing.
        const number = Number.parseInt(button.getAttribute("data-btn-num") ?? "", 10);
        if (Number.isInteger(number)) lines.showLines(number);
      } else lines.hideLines();
    };
    for (const type of POINTER_EVENTS) host.addEventListener(type, listener, { passive: true });
    this.listener = listener;
    this.host = host;
  }

  release(): void {
    if (this.host && this.listener)
      for (const type of POINTER_EVENTS) this.host.removeEventListener(type, this.listener);
    this.host = null;
    this.listener = null;
  }
}
