/** An evenly spread real number from `min` up to, not including, `max`. */
export function randomBetween(min: number, max: number): number {
  return Math.random() * (max - min) + min;
}
