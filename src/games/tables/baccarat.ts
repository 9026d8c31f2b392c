import { handles } from "../../core/global-handles.ts";
import { TableGame } from "./table-game.ts";

declare module "../../core/global-handles.ts" {
  interface GlobalHandles {
    baccaratUnique?: Baccarat;
  }
}

/** Baccarat, alone (game 5) or at a shared table (game 8). */
export class Baccarat extends TableGame {
  protected readonly siteState = "baccarat";
  protected readonly applicationState = "baccarat";
  protected readonly sharedTableClasses = ["baccarat-multiplayer", "multiplayer"];
  protected readonly screenClass = "table-screen";

  constructor() {
    super("Baccarat");
    handles.baccaratUnique = this;
  }
}
