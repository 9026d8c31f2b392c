import type { Playback } from "./video-player-args.ts";

/**
 * Plays a clip as cells of a sprite sheet on a canvas, one cell per tick, row by row. The first
 * tick draws the first cell again (it is already shown), so a sheet of n cells shows for n ticks.
 */
export class SpriteSequence {
  private column = 0;
  private row = 0;
  private ticks = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly context: CanvasRenderingContext2D,
    private readonly sheet: CanvasImageSource,
    private readonly cells: Playback["sheet"],
  ) {}

  drawCurrentCell(): void {
    const { spriteWidth: width, spriteHeight: height } = this.cells;
    this.context.drawImage(
      this.sheet,
      width * this.column,
      height * this.row,
      width,
      height,
      0,
      0,
      width,
      height,
    );
  }

  /** Ticks until every cell has shown or `skipped` turns true; `ended` runs once either way. */
  run(skipped: () => boolean, ended: () => void): void {
    this.stop();
    const interval = Math.round(1000 / this.cells.framesPerSec);
    this.timer = setInterval(() => {
      this.ticks += 1;
      this.drawCurrentCell();
      this.column += 1;
      if (this.column > this.cells.spritesPerRow - 1) {
        this.column = 0;
        this.row += 1;
      }
      if (this.ticks >= this.cells.spriteNumber || skipped()) {
        this.stop();
        ended();
      }
    }, interval);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
