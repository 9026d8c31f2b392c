/** The cell size and reel count that line paths are laid out in. */
export interface LineGrid {
  cellWidth: number;
  cellHeight: number;
  reels: number;
}

export type LinePoint = [column: number, row: number];

/** How far a cut start stays inside its cell's edge, in pixels. */
const CUT_INSET = 5;

/**
 * The pixel place of a path point in the reel area: the middle of its cell; column 0 is the left
 * edge and column reels + 1 the right edge. A cut point leaves its cell at the right edge, moved
 * towards the next point's row, 5 pixels inside.
 */
export function getPositions(
  grid: LineGrid,
  column: number,
  row: number,
  cut: boolean,
  next?: LinePoint,
): [number, number] {
  const { cellWidth: w, cellHeight: h, reels } = grid;
  let y = h * (row - 1) + h / 2;
  let x = column === 0 ? 0 : w * (column - 1) + w / 2;
  if (column === reels + 1) x -= w / 2;
  if (cut) {
    x += w / 2;
    if (next) {
      if (next[1] > row) y += h / 2 - CUT_INSET;
      else if (next[1] < row) y -= h / 2 - CUT_INSET;
      x -= CUT_INSET;
    }
  }
  return [x, y];
}

export function buildLinePositions(
  grid: LineGrid,
  start: LinePoint,
  end: LinePoint,
  cut: boolean,
): [[number, number], [number, number]] {
  return [getPositions(grid, start[0], start[1], cut, end), getPositions(grid, end[0], end[1], false)];
}

/** "line-" and each point's column, row and the count: the name under which a drawn line is kept. */
export function getLineHash(definition: readonly LinePoint[], count: number | null | undefined): string {
  const countText = count === undefined || count === null ? "null" : String(count);
  return `line-${definition.map(([column, row]) => `${column}${row}${countText}`).join("")}`;
}

/**
 * The segments a line is drawn with. Without a count the whole path is drawn through the cell
 * middles. With a count, the winning cells are joined through their middles and the path leaves
 * the last winning cell at its edge (a cut start, so the segment starts outside the cell's frame)
 * and goes on through the other cells to the exit, so the line still reads as a whole.
 */
export function lineSegments(
  definition: readonly LinePoint[],
  count: number | null | undefined,
): Array<{ start: LinePoint; end: LinePoint; cut: boolean }> {
  const segments: Array<{ start: LinePoint; end: LinePoint; cut: boolean }> = [];
  const lastWinning = typeof count === "number" && count > 0 ? Math.min(count, definition.length - 2) : -1;
  for (let index = 0; index + 1 < definition.length; index += 1) {
    const cut = lastWinning > 0 && index === lastWinning && index < definition.length - 2;
    segments.push({ start: definition[index], end: definition[index + 1], cut });
  }
  return segments;
}

/** One SVG path from p1 to p2 with the line's colour and width, round joins and caps. */
export function buildLinePath(
  [p1, p2]: [[number, number], [number, number]],
  colour: string,
  width: string,
): string {
  return `<path d="M${p1[0]},${p1[1]} L${p2[0]},${p2[1]}" stroke="${attribute(colour)}" stroke-width="${attribute(width)}" stroke-linejoin="round" stroke-linecap="round" fill="none"></path>`;
}

function attribute(text: string): string {
  return String(text).replace(/[^#A-Za-z0-9.(), %-]/g, "");
}
