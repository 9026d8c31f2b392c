import { globals } from "../../core/globals.ts";
import { Game, type GameData } from "../game.ts";
import type { PlayMode } from "../game-object.ts";

/** The card-table games: one player alone, or a seat at a shared table. */
export abstract class TableGame<D extends GameData = GameData> extends Game<D> {
  /** Site state (body class) and application state while the table shows. */
  protected abstract readonly siteState: string;
  protected abstract readonly applicationState: "paigowPoker" | "baccarat";
  /** Body classes present only while a shared table is on screen. */
  protected abstract readonly sharedTableClasses: readonly string[];

  tableId: number | null = null;
  multiplayer = false;

  init(gameId: number, playMode: PlayMode, tableId?: number | null): Promise<void> {
    this.data.gameId = gameId;
    this.multiplayer = playMode === "Multiplayer";
    this.tableId = this.multiplayer && tableId !== undefined ? tableId : null;
    this.data.guestLogin = Boolean(globals.application.data.guestLogin);
    return Promise.resolve();
  }

  didInsertElement(): void {
    if (this.destroyed) return;
    globals.application.rewriteClasses(this.siteState);
    globals.application.applicationStateChanged(this.applicationState);
    if (this.multiplayer) document.body.classList.add(...this.sharedTableClasses);
  }

  protected override willDestroyGame(): void {
    if (this.multiplayer) document.body.classList.remove(...this.sharedTableClasses);
    super.willDestroyGame();
  }
}
