import { SlotGame } from "./slot-game.ts";

/** The slot title "Malzenhall". */
export class Malzenhall extends SlotGame {
  protected readonly siteState = "malzenhall";

  constructor() {
    super("Malzenhall");
  }
}
