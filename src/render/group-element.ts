import { AbstractElement } from "./abstract-element.ts";

/**
 * Moves the context's origin to its own corner, so children are placed relative to it; the
 * render loop's restore undoes the move. Reels are groups laid out one symbol under the other.
 */
export class GroupElement extends AbstractElement {
  _drawAfterEachOther = false;
  /** Any text containing "x", "y" or both: the axes of the one-after-another layout. */
  _drawDirection = "xy";

  constructor() {
    super();
    this._type = "group";
    this.setId();
  }

  /** The layout rewrites the children's positions every frame, before they are drawn or culled. */
  override draw(context: CanvasRenderingContext2D | null | undefined): void {
    if (!context) return;
    context.translate(this.x, this.y);
    if (!this._drawAfterEachOther) return;
    const alongX = this._drawDirection.includes("x");
    const alongY = this._drawDirection.includes("y");
    let offsetX = 0;
    let offsetY = 0;
    for (const child of this.subEntities) {
      if (alongX) {
        child.x = offsetX;
        offsetX += child.width;
      }
      if (alongY) {
        child.y = offsetY;
        offsetY += child.height + child.marginTop;
      }
    }
  }
}
