/**
 * Whole seconds from `now` to the wall-clock end, 0 once it has passed, -1 without an end. The
 * countdown is read against the end at every tick, never counted down by ticks, so slowed timers
 * of a hidden page cannot put it wrong.
 */
export function secondsRemaining(end: number | null, now: number): number {
  if (end === null) return -1;
  const left = Math.round((end - now) / 1000);
  // Math.max also turns a rounded -0 into 0.
  return Math.max(0, left);
}

/** The leading number of a countdown text: above 0 exactly while seconds are left. */
export function leadingNumber(text: string): number {
  return Number.parseInt(text, 10) || 0;
}
