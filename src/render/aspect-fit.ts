/**
 * Fits a panel laid out at a fixed design width into the space it has: scaled by transform, no
 * larger than the width available, and no higher than a height asked afresh at each fit.
 */
export interface AspectFitOptions {
  /** The width the panel is laid out at, in pixels. */
  baseWidth: number;
  /** Height to width. */
  ratio: number;
  /** Whether the panel may grow beyond its design width. */
  upscale?: boolean;
  maxHeight?: () => number;
}

export class AspectFit {
  private scale = 1;

  constructor(
    private readonly element: HTMLElement,
    readonly options: AspectFitOptions,
  ) {}

  currentScale(): number {
    return this.scale;
  }

  recompute(): number {
    const { baseWidth, ratio, upscale, maxHeight } = this.options;
    const host = this.element.parentElement;
    const width = host?.clientWidth || baseWidth;
    const height = maxHeight?.() || Number.POSITIVE_INFINITY;
    let scale = Math.min(width / baseWidth, height / (baseWidth * ratio));
    if (!upscale) scale = Math.min(scale, 1);
    if (!Number.isFinite(scale) || scale <= 0) scale = 1;
    this.scale = scale;
    const style = this.element.style;
    style.width = `${baseWidth}px`;
    style.height = `${baseWidth * ratio}px`;
    style.transformOrigin = "top left";
    style.transform = `scale(${scale})`;
    // The transform does not shrink the layout box; the margins take back what it leaves over.
    style.marginRight = `${baseWidth * (scale - 1)}px`;
    style.marginBottom = `${baseWidth * ratio * (scale - 1)}px`;
    return scale;
  }
}

const fits = new WeakMap<HTMLElement, AspectFit>();

/** The element's fit, made with `options` at the first call and kept with the element. */
export function aspectFit(element: HTMLElement, options: () => AspectFitOptions): AspectFit {
  let fit = fits.get(element);
  if (!fit) {
    fit = new AspectFit(element, options());
    fits.set(element, fit);
  }
  return fit;
}
