import { SlotGame } from "./slot-game.ts";

/** The slot title "Quirlwind". */
export class Quirlwind extends SlotGame {
  protected readonly siteState = "quirlwind";

  constructor() {
    super("Quirlwind");
  }
}
