/**
 * The daily wheel's angles, in degrees clockwise from the pointer at the top. One segment,
 * 360 ÷ the number of labels, serves the labels and the turn alike, so the pointer always stops
 * on the label of the server's sector, whatever the number of labels.
 */
export const FULL_TURNS_DEGREES = 2160;

export function segmentOf(labelCount: number): number {
  return 360 / Math.max(1, labelCount);
}

/** The centre of label i (from 0). */
export function labelAngle(index: number, labelCount: number): number {
  const segment = segmentOf(labelCount);
  return segment * index + segment / 2;
}

/** The result angle of sector k (from 1): the turn that brings the sector's end under the pointer. */
export function resultAngle(sector: number, labelCount: number): number {
  return 360 - segmentOf(labelCount) * sector;
}

/**
 * The final angle of a spin: six full turns, the result angle and an offset r that keeps the
 * pointer inside the sector, 1 to one segment − 1 degrees from its border, never on it.
 */
export function finalAngle(result: number, labelCount: number, random: number = Math.random()): number {
  const segment = segmentOf(labelCount);
  const offset = segment > 2 ? 1 + Math.round((segment - 2) * random) : segment / 2;
  return FULL_TURNS_DEGREES + result + offset;
}

/** The label (from 0) under the pointer when the wheel stands at `angle`. */
export function labelUnderPointer(angle: number, labelCount: number): number {
  const wheelAngle = ((-angle % 360) + 360) % 360;
  return Math.floor(wheelAngle / segmentOf(labelCount));
}
