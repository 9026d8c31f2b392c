import { globals } from "../core/app-state/globals.ts";
import { afterNextPaint } from "../render/after-next-paint.ts";
import { ticker } from "../render/ticker.ts";
import { hideElement, showElement } from "./lobby-dom.ts";

export const LEVEL_PANEL_SLIDE_MS = 500;
export const LEVEL_PANEL_TICK_MS = 100;
export const LEVEL_PANEL_HOLD = 200;
export const LEVEL_PANEL_DROP = 10;

/** The part of the lobby view controller's record that the level panel runs on. */
export interface LevelPanelState {
  levelPanelInterval?: ReturnType<typeof setInterval>;
  levelPanelShowValue: number;
  levelPanelState: "inside" | "outside";
  levelPanelShown: boolean;
}

interface Offset {
  left: number;
  top: number;
}

/** Page position: offsets summed up the chain of offset parents, each less its scroll offset. */
export function getOffset(element: HTMLElement | null): Offset {
  let left = 0;
  let top = 0;
  for (let node: HTMLElement | null = element; node; node = node.offsetParent as HTMLElement | null) {
    left += node.offsetLeft - node.scrollLeft;
    top += node.offsetTop - node.scrollTop;
  }
  return { left, top };
}

/** The size after a slide: measured from the style sheet, so every opening ends at the same size. */
function settle(panel: HTMLElement, bar: { left: number; width: number }): void {
  panel.style.width = `${bar.width + 4 - 0.1 * bar.width}px`;
  panel.style.removeProperty("height");
  const styled = Number.parseFloat(getComputedStyle(panel).height) || 0;
  panel.style.height = `${styled + 4}px`;
}

/**
 * The panel under the level star that shows level, name and points: it slides in on hover or
 * click and out again 2 s after the pointer has left the experience panel.
 */
export class LevelPanel {
  private bound: { element: HTMLElement; listeners: Array<[string, EventListener]> } | null = null;
  private slide: ReturnType<typeof setTimeout> | null = null;
  /** The hanging point waits for the next frame; calling it off is the returned function. */
  private hangPending: (() => void) | null = null;

  constructor(private readonly state: LevelPanelState) {}

  private get panel(): HTMLElement | null {
    return document.getElementById("level-panel");
  }

  private barGeometry(): { left: number; width: number } | null {
    const bar = document.getElementById("level-panel-bar");
    if (!bar) return null;
    return { left: getOffset(bar).left, width: bar.offsetWidth };
  }

  /** Binding again after a re-render replaces the earlier set: the element keeps one. */
  bind(open: () => void): void {
    this.unbind();
    const element = document.getElementById("divXpPanel");
    if (!element) return;
    const listeners: Array<[string, EventListener]> = [
      [
        "mouseenter",
        () => {
          this.state.levelPanelState = "inside";
          this.state.levelPanelShowValue = LEVEL_PANEL_HOLD;
          open();
        },
      ],
      ["mouseleave", () => (this.state.levelPanelState = "outside")],
      [
        "click",
        () => {
          if (this.state.levelPanelState === "outside") this.state.levelPanelState = "inside";
          else {
            this.state.levelPanelState = "outside";
            this.state.levelPanelShowValue = 0;
          }
        },
      ],
    ];
    for (const [type, listener] of listeners) element.addEventListener(type, listener);
    this.bound = { element, listeners };
  }

  unbind(): void {
    if (!this.bound) return;
    for (const [type, listener] of this.bound.listeners)
      this.bound.element.removeEventListener(type, listener);
    this.bound = null;
  }

  /** Opens the panel unless it is already out or the app runs in the phone shell. */
  open(): void {
    if (this.state.levelPanelShown || globals.config.ENV.APP.isMobile) return;
    const panel = this.panel;
    const bar = this.barGeometry();
    if (!panel || !bar) return;
    this.hangNow();
    this.state.levelPanelShown = true;
    void this.showLevelPanel(panel, bar).then(() => this.startCountdown());
  }

  showLevelPanel(panel: HTMLElement, bar: { left: number; width: number }): Promise<void> {
    panel.style.left = `${bar.left - 2 + 0.05 * bar.width}px`;
    panel.style.width = `${bar.width + 8 - 0.1 * bar.width}px`;
    showElement(panel);
    panel.classList.remove("level-panel-out");
    panel.classList.add("level-panel-in");
    return this.afterSlide(() => settle(panel, bar));
  }

  hideLevelPanel(panel: HTMLElement): Promise<void> {
    panel.classList.remove("level-panel-in");
    panel.classList.add("level-panel-out");
    const bar = this.barGeometry();
    return this.afterSlide(() => {
      if (bar) settle(panel, bar);
      hideElement(panel);
      panel.classList.remove("level-panel-out");
    });
  }

  private afterSlide(then: () => void): Promise<void> {
    return new Promise((resolve) => {
      this.slide = setTimeout(() => {
        this.slide = null;
        then();
        resolve();
      }, LEVEL_PANEL_SLIDE_MS);
    });
  }

  private startCountdown(): void {
    this.stopCountdown();
    this.state.levelPanelInterval = setInterval(() => {
      if (this.state.levelPanelState === "inside") this.state.levelPanelShowValue = LEVEL_PANEL_HOLD;
      else this.state.levelPanelShowValue -= LEVEL_PANEL_DROP;
      if (this.state.levelPanelShowValue > 0) return;
      this.stopCountdown();
      const panel = this.panel;
      if (!panel) {
        this.state.levelPanelShown = false;
        return;
      }
      void this.hideLevelPanel(panel).then(() => (this.state.levelPanelShown = false));
    }, LEVEL_PANEL_TICK_MS);
  }

  private stopCountdown(): void {
    if (this.state.levelPanelInterval !== undefined) clearInterval(this.state.levelPanelInterval);
    this.state.levelPanelInterval = undefined;
  }

  /** Keeps a visible panel under the bar while the window changes size. */
  position(): void {
    const panel = this.panel;
    if (!panel || panel.hidden) return;
    const bar = this.barGeometry();
    if (!bar) return;
    panel.style.left = `${bar.left - 2 + 0.05 * bar.width}px`;
    panel.style.width = `${bar.width + 8}px`;
  }

  /**
   * Hangs the panel from the lower edge of the header's profile box. The box is read at the next
   * frame, when the page is laid out for painting anyway: read right after a render it would make
   * the browser lay the page out once more, and a lobby render asks for it several times over.
   * The panel is hidden until it opens, and opening hangs it at once: a hidden one is hung once the
   * next frame is painted, so the lobby's first frame is laid out by the browser's own pass only.
   */
  reposition(): void {
    if (this.hangPending) return;
    const hang = () => {
      this.hangPending = null;
      this.hang();
    };
    if (this.panel?.hidden === false) {
      this.hangPending = ticker.once(hang);
      return;
    }
    let live = true;
    this.hangPending = () => {
      live = false;
    };
    void afterNextPaint().then(() => {
      if (live) hang();
    });
  }

  private hangNow(): void {
    this.hangPending?.();
    this.hangPending = null;
    this.hang();
  }

  private hang(): void {
    const panel = this.panel;
    const box = document.querySelector(".header-item-right .profile-left");
    if (!panel || !box) return;
    panel.style.top = `${box.getBoundingClientRect().bottom}px`;
  }

  destroy(): void {
    this.hangPending?.();
    this.hangPending = null;
    this.unbind();
    this.stopCountdown();
    if (this.slide) clearTimeout(this.slide);
    this.slide = null;
  }
}
