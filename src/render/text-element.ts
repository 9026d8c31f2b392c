import { AbstractElement } from "./abstract-element.ts";

/** Nudges that centre narrow digits in a vertical column of the bonus wheel's labels. */
const CHARACTER_NUDGE: Record<string, number> = { "1": 4.5, "0": 0 };
const DEFAULT_NUDGE = 2.5;
/** Line pitch of vertical text, as a share of the font size. */
const VERTICAL_PITCH = 0.78;

export type TextDirection = "horizontal" | "vertical";

export class TextElement extends AbstractElement {
  txt = "";
  /** With "px" or "pt", or a bare number meaning pixels. */
  fontSize: string | number = "26px";
  fontType = "berlin_sans_fbregular";
  fillStyle = "#fff";
  strokeWidth = 1;
  /** Empty means no outline. */
  strokeStyle = "#000";
  direction: TextDirection = "horizontal";
  textAlign: CanvasTextAlign = "left";
  textBaseline: CanvasTextBaseline = "middle";

  constructor() {
    super();
    this._type = "text";
    this.setId();
  }

  override draw(context: CanvasRenderingContext2D | null | undefined): void {
    if (!context) return;
    const size = String(this.fontSize);
    context.font = `${size.includes("px") || size.includes("pt") ? size : `${size}px`} ${this.fontType}`;
    context.fillStyle = this.fillStyle;
    context.lineWidth = this.strokeWidth;
    context.strokeStyle = this.strokeStyle || "#000";
    context.textAlign = this.textAlign;
    context.textBaseline = this.textBaseline;
    const left = this.x + this.marginLeft;
    const top = this.y + this.marginTop;
    if (this.direction !== "vertical") {
      this.drawPiece(context, this.txt, left, top);
      return;
    }
    const pixels = this.verticalFontSize(context);
    [...this.txt].forEach((character, index) => {
      const y = top + pixels * index * VERTICAL_PITCH;
      this.drawPiece(context, character, left + this._fineAdjustCharacter(character), y);
    });
  }

  _fineAdjustCharacter(character: string): number {
    return CHARACTER_NUDGE[character] ?? DEFAULT_NUDGE;
  }

  /** Outline first, then fill, so the fill covers the inner half of the outline. */
  private drawPiece(context: CanvasRenderingContext2D, text: string, x: number, y: number): void {
    if (this.strokeStyle) context.strokeText(text, x, y);
    context.fillText(text, x, y);
  }

  private verticalFontSize(context: CanvasRenderingContext2D): number {
    const own = String(this.fontSize);
    const source = own === "" ? (context.font.match(/(\d+)[a-z]+/i)?.[1] ?? "0") : own;
    return Number.parseInt(source, 10) || 0;
  }
}
