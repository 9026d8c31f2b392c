export const PRESS_MOVE_LIMIT_PX = 5;
export const PRESS_TIME_LIMIT_MS = 1000;

interface Point {
  x: number;
  y: number;
}

/**
 * Tells a tap on a tile from a swipe of the carousel: the click that ends a press that moved more
 * than 5 px either way, or lasted more than a second, starts nothing. Only this click is blocked;
 * the next press starts afresh.
 */
export class PressGuard {
  private allowed = true;
  private start: { at: number; point: Point } | null = null;

  constructor(private readonly now: () => number = () => Date.now()) {}

  press(point: Point): void {
    this.allowed = true;
    this.start = { at: this.now(), point };
  }

  release(point: Point): void {
    if (!this.start) return;
    const moved =
      Math.abs(point.x - this.start.point.x) > PRESS_MOVE_LIMIT_PX ||
      Math.abs(point.y - this.start.point.y) > PRESS_MOVE_LIMIT_PX;
    const long = this.now() - this.start.at > PRESS_TIME_LIMIT_MS;
    if (moved || long) this.allowed = false;
    this.start = null;
  }

  /** Whether the click ending the last press may start a game; the answer is used up. */
  takeClick(): boolean {
    const allowed = this.allowed;
    this.allowed = true;
    return allowed;
  }
}

/** The pointer's page position; a touch that ends has left `touches`, so its changed touch counts. */
export function pagePoint(event: MouseEvent | TouchEvent): Point {
  const source = "changedTouches" in event ? event.changedTouches[0] : event;
  return { x: source?.pageX ?? 0, y: source?.pageY ?? 0 };
}
