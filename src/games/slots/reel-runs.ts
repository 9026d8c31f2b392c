/** Speed settings of a reel spin, slow or fast play. */
export interface RunSettings {
  dummies: number;
  factor: number;
  baseTime: number;
  timePerReel: number;
}

/** How many symbols pass by above the result on reel `index` (0-based). */
export function runLength(settings: RunSettings, index: number): number {
  return settings.dummies + Math.round(settings.factor * index);
}

/** Milliseconds reel `index` turns; reels further right run longer. */
export function reelTime(settings: RunSettings, index: number): number {
  return settings.baseTime + index * settings.timePerReel;
}

/**
 * The strip indices of a run, top entry first: entry k shows strip entry (E - k) mod N, where
 * E = N - stop and the strip is stored in reverse. So the top visible row shows configuration
 * position `stop`, the next row stop + 1, and so on round the strip.
 */
export function runIndices(stripLength: number, stop: number, length: number): number[] {
  const end = stripLength - stop;
  return Array.from({ length }, (_, k) => (((end - k) % stripLength) + stripLength) % stripLength);
}

/** A reel stop from an answer: a whole number from 1 to the strip length, or null. */
export function checkedStop(value: unknown, stripLength: number): number | null {
  return typeof value === "number" && Number.isInteger(value) && value >= 1 && value <= stripLength
    ? value
    : null;
}
