import { handles } from "../../core/global-handles.ts";
import { TableGame } from "./table-game.ts";

declare module "../../core/global-handles.ts" {
  interface GlobalHandles {
    paigowPokerUnique?: PaigowPoker;
  }
}

/** Pai gow poker, alone (game 1) or at a shared table (game 6). */
export class PaigowPoker extends TableGame {
  protected readonly siteState = "paigow-poker";
  protected readonly applicationState = "paigowPoker";
  protected readonly sharedTableClasses = ["multiplayer"];

  constructor() {
    super("Paigow Poker");
    handles.paigowPokerUnique = this;
  }
}
