import { type Easing, TWEEN_EASINGS, tweenEasing } from "./easings.ts";
import { now, renderLog } from "./render-context.ts";
import { ticker } from "./ticker.ts";

/** Eased progress at or above this counts as arrived (it rounds to 1 at three decimals). */
const ARRIVED = 0.9995;

/**
 * Tweens one numeric field of any record on the page's ticker, which it holds only until the
 * tween has arrived. Tweens cannot be stopped; two on
 * the same field both write it each frame until each has ended. A tween whose frames come late
 * (a slow device, a hidden page) ends at its first late frame with the exact target value.
 */
export class Animation {
  readonly easings: Readonly<Record<string, Easing>> = TWEEN_EASINGS;

  animate<T extends object, K extends NumericKeys<T>>(
    subject: T,
    field: K,
    target: number,
    duration: number,
    easingName?: string,
    callback?: () => void,
  ): Promise<void> {
    const record = subject as Record<K, number>;
    const startTime = now();
    const startValue = Number(record[field]) || 0;
    const distance = target - startValue;
    const easing = tweenEasing(easingName);
    return new Promise<void>((resolve) => {
      let stopTicking: (() => void) | undefined;
      const step = () => {
        const elapsed = duration > 0 ? (now() - startTime) / duration : 1;
        const progress = easing(Math.min(elapsed, 1));
        record[field] = startValue + distance * progress;
        if (progress < ARRIVED) {
          stopTicking ??= ticker.add(step);
          return;
        }
        stopTicking?.();
        record[field] = target;
        try {
          if (typeof callback === "function") callback();
        } catch (error) {
          // The promise's callers wait on it; a failing callback must not strand them.
          renderLog().error("tween callback failed", error);
        }
        resolve();
      };
      step();
    });
  }
}

/** The keys of a record whose values are numbers: the fields a tween can move. */
export type NumericKeys<T> = { [K in keyof T]: T[K] extends number ? K : never }[keyof T] & string;
