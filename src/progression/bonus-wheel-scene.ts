/*
 * Sets up the wheel, its labels and the pointer as entities of one canvas renderer. start must
 * come first: it binds the canvas, sizes the wheel and begins the loop, while the pictures arrive
 * through load callbacks that add the labels and size the pointer. The wheel and arrow are public
 * so that the dialog can animate their angles while the loop draws them. stop and destroy both
 * pass straight to the renderer.
 */
import wheelPng from "../assets/images/games/bonus_wheel/bonus_wheel.png";
import wheelWebp from "../assets/images/games/bonus_wheel/bonus_wheel.webp";
import jackpotPng from "../assets/images/games/bonus_wheel/jackpot_bg.png";
import jackpotWebp from "../assets/images/games/bonus_wheel/jackpot_bg.webp";
import arrowPng from "../assets/images/games/bonus_wheel/wheel_arrow.png";
import arrowWebp from "../assets/images/games/bonus_wheel/wheel_arrow.webp";
import { rasterAddress } from "../core/pictures/raster-picture.ts";
import { Animation } from "../render/animation.ts";
import { CanvasRenderer } from "../render/canvas-renderer.ts";
import { ImageElement } from "../render/image-element.ts";
import { TextElement } from "../render/text-element.ts";
import { labelAngle } from "./bonus-wheel-geometry.ts";

export const WHEEL_CANVAS_ID = "bonus-wheel";
export const SPIN_MS = 6000;
export const POINTER_SWING_MS = 450;
/**
 * The dialog swings the pointer back to 0 from 5500 ms on, so with 450 ms per swing it rests at
 * 5950 ms, just before the 6000 ms spin ends.
 */
export const POINTER_SWING_DEGREES = -15;

/**
 * Scales the offsets in amountLabel; it does not set the text's font size.
 */
const FONT_PIXELS = 26;
const JACKPOT_SCALE = 0.38;

/** The wheel, its labels and the pointer on the dialog's canvas, drawn by one render loop. */
export class BonusWheelScene {
  readonly renderer = new CanvasRenderer();
  readonly animation = new Animation();
  readonly wheel = new ImageElement();
  readonly arrow = new ImageElement();

  constructor(
    private readonly labels: readonly unknown[],
    private readonly padding = 10,
  ) {}

  /** Binds the canvas and starts drawing; false when the dialog holds no canvas. */
  start(): boolean {
    this.renderer.init(WHEEL_CANVAS_ID);
    const canvas = this.renderer.getCanvas();
    // Leaves before any picture is requested or the loop started, so the caller can give up
    // without cleaning up.
    if (!canvas) return false;
    const { padding, wheel, arrow } = this;
    wheel.x = padding;
    wheel.y = padding;
    wheel.width = canvas.width - 2 * padding;
    wheel.height = canvas.height - 2 * padding;
    wheel.load(rasterAddress({ png: wheelPng, webp: wheelWebp }), () => this.addLabels());
    this.renderer.addEntity(wheel);
    // A plain function, because the image element is read through this; an arrow function would
    // see the scene instead.
    arrow.load(rasterAddress({ png: arrowPng, webp: arrowWebp }), function (this: ImageElement) {
      const picture = this.img;
      // Half the natural size, or 0 without a picture. An 80 pixel wide picture on a 600 pixel
      // canvas becomes 40 wide and starts at x = 280.
      this.width = (picture?.naturalWidth ?? 0) / 2;
      this.height = (picture?.naturalHeight ?? 0) / 2;
      this.x = canvas.width / 2 - this.width / 2;
      this.y = 0;
    });
    this.renderer.addEntity(arrow);
    this.renderer.startRenderer();
    return true;
  }

  /** The labels as children of the wheel, each turned about the wheel's centre to its sector's middle. */
  private addLabels(): void {
    const { wheel, labels } = this;
    labels.forEach((label, index) => {
      const element = label === "J" ? this.jackpotLabel() : this.amountLabel(String(label));
      element.setPivot(wheel.pX, wheel.pY);
      element.angle = labelAngle(index, labels.length);
      // Added to the label's own offset, not assigned, so the shift chosen by amountLabel or
      // jackpotLabel survives.
      element.x += wheel.pX;
      element.y += wheel.pY - wheel.height / 2;
      wheel.addEntity(element);
    });
  }

  private amountLabel(text: string): TextElement {
    const element = new TextElement();
    element.txt = text;
    element.direction = "vertical";
    element.x = -0.25 * FONT_PIXELS;
    element.y = 1.6 * FONT_PIXELS;
    return element;
  }

  private jackpotLabel(): ImageElement {
    const element = new ImageElement();
    element.load(
      rasterAddress({ png: jackpotPng, webp: jackpotWebp }),
      function (this: ImageElement) {
        this.width = (this.img?.naturalWidth ?? 0) * JACKPOT_SCALE;
        this.height = (this.img?.naturalHeight ?? 0) * JACKPOT_SCALE;
        // Relative changes again, since the picture may load after addLabels has placed the
        // element. A natural width of 100 gives 38, so x moves left by 21.
        this.x -= this.width / 2 + 2;
        this.y += 25;
      },
      true,
    );
    return element;
  }

  stop(): void {
    this.renderer.stopRenderer();
  }

  destroy(): void {
    this.renderer.destroy();
  }
}
