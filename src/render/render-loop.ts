import type { AbstractElement } from "./abstract-element.ts";
import { frameTiming } from "./frame-timing.ts";
import { canvasReduceFpsEnabled, configuredFps, now, renderLog } from "./render-context.ts";
import { ticker } from "./ticker.ts";

/** Share of the frame rate kept while the window has no focus under `canvasReduceFps`. */
const UNFOCUSED_RATE = 0.1;

/**
 * The loop both renderers share: clear, draw the top-level list, wait 1000 / fps ms, then wait
 * for a frame of the page's ticker and go again. A loop with nothing to draw may sleep, holding
 * neither a timer nor a frame, until `wake` is called. Setters return the renderer so calls chain; an unbound
 * renderer (a failed `init`) logs and does nothing instead of throwing, so a missing canvas
 * cannot break the screen that asked for it.
 */
export abstract class RenderLoop {
  protected canvas: HTMLCanvasElement | null = null;
  protected context: CanvasRenderingContext2D | null = null;
  protected entities: AbstractElement[] = [];
  protected focused = true;
  private waitTimer: ReturnType<typeof setTimeout> | undefined;
  private cancelFrame: (() => void) | undefined;
  private running = false;
  private asleep = false;
  /** Set when a step met a hidden page; the next "visible" resumes the loop. */
  private heldWhileHidden = false;
  private readonly onFocus = () => {
    this.focused = true;
  };
  private readonly onBlur = () => {
    this.focused = false;
  };
  private readonly onVisibility = () => {
    if (document.visibilityState !== "hidden" && this.heldWhileHidden && this.running) {
      this.heldWhileHidden = false;
      this.step();
    }
  };
  private readonly reducesFps: boolean;
  /** Elements whose drawing threw, so each is logged once rather than every frame. */
  private readonly failedElements = new WeakSet<AbstractElement>();

  constructor() {
    this.reducesFps = canvasReduceFpsEnabled();
    if (this.reducesFps) {
      window.addEventListener("focus", this.onFocus);
      window.addEventListener("blur", this.onBlur);
    }
    document.addEventListener("visibilitychange", this.onVisibility);
  }

  /** Binds the canvas with the given id; a missing canvas leaves the renderer unbound. */
  init(canvasElementId: string): this {
    const found = document.getElementById(canvasElementId);
    const context = found instanceof HTMLCanvasElement ? found.getContext("2d") : null;
    if (!(found instanceof HTMLCanvasElement) || !context) {
      renderLog().error("Invalid canvas element", canvasElementId);
      this.canvas = null;
      this.context = null;
      return this;
    }
    this.canvas = found;
    this.context = context;
    return this;
  }

  setDimensions(width: unknown, height: unknown): this {
    if (!this.canvas) return this.unbound("setDimensions");
    if (typeof width !== "number" || typeof height !== "number") return this;
    if (!Number.isFinite(width) || !Number.isFinite(height)) return this;
    this.canvas.width = width;
    this.canvas.height = height;
    return this;
  }

  /** The caller's list itself becomes the live list: its later pushes are drawn. */
  setEntities(entities: AbstractElement[]): this {
    this.entities = entities;
    return this;
  }

  getEntities(): AbstractElement[] {
    return this.entities;
  }

  addEntity(element: AbstractElement): this {
    this.entities.push(element);
    return this;
  }

  clearEntities(): this {
    this.entities.length = 0;
    return this;
  }

  getCanvas(): HTMLCanvasElement | null {
    return this.canvas;
  }

  getContext(): CanvasRenderingContext2D | null {
    return this.context;
  }

  /** Draws a frame at once; a loop that already runs is restarted, never doubled. */
  startRenderer(): this {
    if (!this.context) return this.unbound("startRenderer");
    this.stopRenderer();
    this.running = true;
    this.step();
    return this;
  }

  /** Ends the loop wherever it stands; the canvas keeps its last picture. */
  stopRenderer(): this {
    this.running = false;
    this.heldWhileHidden = false;
    this.asleep = false;
    if (this.waitTimer !== undefined) clearTimeout(this.waitTimer);
    this.cancelFrame?.();
    this.waitTimer = undefined;
    this.cancelFrame = undefined;
    return this;
  }

  /** Whether the loop holds a timer or a ticker frame right now. */
  get pending(): boolean {
    return this.waitTimer !== undefined || this.cancelFrame !== undefined;
  }

  /** Ends a sleep at once with a step; a loop that is not asleep is left as it is. */
  wake(): void {
    if (!this.asleep || !this.running) return;
    this.asleep = false;
    this.step();
  }

  /** Stops the loop and lets go of the page's listeners; the renderer is not used again. */
  destroy(): void {
    this.stopRenderer();
    window.removeEventListener("focus", this.onFocus);
    window.removeEventListener("blur", this.onBlur);
    document.removeEventListener("visibilitychange", this.onVisibility);
  }

  /** Milliseconds until the next step: 20 at 50 fps, ten times that unfocused when reducing. */
  frameWait(): number {
    return 1000 / (configuredFps() * (this.focused ? 1 : UNFOCUSED_RATE));
  }

  protected renderFrame(): void {
    const context = this.context;
    const canvas = this.canvas;
    if (!context || !canvas) return;
    const started = frameTiming.enabled ? now() : 0;
    context.clearRect(0, 0, canvas.width, canvas.height);
    this.drawEntities(context, this.entities);
    if (frameTiming.enabled) frameTiming.record(now() - started);
  }

  /** Draws a list of elements; `parent` is the element whose children they are, if the renderer tracks it. */
  protected abstract drawEntities(
    context: CanvasRenderingContext2D,
    entities: readonly unknown[],
    parent?: AbstractElement,
  ): void;

  /**
   * Draws one element in its own rotated frame: itself, its border, then its children (handed
   * `childParent` as their parent), all undone by the restore before the next sibling. An element
   * whose drawing throws is logged (once) and skipped; the frame and the loop go on.
   */
  protected drawElement(
    context: CanvasRenderingContext2D,
    entity: AbstractElement,
    childParent?: AbstractElement,
  ): void {
    context.save();
    try {
      entity.rotate(context);
      entity.draw(context);
      entity.drawBorder(context);
      if (entity.subEntities.length > 0) this.drawEntities(context, entity.subEntities, childParent);
    } catch (failure) {
      if (!this.failedElements.has(entity)) {
        this.failedElements.add(entity);
        renderLog().error("canvas element failed to draw; skipped", failure);
      }
    } finally {
      context.restore();
    }
  }

  /** Whether this step draws; the slot screen pauses drawing while its reels stand still. */
  protected drawsThisStep(): boolean {
    return true;
  }

  /** Whether the loop sleeps after this step instead of waiting for the next one. */
  protected sleepsAfterStep(): boolean {
    return false;
  }

  /** Whether the loop goes on after this step. */
  protected continuesAfterStep(): boolean {
    return true;
  }

  protected unbound(operation: string): this {
    renderLog().error(`renderer not bound: ${operation} ignored`);
    return this;
  }

  /**
   * Animation frames normally stop by themselves on a hidden page, but not everywhere (embedded
   * web views, faked clocks), so a hidden page holds the loop explicitly until it shows again.
   */
  private step(): void {
    this.waitTimer = undefined;
    this.cancelFrame = undefined;
    if (!this.running) return;
    if (document.visibilityState === "hidden") {
      this.heldWhileHidden = true;
      return;
    }
    if (this.drawsThisStep()) this.renderFrame();
    if (!this.continuesAfterStep()) {
      this.running = false;
      return;
    }
    if (this.sleepsAfterStep()) {
      this.asleep = true;
      return;
    }
    this.waitTimer = setTimeout(() => {
      this.waitTimer = undefined;
      this.cancelFrame = ticker.once(() => this.step());
    }, this.frameWait());
  }
}
