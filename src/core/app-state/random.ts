/**
 * Random draws for looks only (coin paths, firework sparks, pauses between flights, the value
 * reveal's other buttons); nothing the back end decides is drawn here. `draw` stands in for
 * Math.random in tests.
 */

/** A whole number from `min` to `max`, both ends included, each as likely as the others. */
export function randomInt(min: number, max: number, draw: () => number = Math.random): number {
  return Math.floor(draw() * (max - min + 1)) + min;
}

/** An evenly spread real number from `min` up to, not including, `max`. */
export function randomBetween(min: number, max: number, draw: () => number = Math.random): number {
  return draw() * (max - min) + min;
}
