import { SlotGame } from "./slot-game.ts";

/** The slot title "Tindrova". */
export class Tindrova extends SlotGame {
  protected readonly siteState = "tindrova";

  constructor() {
    super("Tindrova");
  }
}
