import { SlotGame } from "./slot-game.ts";

/** The slot title "Glimmerdeep". */
export class Glimmerdeep extends SlotGame {
  protected readonly siteState = "glimmerdeep";

  constructor() {
    super("Glimmerdeep");
  }
}
