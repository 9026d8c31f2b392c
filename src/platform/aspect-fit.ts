export interface AspectFitOptions {
  /** The width in pixels at which the panel is laid out. */
  baseWidth: number;
  /** Height to width of the panel. */
  ratio: number;
  /** Whether the panel may grow beyond its base width. */
  upscale: boolean;
  /** Asked at each computation: the greatest height the panel may take. */
  maxHeight?: () => number;
}

const fits = new WeakMap<HTMLElement, AspectFit>();

/**
 * Scales a panel laid out at a fixed base width to the room its parent gives it, never taller
 * than the asked maximum. The fit is kept with the element, so a new screen gets a new fit.
 */
export class AspectFit {
  scale = 1;

  private constructor(
    private readonly element: HTMLElement,
    private readonly options: AspectFitOptions,
  ) {
    element.style.width = `${options.baseWidth}px`;
    element.style.transformOrigin = "top center";
  }

  /** The fit of the element, made on first use with these options. */
  static of(element: HTMLElement, options: AspectFitOptions): AspectFit {
    let fit = fits.get(element);
    if (!fit) {
      fit = new AspectFit(element, options);
      fits.set(element, fit);
    }
    return fit;
  }

  recompute(): number {
    const { baseWidth, ratio, upscale, maxHeight } = this.options;
    const room = this.element.parentElement?.clientWidth ?? baseWidth;
    let scale = room > 0 ? room / baseWidth : 1;
    const highest = maxHeight?.();
    if (typeof highest === "number" && highest > 0) scale = Math.min(scale, highest / (baseWidth * ratio));
    if (!upscale) scale = Math.min(scale, 1);
    this.scale = Math.max(0.1, Math.round(scale * 1000) / 1000);
    this.element.style.transform = `scale(${this.scale})`;
    return this.scale;
  }

  currentScale(): number {
    return this.scale;
  }
}
