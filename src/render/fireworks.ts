import { randomBetween } from "../core/app-state/random.ts";
import { Firework } from "./firework.ts";
import { Particle } from "./particle.ts";
import { renderLog } from "./render-context.ts";
import { ticker } from "./ticker.ts";

const CANVAS_ID = "canvas-firework";
const LAUNCH_LIMIT = 80;
const MAX_ROCKETS = 10;
const SPARKS_PER_BURST = 50;
const HUE_STEP = 0.5;

/**
 * A fireworks show on the page's canvas "canvas-firework". It starts when made and draws on the
 * page's ticker until stopped or until its canvas leaves the page; `destroy` also lets go of its
 * pointer listeners.
 */
export class Fireworks {
  readonly rockets: Firework[] = [];
  readonly particles: Particle[] = [];
  hue = 120;
  limiterTick = 0;
  pointerPressed = false;
  stopped = false;
  private readonly canvas: HTMLCanvasElement | null;
  private readonly context: CanvasRenderingContext2D | null;
  private readonly cw = window.innerWidth;
  private readonly ch = window.innerHeight;
  private stopTicking: (() => void) | undefined;
  private readonly onPointerDown = (event: Event) => {
    event.preventDefault();
    this.pointerPressed = true;
  };
  private readonly onPointerUp = (event: Event) => {
    event.preventDefault();
    this.pointerPressed = false;
  };

  constructor() {
    const found = document.getElementById(CANVAS_ID);
    this.canvas = found instanceof HTMLCanvasElement ? found : null;
    this.context = this.canvas?.getContext("2d") ?? null;
    if (!this.canvas || !this.context) {
      this.stopped = true;
      renderLog().warn("fireworks canvas missing");
      return;
    }
    this.canvas.width = this.cw;
    this.canvas.height = this.ch;
    this.canvas.addEventListener("pointerdown", this.onPointerDown);
    this.canvas.addEventListener("pointerup", this.onPointerUp);
    this.frame();
  }

  /** No frame after this one; the picture stays. */
  stop(): void {
    this.stopped = true;
    this.stopTicking?.();
    this.stopTicking = undefined;
  }

  toggle(): void {
    if (!this.stopped) {
      this.stop();
      return;
    }
    this.stopped = false;
    if (this.context) this.frame();
  }

  /** Stops the show and lets go of its canvas listeners. */
  destroy(): void {
    this.stop();
    this.canvas?.removeEventListener("pointerdown", this.onPointerDown);
    this.canvas?.removeEventListener("pointerup", this.onPointerUp);
  }

  private frame(): void {
    const context = this.context;
    if (!context || !this.canvas) return;
    if (!this.canvas.isConnected) this.stop();
    // One listener for the whole show: a resume never doubles its frames.
    if (!this.stopped) this.stopTicking ??= ticker.add(() => this.frame());
    this.hue += HUE_STEP;
    context.globalCompositeOperation = "destination-out";
    context.fillStyle = "rgba(0, 0, 0, 0.5)";
    context.fillRect(0, 0, this.cw, this.ch);
    context.globalCompositeOperation = "lighter";
    // Backwards, so an entry can leave its list during the walk.
    for (let index = this.rockets.length - 1; index >= 0; index -= 1) {
      const rocket = this.rockets[index];
      rocket.draw(context, this.hue);
      if (rocket.update()) {
        this.burst(rocket.tx, rocket.ty);
        this.rockets.splice(index, 1);
      }
    }
    for (let index = this.particles.length - 1; index >= 0; index -= 1) {
      const particle = this.particles[index];
      particle.draw(context);
      if (particle.update()) this.particles.splice(index, 1);
    }
    this.launchRockets();
  }

  private launchRockets(): void {
    if (this.limiterTick >= LAUNCH_LIMIT) {
      if (!this.pointerPressed) {
        this.launch();
        this.limiterTick = 0;
      }
      return;
    }
    if (this.rockets.length < MAX_ROCKETS) this.launch();
    this.limiterTick += 1;
  }

  private launch(): void {
    const tx = randomBetween(this.cw * 0.1, this.cw * 0.9);
    const ty = randomBetween(this.ch * 0.1, this.ch * 0.9);
    this.rockets.push(new Firework(this.cw / 2, this.ch / 2, tx, ty));
  }

  private burst(x: number, y: number): void {
    for (let count = 0; count < SPARKS_PER_BURST; count += 1)
      this.particles.push(new Particle(x, y, this.hue));
  }
}
