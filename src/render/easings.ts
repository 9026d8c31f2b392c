/** Progress curves over the elapsed fraction p (0 … 1). */
export type Easing = (p: number) => number;

export const linear: Easing = (p) => p;
export const easeInQuad: Easing = (p) => p * p;
export const easeOutQuad: Easing = (p) => 1 - (1 - p) * (1 - p);
export const easeOutCubic: Easing = (p) => 1 - (1 - p) ** 3;

export type TweenEasingName = "linear" | "easein" | "easeout";

/** The easings the tweener knows by name; any other name tweens linearly. */
export const TWEEN_EASINGS: Readonly<Record<TweenEasingName, Easing>> = {
  linear,
  easein: easeInQuad,
  easeout: easeOutQuad,
};

export function tweenEasing(name: string | undefined): Easing {
  return Object.hasOwn(TWEEN_EASINGS, name ?? "") ? TWEEN_EASINGS[name as TweenEasingName] : linear;
}

/**
 * A CSS-style cubic Bézier curve from (0, 0) to (1, 1) through the control points (x1, y1) and
 * (x2, y2): the named CSS timing functions, run on our own clock.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Easing {
  const along = (t: number, a: number, b: number) =>
    3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3;
  return (p) => {
    if (p <= 0 || p >= 1) return p <= 0 ? 0 : 1;
    // x(t) rises monotonically for control points inside the unit square, so halving finds t.
    let low = 0;
    let high = 1;
    for (let round = 0; round < 30; round += 1) {
      const mid = (low + high) / 2;
      if (along(mid, x1, x2) < p) low = mid;
      else high = mid;
    }
    return along((low + high) / 2, y1, y2);
  };
}

export const easeInOutQuad: Easing = (p) => (p < 0.5 ? 2 * p * p : 1 - (-2 * p + 2) ** 2 / 2);
/** CSS "ease". */
export const cssEase: Easing = cubicBezier(0.25, 0.1, 0.25, 1);
/** CSS "ease-in". */
export const cssEaseIn: Easing = cubicBezier(0.42, 0, 1, 1);
