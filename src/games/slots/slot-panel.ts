import { AspectRatioScaler } from "../../render/aspect-ratio-scaler.ts";

/** Height divided by width of every slot panel. */
const PANEL_RATIO = 0.65;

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

/** Fits the slot panel on show, laid out at `baseWidth`, to the lobby's main area; none, nothing. */
export function fitSlotPanel(baseWidth: number): void {
  const panel = document.querySelector<HTMLElement>(".outlet .panel-ratio");
  const screen = panel?.closest<HTMLElement>(".game-screen");
  if (!panel || !screen) return;
  // The screen may grow with its panel: the lobby's main area bounds the height.
  const room = () => contentBox(screen, panel.closest<HTMLElement>(".lobby-main")?.clientHeight);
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
