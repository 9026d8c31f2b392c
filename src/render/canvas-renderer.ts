import { AbstractElement } from "./abstract-element.ts";
import { RenderLoop } from "./render-loop.ts";

/** The plain loop (the daily bonus wheel's): every element is drawn, children after parents. */
export class CanvasRenderer extends RenderLoop {
  protected override drawEntities(context: CanvasRenderingContext2D, entities: readonly unknown[]): void {
    for (const entity of entities) {
      if (entity instanceof AbstractElement) this.drawElement(context, entity);
    }
  }
}
