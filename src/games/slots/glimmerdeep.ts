import { globals } from "../../core/globals.ts";
import { SlotGame } from "./slot-game.ts";

/** The video slot "Glimmerdeep" (game 9): its screen and stages come with the title's own work. */
export class Glimmerdeep extends SlotGame {
  readonly fixGameId = 9;

  constructor() {
    super("Glimmerdeep");
  }

  didInsertElement(): void {
    if (this.destroyed) return;
    globals.application.rewriteClasses("glimmerdeep");
  }

  willClearRender(): void {
    this.willClearRenderSlotGame();
    document.body.classList.remove("glimmerdeep");
  }
}
