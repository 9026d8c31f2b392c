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
        context.drawImage(
          this.animationImg,
          this.animationSourceX,
          this.animationSourceY,
          width,
          height,
          targetX,
          targetY,
          this.width,
          this.height,
        );
      }
      return;
    }
    if (!isDrawable(this.img)) return;
    context.drawImage(
      this.img,
      this.sourceX,
      this.sourceY,
      numberOr(this.sourceWidth, this.width),
      numberOr(this.sourceHeight, this.height),
      targetX,
      targetY,
      this.width,
      this.height,
    );
  }
}

function numberOr(value: number | undefined, fallback: number): number {
  return typeof value === "number" && !Number.isNaN(value) ? value : fallback;
}
