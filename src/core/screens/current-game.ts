import { globals } from "../app-state/globals.ts";
import type { GameObject, GameObjectName } from "../records/game-object.ts";

/** Records the one current game on the application; the outlet's screen object goes with it. */
export function recordCurrentGame(name: GameObjectName, game: GameObject): void {
  const application = globals.application;
  if (!application) return;
  application.gameObject = { name, object: game };
  application.view = null;
}

export function isCurrentGame(game: GameObject): boolean {
  return !globals.application || globals.application.gameObject.object === game;
}

/**
 * Lets the current game go before its screen is replaced, and forgets it: a later render of the
 * lobby or the chooser must not destroy it again (a table game would leave its table twice).
 */
export function releaseCurrentGame(): void {
  const application = globals.application;
  const game = application?.gameObject.object;
  if (!application || !game) return;
  application.gameObject = { name: "", object: null };
  try {
    game.willDestroy?.();
  } catch (failure) {
    globals.logging.error("router: the game failed to clean up", failure);
  }
}
