import { AbstractElement } from "./abstract-element.ts";
import { isDrawable } from "./drawable-picture.ts";
import { acceptedMediaAddress } from "./picture-address.ts";

/** A whole picture scaled into the element's box. */
export class ImageElement extends AbstractElement {
  img: HTMLImageElement | null = null;

  constructor() {
    super();
    this._type = "image";
    this.setId();
  }

  /**
   * Starts loading and makes the picture the element's `img` at once; the box is left to the
   * callback, which as a rule sizes it from the picture's natural size. The pivot is centred
   * before and after the callback so that it matches whatever box the callback set.
   */
  load(url: string, callback?: (this: ImageElement) => void, lockPivot = false): void {
    const address = acceptedMediaAddress(url, "picture");
    const picture = new Image();
    picture.onload = () => {
      if (!lockPivot) this.updatePivot();
      if (typeof callback === "function") callback.call(this);
      if (!lockPivot) this.updatePivot();
    };
    if (address) picture.src = address;
    this.img = picture;
  }

  override draw(context: CanvasRenderingContext2D | null | undefined): void {
    if (!context || !isDrawable(this.img)) return;
    context.drawImage(this.img, this.x + this.marginLeft, this.y + this.marginTop, this.width, this.height);
  }
}
