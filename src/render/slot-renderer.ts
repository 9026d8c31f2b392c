import { AbstractElement } from "./abstract-element.ts";
import { renderLog } from "./render-context.ts";
import { RenderLoop } from "./render-loop.ts";

declare global {
  /** Owned by the slot engine: false while the reels stand still, so the slot canvas is not redrawn. */
  var refreshAnimation: boolean | undefined;
}

/** Slot loops asleep while the reels stand still; setting `refreshAnimation` wakes them. */
const sleepers = new Set<SlotRenderer>();
let refreshValue: boolean | undefined = globalThis.refreshAnimation;
Object.defineProperty(globalThis, "refreshAnimation", {
  configurable: true,
  get: () => refreshValue,
  set: (value: boolean | undefined) => {
    refreshValue = value;
    if (value === false) return;
    for (const renderer of [...sleepers]) renderer.wake();
  },
});

/** Stand-in for a `visibleSubEntities` of -1 or a missing parent. */
const UNLIMITED_ROWS = 1000;

/**
 * The slot screen's loop. It culls reel symbols outside the visible window, sleeps while the
 * global `refreshAnimation` is false (no timer, no frame) and wakes the moment it is set again,
 * draws single frames on demand and ends itself on `destroyRenderLoop`.
 */
export class SlotRenderer extends RenderLoop {
  destroyRenderLoop = false;

  get windowHasFocus(): boolean {
    return this.focused;
  }

  set windowHasFocus(value: boolean) {
    this.focused = value;
  }

  override init(canvasElementId: string): this {
    renderLog().debug("canvasElementId", canvasElementId);
    // Only whether it exists: a logged element stays reachable from an attached console.
    renderLog().debug("canvasEl found", document.getElementById(canvasElementId) !== null);
    return super.init(canvasElementId);
  }

  /** Draws now, whether the loop runs and whatever `refreshAnimation` says. */
  renderOnce(): this {
    if (!this.context) return this.unbound("renderOnce");
    this.renderFrame();
    return this;
  }

  removeEntity(id: string): this {
    renderLog().debug("removeEntity id", id);
    for (let index = this.entities.length - 1; index >= 0; index -= 1) {
      const entity = this.entities[index];
      if (entity.id === id) {
        this.entities.splice(index, 1);
      }
    }
    return this;
  }

  protected override drawsThisStep(): boolean {
    return globalThis.refreshAnimation !== false;
  }

  protected override sleepsAfterStep(): boolean {
    if (globalThis.refreshAnimation !== false) return false;
    sleepers.add(this);
    return true;
  }

  override wake(): void {
    sleepers.delete(this);
    super.wake();
  }

  override stopRenderer(): this {
    sleepers.delete(this);
    return super.stopRenderer();
  }
  protected override continuesAfterStep(): boolean {
    if (!this.destroyRenderLoop) return true;
    renderLog().debug("loop destroyed");
    return false;
  }

  /**
   * Only groups and texts stand at the top level; a group's children are drawn while their top
   * edge lies strictly inside (-height, height × visible rows). The group's `draw` has laid its
   * children out before they are tested, so the test sees this frame's positions.
   */
  protected override drawEntities(
    context: CanvasRenderingContext2D,
    entities: readonly unknown[],
    parent?: AbstractElement,
  ): void {
    const rows = parent && parent.visibleSubEntities !== -1 ? parent.visibleSubEntities : UNLIMITED_ROWS;
    for (const entity of entities) {
      if (!(entity instanceof AbstractElement)) continue;
      const always = entity._type === "group" || entity._type === "text";
      if (!always) {
        if (!parent) continue;
        const top = parent.y + entity.y + entity.marginTop;
        if (!(top > -entity.height && top < entity.height * rows)) continue;
      }
      this.drawElement(context, entity, entity._type === "group" ? entity : undefined);
    }
  }
}
