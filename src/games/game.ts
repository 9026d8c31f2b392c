import { Controller } from "../core/controller.ts";
import { handles } from "../core/global-handles.ts";
import { globals } from "../core/globals.ts";
import type { GameObject } from "./game-object.ts";

declare module "../core/global-handles.ts" {
  interface GlobalHandles {
    /** The most recently constructed game. */
    gameUnique?: Game;
  }
}

export interface GameData {
  gameId: number | null;
  /** Display title as the game list gives it. */
  name: string;
  guestLogin: boolean;
  [key: string]: unknown;
}

/**
 * The base of every game: its observable screen record, the global handle and the shared
 * clean-up. A game with more keys passes its whole record in.
 */
export abstract class Game<D extends GameData = GameData> extends Controller<D> implements GameObject {
  /** Set by the first clean-up; later calls of `willDestroy` and `resize` do nothing. */
  protected destroyed = false;

  constructor(name: string, data?: (base: GameData) => D) {
    const base: GameData = { gameId: null, name, guestLogin: false };
    super(data ? data(base) : (base as D));
    handles.gameUnique = this as Game;
  }

  abstract didInsertElement(): void;

  /** Scales the game's panel to the window; each game fits its own reference width. */
  resize(): void {}

  willDestroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.willDestroyGame();
  }

  /**
   * The clean-up every game shares; games with more to release extend it. A message popup still
   * waiting or on show would have no screen left to close it on, and would hold back every
   * message of the next game.
   */
  protected willDestroyGame(): void {
    const services = globals.serviceManager;
    services.messageManager.clearUnreadMessages(this);
    services.gameService.setAutoPlay(false);
  }
}
