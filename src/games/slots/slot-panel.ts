import { AspectRatioScaler } from "../../render/aspect-ratio-scaler.ts";

/** Height divided by width of every slot panel. */
const PANEL_RATIO = 0.65;

/**
 * A window this low is a phone held sideways: the panel scaled as one picture would draw its
 * labels at 6 px and its line buttons at 13, so the panel takes the room as it is and only the
 * reels are scaled, the controls standing at full size beside them.
 */
export const PHONE_WINDOW = "(max-height: 480px)";

/** The reel block: the reels with their frame and line buttons. */
interface ReelBlock {
  /** Its width and height in design pixels, drawn at the reels' scale. */
  width: number;
  height: number;
  /** The width that keeps its size on screen whatever the scale: the line buttons' columns. */
  fixedWidth: number;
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

/** A length custom property of the panel's style sheet, in pixels; 0 when unset. */
function cssLength(element: HTMLElement, name: string): number {
  return Number.parseFloat(getComputedStyle(element).getPropertyValue(name)) || 0;
}

/** Fits the slot panel on show, laid out at `baseWidth`, to the lobby's main area; none, nothing. */
export function fitSlotPanel(baseWidth: number): void {
  const panel = document.querySelector<HTMLElement>(".outlet .panel-ratio");
  const screen = panel?.closest<HTMLElement>(".game-screen");
  if (!panel || !screen) return;
  // The screen may grow with its panel: the lobby's main area bounds the height.
  const room = () => contentBox(screen, panel.closest<HTMLElement>(".lobby-main")?.clientHeight);
  if (window.matchMedia(PHONE_WINDOW).matches) {
    fitPhonePanel(panel, room());
    return;
  }
  panel.classList.remove("panel-phone");
  panel.style.removeProperty("--reel-scale");
  const fitted = AspectRatioScaler.for(panel, {
    designWidth: baseWidth,
    ratio: PANEL_RATIO,
    maxWidth: () => room().width,
    maxHeight: () => room().height,
  }).fit();
  // The scale leaves the layout box at design size, and the screen centres that box: on a window
  // narrower than the design the panel started left of the screen. Negative margins make the box
  // take the fitted size, so the scaled panel is centred and inside the window.
  panel.style.marginRight = `${fitted.width - baseWidth}px`;
  panel.style.marginBottom = `${fitted.height - baseWidth * PANEL_RATIO}px`;
}

/**
 * The panel takes the room unscaled; the reel block is scaled to the largest size beside the
 * controls' column. The block's measures come from the title's style sheet, which draws the
 * line buttons at a fixed size on screen whatever the reels' scale.
 */
function fitPhonePanel(panel: HTMLElement, room: { width: number; height: number }): void {
  panel.classList.add("panel-phone");
  const style = panel.style;
  style.transform = "none";
  style.width = `${room.width}px`;
  style.height = `${room.height}px`;
  style.marginRight = "0px";
  style.marginBottom = "0px";
  const block: ReelBlock = {
    width: cssLength(panel, "--reel-block-width"),
    height: cssLength(panel, "--reel-block-height"),
    fixedWidth: cssLength(panel, "--reel-block-fixed"),
  };
  const aside = cssLength(panel, "--slot-controls-width") + cssLength(panel, "--slot-phone-gaps");
  const down = cssLength(panel, "--slot-phone-gaps-down");
  if (!(block.width > 0) || !(block.height > 0)) return;
  const scale = Math.min(
    (room.width - aside - block.fixedWidth) / block.width,
    (room.height - down) / block.height,
    1,
  );
  style.setProperty("--reel-scale", String(Math.max(0.2, Math.floor(scale * 1000) / 1000)));
}
