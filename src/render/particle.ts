import { randomBetween } from "../core/app-state/random.ts";

const TRAIL_POINTS = 5;
const FRICTION = 0.95;
const GRAVITY = 1;
const LINE_WIDTH = 15;

type Point = [number, number];

/** A spark of a burst: it slows, falls, fades and leaves its list once faded. */
export class Particle {
  readonly trail: Point[] = [];
  readonly angle = randomBetween(0, Math.PI * 2);
  speed = randomBetween(1, 10);
  readonly hue: number;
  readonly brightness = randomBetween(50, 80);
  alpha = 1;
  readonly decay = randomBetween(0.015, 0.03);

  constructor(
    public x: number,
    public y: number,
    showHue: number,
  ) {
    for (let index = 0; index < TRAIL_POINTS; index += 1) this.trail.push([x, y]);
    this.hue = randomBetween(showHue - 20, showHue + 20);
  }

  draw(context: CanvasRenderingContext2D): void {
    const [fromX, fromY] = this.trail[this.trail.length - 1];
    context.lineWidth = LINE_WIDTH;
    context.beginPath();
    context.moveTo(fromX, fromY);
    context.lineTo(this.x, this.y);
    context.strokeStyle = `hsla(${this.hue}, 100%, ${this.brightness}%, ${this.alpha})`;
    context.stroke();
  }

  /** Moves one step; true when the spark has faded out and leaves its list. */
  update(): boolean {
    this.trail.pop();
    this.trail.unshift([this.x, this.y]);
    this.speed *= FRICTION;
    this.x += Math.cos(this.angle) * this.speed;
    this.y += Math.sin(this.angle) * this.speed + GRAVITY;
    this.alpha -= this.decay;
    return this.alpha <= this.decay;
  }
}
