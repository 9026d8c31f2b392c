/*
 * Moves a rocket in a straight line, 5 percent faster each step, and draws it as a streak from its
 * oldest trail point. The owner keeps calling `draw` and `update` until `update` returns true,
 * then makes the burst.
 */
import { randomBetween } from "../core/app-state/random.ts";

const TRAIL_POINTS = 3;
const ACCELERATION = 1.05;

type Point = [number, number];

/** A rocket rising from its start toward its target, where it bursts. */
export class Firework {
  x: number;
  y: number;
  readonly trail: Point[] = [];
  readonly distanceToTarget: number;
  readonly angle: number;
  speed = 1;
  readonly brightness = randomBetween(50, 70);

  constructor(
    readonly sx: number,
    readonly sy: number,
    readonly tx: number,
    readonly ty: number,
  ) {
    this.x = sx;
    this.y = sy;
    for (let index = 0; index < TRAIL_POINTS; index += 1) this.trail.push([sx, sy]);
    this.distanceToTarget = Math.hypot(tx - sx, ty - sy);
    this.angle = Math.atan2(ty - sy, tx - sx);
  }

  draw(context: CanvasRenderingContext2D, hue: number): void {
    const [fromX, fromY] = this.trail[this.trail.length - 1];
    context.beginPath();
    context.moveTo(fromX, fromY);
    context.lineTo(this.x, this.y);
    context.strokeStyle = `hsl(${hue}, 100%, ${this.brightness}%)`;
    context.stroke();
  }

  /** Moves one step; true when the rocket has reached its target and bursts there. */
  update(): boolean {
    // Dropping the oldest point before adding the present one keeps the length at three, so the
    // streak spans the last three moves.
    this.trail.pop();
    this.trail.unshift([this.x, this.y]);
    this.speed *= ACCELERATION;
    const stepX = Math.cos(this.angle) * this.speed;
    const stepY = Math.sin(this.angle) * this.speed;
    // Tested before moving: a step that would reach or pass the target leaves x and y unchanged,
    // so a burst belongs at tx, ty.
    if (Math.hypot(this.x + stepX - this.sx, this.y + stepY - this.sy) >= this.distanceToTarget) return true;
    this.x += stepX;
    this.y += stepY;
    return false;
  }
}
