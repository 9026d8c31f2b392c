import { globals } from "../../core/globals.ts";
import { Game } from "../game.ts";

/** The slot engine every slot title builds on. */
export abstract class SlotGame extends Game {
  /** Body class and site state of the title while its screen shows. */
  protected abstract readonly siteState: string;

  /** Records the game and the player's guest flag; already resolved when returned. */
  init(gameId: number): Promise<void> {
    this.data.gameId = gameId;
    this.data.guestLogin = Boolean(globals.application.data.guestLogin);
    globals.serviceManager.eventService.fireEvent(["OPEN_GAME"]);
    return Promise.resolve();
  }

  /** Continues the start once the screen markup is in place. */
  didInsertElementSlotGame(_gameId: number): Promise<void> {
    globals.application.applicationStateChanged("slotGame");
    return Promise.resolve();
  }

  didInsertElement(): void {
    if (this.data.gameId === null) return;
    void this.didInsertElementSlotGame(this.data.gameId);
    globals.application.rewriteClasses(this.siteState);
  }

  protected override willDestroyGame(): void {
    this.willClearRender();
    super.willDestroyGame();
  }

  /** Drops the title's body class; the slot engine adds its canvas clean-up here. */
  protected willClearRender(): void {
    document.body.classList.remove(this.siteState);
  }
}
