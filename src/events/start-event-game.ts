import type { ServiceRegistry } from "../core/app-state/service-registry.ts";
import { handles } from "../core/modals/global-handles.ts";
import { releaseCurrentGame } from "../core/screens/current-game.ts";

/**
 * Starts a game from an event modal's game icon: the modal closes, the running game is torn down,
 * and the chooser's start runs a turn later. Without a game chooser nothing starts; the tap goes
 * no further in every case.
 */
export function startEventGame(
  services: Pick<ServiceRegistry, "gameService">,
  gameId: number,
  event: Event | undefined,
  close: () => void,
): void {
  event?.stopPropagation();
  const chooser = handles.gameChooserUnique;
  const game = services.gameService.getRawGameById(gameId);
  // A listed game this client cannot run (inactive, or without code) is refused here, before the
  // running game is torn down: nothing would take its place.
  if (!chooser || !game || !services.gameService.isGameAvailableInThisClient(gameId)) return;
  const start = chooser.transitionToGame(game);
  close();
  releaseCurrentGame();
  setTimeout(start, 0);
}

/** The icons of a rally's or a jackpot's games, a spacer between two; unknown ids get none. */
export function gameIcons(
  services: Pick<ServiceRegistry, "gameService" | "imageService">,
  gameIds: unknown,
  action: "startGame" | "startJackpotGame",
  spacerClass: string,
): HTMLElement[] {
  const icons: HTMLElement[] = [];
  for (const id of Array.isArray(gameIds) ? gameIds : []) {
    if (!Number.isInteger(id)) continue;
    const game = services.gameService.getRawGameById(id);
    if (!game) continue;
    if (icons.length > 0) {
      const spacer = document.createElement("span");
      spacer.className = spacerClass;
      icons.push(spacer);
    }
    const picture = services.imageService.getImageByGameId(id);
    // Without a tile picture the game's name stands in a tile of the same size (an empty picture
    // would show its alternative text clipped).
    const icon = document.createElement(picture ? "img" : "button");
    if (icon instanceof HTMLImageElement) {
      icon.className = "event-game-icon";
      icon.alt = game.name;
      icon.src = picture;
    } else {
      icon.className = "event-game-icon event-game-named";
      icon.setAttribute("type", "button");
      icon.textContent = game.name;
    }
    icon.title = `Go to ${game.name}`;
    icon.dataset.action = action;
    icon.dataset.args = JSON.stringify([id, "$event"]);
    icons.push(icon);
  }
  return icons;
}
