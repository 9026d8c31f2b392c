import type SimpleBar from "simplebar";
import { globals } from "../core/app-state/globals.ts";

/** Where the marketplace popup stands on the page; every lookup of the strip starts here. */
export const POPUP = "#market-place-popup";
const INNER = `${POPUP} .market-place-modal-out .market-place-modal-inner`;

/** Something the strip's scroll bar reports: it has reached either end or it moves. */
interface ArrowCallbacks {
  onTotalScroll(): void;
  onTotalScrollBack(): void;
  whileScrolling(): void;
}

function arrow(side: "left" | "right"): HTMLElement | null {
  return document.querySelector<HTMLElement>(`${POPUP} .arrow-container-${side}`);
}

export function showArrow(side: "left" | "right", shown: boolean): void {
  const element = arrow(side);
  if (element) element.hidden = !shown;
}

/** The strip's arrows follow its scroll bar: at the end no right arrow, at the start no left one. */
export const ARROW_CALLBACKS: ArrowCallbacks = {
  onTotalScroll: () => showArrow("right", false),
  onTotalScrollBack: () => showArrow("left", false),
  whileScrolling: () => {
    showArrow("left", true);
    showArrow("right", true);
  },
};

function reportScroll(scroller: HTMLElement, axis: "x" | "y"): void {
  ARROW_CALLBACKS.whileScrolling();
  const end =
    axis === "x"
      ? scroller.scrollWidth - scroller.clientWidth
      : scroller.scrollHeight - scroller.clientHeight;
  const at = axis === "x" ? scroller.scrollLeft : scroller.scrollTop;
  if (at >= end - 1) ARROW_CALLBACKS.onTotalScroll();
  if (at <= 0) ARROW_CALLBACKS.onTotalScrollBack();
}

/** Scroll bars of one marketplace popup, by the element they were put on. */
export class MarketScrollBars {
  private readonly bars = new Map<HTMLElement, SimpleBar>();
  private readonly listeners: Array<() => void> = [];

  /** The strip's scroll area, while it is on the page. */
  stripElement(): HTMLElement | null {
    return document.querySelector<HTMLElement>(INNER);
  }

  /** The element that scrolls: SimpleBar's own, or the area itself before the library has come. */
  scroller(target: HTMLElement | null = this.stripElement()): HTMLElement | null {
    if (!target) return null;
    return this.bars.get(target)?.getScrollElement() ?? null;
  }

  hasStripBar(): boolean {
    return this.scroller() !== null;
  }

  /** Attaches the custom scroll bar; its ends and its movement drive the strip's arrows. */
  async add(target: HTMLElement | null, axis: "x" | "y"): Promise<void> {
    if (!target || this.bars.has(target)) return;
    const bar = await globals.utils.initializeScrollBar({ container: target, axis, theme: "inset-3" });
    if (!bar || !target.isConnected) return;
    this.bars.set(target, bar);
    const scroller = bar.getScrollElement();
    if (!scroller) return;
    const onScroll = () => reportScroll(scroller, axis);
    scroller.addEventListener("scroll", onScroll, { passive: true });
    this.listeners.push(() => scroller.removeEventListener("scroll", onScroll));
  }

  /** The strip's arrows as its scroll bar stands now (a scroll to where it already stood reports nothing). */
  syncArrows(): void {
    const scroller = this.scroller();
    if (scroller) reportScroll(scroller, "x");
  }

  /** Has the strip's scroll bar measure its content again. */
  recalculate(): void {
    const strip = this.stripElement();
    const bar = strip ? this.bars.get(strip) : undefined;
    const wrapper = strip?.querySelector<HTMLElement>(".simplebar-content-wrapper");
    if (wrapper) wrapper.style.width = "";
    bar?.recalculate();
  }

  /** Forgets the bars of elements that a render has taken off the page. */
  prune(): void {
    for (const element of [...this.bars.keys()]) if (!element.isConnected) this.bars.delete(element);
  }

  destroy(): void {
    for (const remove of this.listeners.splice(0)) remove();
    this.bars.clear();
  }
}

/** Every row as wide as its columns: (first tile's outer width + 1 px) × ceil(tiles / 2). */
export function calculateSlotSizes(tileCount: number): void {
  const first = document.querySelector<HTMLElement>(`${POPUP} .slot-li`);
  if (!first) return;
  const style = getComputedStyle(first);
  const outer =
    first.offsetWidth +
    (Number.parseFloat(style.marginLeft) || 0) +
    (Number.parseFloat(style.marginRight) || 0);
  const width = (outer + 1) * Math.ceil(tileCount / 2);
  for (const row of document.querySelectorAll<HTMLElement>(`${POPUP} .slot-ul`))
    row.style.width = `${width}px`;
}
