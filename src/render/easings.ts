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
