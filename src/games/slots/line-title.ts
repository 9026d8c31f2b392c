import { globals } from "../../core/globals.ts";
import { AspectRatioScaler } from "../../render/aspect-ratio-scaler.ts";
import type { CanvasSymbols, SymbolsConfig } from "./slot-data.ts";
import "./paytable.css";
import "./slot-screen.css";
import { SlotGame } from "./slot-game.ts";

/** A picture in both formats; the WebP one is used where the configuration reports support. */
export interface TitlePicture {
  png: string;
  webp?: string;
}

const PANEL_RATIO = 0.65;

export function webpSupported(): boolean {
  return globals.config?.ENV?.APP?.isSupported?.image?.webp === true;
}

/** The file of a picture for this browser: WebP where supported, else PNG (or its only file). */
export function pictureFile(picture: TitlePicture): string {
  return webpSupported() && picture.webp ? picture.webp : picture.png;
}

/**
 * A line slot title: the engine with a title's constants (symbol cell, sprite description,
 * animation table, pictures to preload, body class and the panel's base width).
 */
export abstract class LineSlotTitle extends SlotGame {
  override slotSymbolWidth = 140;
  override slotSymbolHeight = 100;
  /** Body class while the title shows ("malzenhall", …). */
  protected abstract readonly bodyClass: string;
  /** Width in pixels at which the title's panel is laid out. */
  protected abstract readonly baseWidth: number;

  /** The title's sprite description, with the files chosen for this browser. */
  protected abstract canvasSymbolRecord(): CanvasSymbols;

  /** Pictures to preload, in order, files chosen for this browser. */
  protected abstract preloadList(): string[];

  protected abstract readonly symbolAnimations: Omit<SymbolsConfig, "DEFAULT">;

  override defineSymbolsConfig(): SymbolsConfig {
    return { ...structuredClone(this.symbolAnimations), DEFAULT: { animationLength: 0, framesPerRow: 0 } };
  }

  didInsertElement(): void {
    if (this.destroyed) return;
    this.externalResources = this.preloadList();
    this.data.canvasSymbols = this.canvasSymbolRecord();
    void this.didInsertElementSlotGame(this.fixGameId);
    this.initHelpDialog();
    globals.application.rewriteClasses(this.bodyClass);
    // The lobby fits the panel on window resizes only: a window that never resizes needs it now.
    this.resize();
  }

  willClearRender(): void {
    this.willClearRenderSlotGame();
    document.body.classList.remove(this.bodyClass);
  }

  /** Fits the slot panel to the lobby's main area; without a panel in the page nothing happens. */
  override resize(): void {
    if (this.destroyed) return;
    this.resizeSlotGame();
    const panel = document.querySelector<HTMLElement>(".outlet .panel-ratio");
    const screen = panel?.closest<HTMLElement>(".game-screen");
    if (!panel || !screen) return;
    // The screen may grow with its panel: the lobby's main area bounds the height.
    const room = () => contentBox(screen, panel.closest<HTMLElement>(".lobby-main")?.clientHeight);
    const fitted = AspectRatioScaler.for(panel, {
      designWidth: this.baseWidth,
      ratio: PANEL_RATIO,
      maxWidth: () => room().width,
      maxHeight: () => room().height,
    }).fit();
    // The scale leaves the layout box at design size, and the screen centres that box: on a window
    // narrower than the design the panel started left of the screen. Negative margins make the box
    // take the fitted size, so the scaled panel is centred and inside the window.
    panel.style.marginRight = `${fitted.width - this.baseWidth}px`;
    panel.style.marginBottom = `${fitted.height - this.baseWidth * PANEL_RATIO}px`;
  }
}

/** The room inside an element's padding, in pixels, its height taken as `height` when given. */
function contentBox(element: HTMLElement, height = element.clientHeight): { width: number; height: number } {
  const style = getComputedStyle(element);
  const across = (Number.parseFloat(style.paddingLeft) || 0) + (Number.parseFloat(style.paddingRight) || 0);
  const down = (Number.parseFloat(style.paddingTop) || 0) + (Number.parseFloat(style.paddingBottom) || 0);
  return {
    width: Math.max(0, element.clientWidth - across),
    height: Math.max(0, height - down),
  };
}
