import { isDrawable } from "./drawable-picture.ts";
import { renderLog } from "./render-context.ts";

export type ElementType = "abstract" | "image" | "sprite-image" | "text" | "group";

/** A stroked border's inset: one number for all sides, or per side (a missing side counts 0). */
export type BorderOffset = number | { top?: number; left?: number; right?: number; bottom?: number };

/** Elements made in the same millisecond still get distinct automatic ids. */
let idCounter = 0;

/**
 * Base of every canvas element: a box with margins, a rotation pivot and angle, an optional
 * border and ordered children. The render loops draw only entries that derive from this class.
 * Callers that keep state of their own on an element (reel positions, frame timers) declare it
 * in a subclass, so a mistyped field name stays a type error.
 */
export class AbstractElement {
  _type: ElementType = "abstract";
  id = "";
  x = 0;
  y = 0;
  width = 0;
  height = 0;
  marginLeft = 0;
  marginTop = 0;
  marginRight = 0;
  marginBottom = 0;
  pX = 0;
  pY = 0;
  /** Degrees, clockwise on screen. */
  angle = 0;
  borderEnabled = false;
  borderWidth = 1;
  borderColor = "#fff";
  borderOffset: BorderOffset = 0;
  borderImage: HTMLImageElement | null = null;
  subEntities: AbstractElement[] = [];
  /** For a group: how many children fit in the visible window; -1 counts as 1000. */
  visibleSubEntities = -1;

  draw(_context: CanvasRenderingContext2D): void {
    renderLog().log("abstract draw");
  }

  drawBorder(context: CanvasRenderingContext2D | null | undefined): void {
    if (!context || !this.borderEnabled || !(this.borderWidth > 0)) return;
    if (this.borderImage && !isDrawable(this.borderImage)) return;
    context.save();
    if (this.borderImage) {
      context.drawImage(
        this.borderImage,
        this.x + this.marginLeft,
        this.y + this.marginTop,
        this.width,
        this.height,
      );
    } else {
      const { top, left, right, bottom } = offsetSides(this.borderOffset);
      context.strokeStyle = this.borderColor;
      context.lineWidth = this.borderWidth;
      context.strokeRect(
        this.x + left,
        this.y + top,
        this.width + this.marginLeft + this.marginRight - left - right,
        this.height + this.marginTop + this.marginBottom - top - bottom,
      );
    }
    context.restore();
  }

  updatePivot(): void {
    this.pX = this.x + this.width / 2;
    this.pY = this.y + this.height / 2;
  }

  setPivot(pX: number, pY: number): void {
    this.pX = pX;
    this.pY = pY;
  }

  rotate(context: CanvasRenderingContext2D): void {
    if (this.angle === 0) return;
    context.translate(this.pX, this.pY);
    context.rotate((this.angle * Math.PI) / 180);
    context.translate(-this.pX, -this.pY);
  }

  addEntity(element: AbstractElement): void {
    this.subEntities.push(element);
  }

  getEntity(idOrPosition?: string | number | null): AbstractElement | undefined {
    if (!idOrPosition) return this.subEntities[0];
    if (typeof idOrPosition === "number") return this.subEntities[idOrPosition];
    return this.subEntities.find((entity) => entity.id === idOrPosition);
  }

  removeEntity(id: string): void {
    const kept = this.subEntities.filter((entity) => entity.id !== id);
    this.subEntities.length = 0;
    this.subEntities.push(...kept);
  }

  /** Empties the list in place: whoever holds the same list sees it empty. */
  clearEntities(): void {
    this.subEntities.length = 0;
  }

  setId(id?: string): void {
    if (id) {
      this.id = id;
      return;
    }
    idCounter += 1;
    this.id = `${this._type}-${Date.now()}-${idCounter}`;
  }
}

function offsetSides(offset: BorderOffset): { top: number; left: number; right: number; bottom: number } {
  if (typeof offset === "number") return { top: offset, left: offset, right: offset, bottom: offset };
  return {
    top: offset.top ?? 0,
    left: offset.left ?? 0,
    right: offset.right ?? 0,
    bottom: offset.bottom ?? 0,
  };
}
