/**
 * Fits a game panel to its place while keeping the panel's proportions: the panel is laid out at
 * its design width and scaled as a whole by a transform, so every position inside it (cards,
 * chips, reels) stays in design pixels whatever the window size. One scaler is made per panel and
 * kept on the element; `fit` runs on every resize of the lobby.
 */
export interface AspectFitOptions {
  /** Width the panel is designed for, in pixels. */
  designWidth: number;
  /** Height divided by width. */
  ratio: number;
  /** Greatest height the fitted panel may take, read at every fit (the outlet's height). */
  maxHeight: () => number;
  /** Greatest width; the width of the panel's parent when not given. */
  maxWidth?: () => number;
}

export interface AspectFit {
  /** Scale factor and the fitted size in screen pixels. */
  scale: number;
  width: number;
  height: number;
}

/** The largest fit of a `designWidth` by `designWidth × ratio` box into the given room. */
export function fitAspect(
  designWidth: number,
  ratio: number,
  roomWidth: number,
  roomHeight: number,
): AspectFit {
  const designHeight = designWidth * ratio;
  if (!(designWidth > 0) || !(designHeight > 0))
    return { scale: 1, width: designWidth, height: designHeight };
  const widthScale = roomWidth > 0 ? roomWidth / designWidth : 1;
  const heightScale = roomHeight > 0 ? roomHeight / designHeight : widthScale;
  const scale = Math.min(widthScale, heightScale);
  return { scale, width: designWidth * scale, height: designHeight * scale };
}

const scalers = new WeakMap<HTMLElement, AspectRatioScaler>();

export class AspectRatioScaler {
  private constructor(
    private readonly element: HTMLElement,
    private readonly options: AspectFitOptions,
  ) {}

  /** The scaler kept on the element, made on first use with these options. */
  static for(element: HTMLElement, options: AspectFitOptions): AspectRatioScaler {
    let scaler = scalers.get(element);
    if (!scaler) {
      scaler = new AspectRatioScaler(element, options);
      scalers.set(element, scaler);
    }
    return scaler;
  }

  fit(): AspectFit {
    const { designWidth, ratio } = this.options;
    // A wrapper of class `panel-fit` takes the fitted size; the room is then its own parent's. The
    // wrapper may hold the panel through a box of its own (the pai gow table's result classes),
    // which grows with the unscaled panel and so is no measure of the room.
    const parent = this.element.parentElement;
    const wrapper = parent?.closest<HTMLElement>(".panel-fit") ?? null;
    const room = wrapper ? wrapper.parentElement : parent;
    const roomWidth = this.options.maxWidth?.() ?? room?.clientWidth ?? designWidth;
    const fitted = fitAspect(designWidth, ratio, roomWidth, this.options.maxHeight());
    const style = this.element.style;
    style.width = `${designWidth}px`;
    style.height = `${designWidth * ratio}px`;
    style.transformOrigin = "top left";
    style.transform = `scale(${fitted.scale})`;
    // The transform leaves the layout box at design size: the wrapper takes the fitted size.
    if (wrapper) {
      wrapper.style.width = `${fitted.width}px`;
      wrapper.style.height = `${fitted.height}px`;
    }
    return fitted;
  }
}
