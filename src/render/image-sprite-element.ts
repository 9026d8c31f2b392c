import { isDrawable } from "./drawable-picture.ts";
import { ImageElement } from "./image-element.ts";
import { acceptedMediaAddress } from "./picture-address.ts";

/** One cell of a sprite sheet: a slot symbol, optionally animated from a sheet or a video. */
export class ImageSpriteElement extends ImageElement {
  sourceX = 0;
  sourceY = 0;
  sourceWidth?: number;
  sourceHeight?: number;
  hasAnimation = false;
  animationImg: HTMLImageElement | null = null;
  /** Advanced frame by frame by the caller. */
  animationSourceX = 0;
  animationSourceY = 0;
  animationSourceWidth?: number;
  animationSourceHeight?: number;
  /**
   * Frames per row of the animation's frame table. A sheet narrower than that row stores the
   * frames in the same order wrapped into its own rows; the cell drawn follows the stored order.
   */
  animationPerRow?: number;
  /** Sheet pixels per drawn pixel: 2 for sheets drawn at twice the shown size. */
  pictureScale = 1;
  hasVideoAnimation = false;
  /** Kept for the caller, which owns the page's video element. */
  animationVideoPath: string | null = null;
  _symbol?: string;

  constructor() {
    super();
    this._type = "sprite-image";
    this.setId();
  }

  loadBorder(url: string): void {
    const address = acceptedMediaAddress(url, "border picture");
    const picture = new Image();
    if (address) picture.src = address;
    this.borderImage = picture;
  }

  override draw(context: CanvasRenderingContext2D | null | undefined): void {
    if (!context) return;
    const targetX = this.x + this.marginLeft;
    const targetY = this.y + this.marginTop;
    if (this.hasAnimation && this.animationImg) {
      const width = numberOr(this.animationSourceWidth, this.width);
      const height = numberOr(this.animationSourceHeight, this.height);
      if (this.hasVideoAnimation) {
        const video = document.getElementById(`video_${this._symbol}`);
        if (video instanceof HTMLVideoElement && video.readyState >= 2) {
          context.drawImage(video, targetX, targetY, this.width, this.height);
        }
      } else if (isDrawable(this.animationImg)) {
        const scale = this.pictureScale;
        const cell = storedCell(
          { x: this.animationSourceX, y: this.animationSourceY, width, height },
          this.animationPerRow,
          Math.floor(this.animationImg.naturalWidth / (width * scale)),
        );
        context.drawImage(
          this.animationImg,
          cell.x * scale,
          cell.y * scale,
          width * scale,
          height * scale,
          targetX,
          targetY,
          this.width,
          this.height,
        );
      }
      return;
    }
    if (!isDrawable(this.img)) return;
    const scale = this.pictureScale;
    context.drawImage(
      this.img,
      this.sourceX * scale,
      this.sourceY * scale,
      numberOr(this.sourceWidth, this.width) * scale,
      numberOr(this.sourceHeight, this.height) * scale,
      targetX,
      targetY,
      this.width,
      this.height,
    );
  }
}

/**
 * Where a frame of an animation table lies in its sheet: the table's cell (column x / width, row
 * y / height of rows of `perRow` frames) as is, or, for a sheet of fewer `columns`, the same
 * frame counted on in the sheet's shorter rows.
 */
export function storedCell(
  cell: { x: number; y: number; width: number; height: number },
  perRow: number | undefined,
  columns: number,
): { x: number; y: number } {
  if (!perRow || !(columns > 0) || columns >= perRow || !(cell.width > 0) || !(cell.height > 0))
    return { x: cell.x, y: cell.y };
  const frame = Math.round(cell.y / cell.height) * perRow + Math.round(cell.x / cell.width);
  return { x: (frame % columns) * cell.width, y: Math.floor(frame / columns) * cell.height };
}

function numberOr(value: number | undefined, fallback: number): number {
  return typeof value === "number" && !Number.isNaN(value) ? value : fallback;
}
