import { globals } from "../core/app-state/globals.ts";
import type { ServiceRegistry } from "../core/app-state/service-registry.ts";
import type { RawGame } from "../core/records/game-records.ts";
import { isDigitsId } from "../core/records/player-lookups.ts";
import type { TilePicture } from "./game-chooser-tiles.ts";

type Startable = TilePicture | RawGame;

function isTilePicture(game: Startable): game is TilePicture {
  return "img" in game;
}

function startsAtTable(game: Startable): boolean {
  if (isTilePicture(game)) return Boolean(game.multiplayer);
  return game.playAs === "Multiplayer" || Number(game.maxPlayerPerGame) > 1;
}

/**
 * Starts a tile's game: a shared-table game opens its table list, any other game starts at once
 * after the trophies screen has been told which game to show first.
 */
export function startGame(game: Startable, services: Pick<ServiceRegistry, "trophyManager">): void {
  if (!(isDigitsId(game.id) && Number(game.id) > 0)) return;
  const id = Number(game.id);
  const router = globals.router;
  if (startsAtTable(game)) {
    void router.transitionToMultiplayerGameModal(id, Number(game.maxPlayerPerGame) || 0);
    return;
  }
  const trophies = services.trophyManager;
  trophies.set("currentChosenGameIdForTrophies", id);
  trophies.set("currentChosenGameCategoryForTrophies", game.category === "SLOT" ? "SLOT" : "TABLE");
  void router.transitionToGame(id).then(() => {
    globals.application.gameObject.object?.resize?.();
  });
}
