import type { GameObject, GameObjectName, PlayMode } from "../games/game-object.ts";
import { GAME_TABLE, type GameTableRow, gameScreen } from "../games/game-table.ts";
import type { SlotGame } from "../games/slots/slot-game.ts";
import type { Baccarat } from "../games/tables/baccarat.ts";
import type { PaigowPoker } from "../games/tables/paigow-poker.ts";
import { ContentLoader } from "./content-loader.ts";
import { isCurrentGame, recordCurrentGame, releaseCurrentGame } from "./current-game.ts";
import { globals } from "./globals.ts";
import {
  createMapEntry,
  DEFAULT_CONTAINER,
  PROMOTIONS,
  ROUTES,
  type RoutingMapEntry,
} from "./route-table.ts";
import { closeModalDialog, lowerModalOverlays } from "./router-dialogs.ts";

/** Rendering these replaces the outlet, so the game on show must let go first. */
const SCREEN_ROUTES = new Set(["application", "gamechooser"]);
const OUTLET = ".outlet";

/**
 * Renders every screen, modal, popup and overlay into its place on the page, and creates the one
 * game that may exist at a time.
 */
export class Router {
  readonly routes: ReadonlyMap<string, RoutingMapEntry>;
  readonly promotionMap: ReadonlyMap<string, RoutingMapEntry>;
  private readonly loader: ContentLoader;
  /** Only the latest `transitionToGame` creates its game (a tile tapped twice starts one). */
  private gameTransition = 0;

  constructor(
    routes: Readonly<Record<string, RoutingMapEntry>> = ROUTES,
    loader: ContentLoader = new ContentLoader(),
  ) {
    this.routes = new Map(Object.entries(routes));
    this.promotionMap = new Map(Object.entries(PROMOTIONS));
    this.loader = loader;
  }

  get routingMap(): ReadonlyMap<string, RoutingMapEntry> {
    return this.routes;
  }

  createMapEntry(container: string, template: string, content: string, target: string): RoutingMapEntry {
    return createMapEntry(container, template, content, target);
  }

  renderPromotion(entry: RoutingMapEntry, data: unknown): Promise<void> {
    return this.loadContent(entry.container, entry.template, entry.content, entry.target, data);
  }

  /** Renders a named route; an unknown name renders nothing. */
  transitionTo(name: string, data: unknown): Promise<void> {
    const entry = this.routes.get(name);
    if (!entry) {
      globals.logging?.warn(`router: no route ${name}`);
      return Promise.resolve();
    }
    if (SCREEN_ROUTES.has(name)) releaseCurrentGame();
    return this.loadContent(entry.container, entry.template, entry.content, entry.target, data);
  }

  render(name: string, data: unknown): Promise<void> {
    return this.transitionTo(name, data);
  }

  loadContent(
    container: string,
    template: string,
    content: string,
    target: string,
    data: unknown,
    game?: GameObject,
  ): Promise<void> {
    const inserted = game ? () => game.didInsertElement() : undefined;
    return this.loader.load({ container, template, content, target, data, inserted });
  }

  /** Re-renders one part of a screen through its own scratch container. */
  renderPart(
    container: string,
    template: string,
    content: string,
    target: string,
    data: unknown,
  ): Promise<void> {
    return this.loadContent(container || DEFAULT_CONTAINER, template, content, target, data);
  }

  /** Creates the game of an id and shows it in the outlet; an id without a game does nothing. */
  async transitionToGame(gameId: number, tableId?: number | null): Promise<void> {
    const row: GameTableRow | undefined = GAME_TABLE.get(gameId);
    if (!row) {
      globals.logging?.warn(`router: no game ${gameId}`);
      return;
    }
    const call = ++this.gameTransition;
    try {
      if (row.kind === "slotgame") {
        const game = await row.load();
        if (call === this.gameTransition) await this.createNewSlotGame(game, gameId);
      } else if (row.kind === "paigowPoker") {
        const game = await row.load();
        if (call === this.gameTransition)
          await this.createNewPaigowPoker(game, gameId, row.playMode, tableId);
      } else {
        const game = await row.load();
        if (call === this.gameTransition) await this.createNewBaccarat(game, gameId, row.playMode, tableId);
      }
    } catch (failure) {
      // A game chunk that fails to load (connection lost) leaves the chooser as it is.
      globals.logging?.error(`router: game ${gameId} could not start`, failure);
    }
  }

  /** Opens the table list of a shared-table game instead of a game. */
  transitionToMultiplayerGameModal(gameId: number, maxPlayerPerGame: number): Promise<void> {
    const deferred = Promise.resolve();
    globals.serviceManager.modalManager.showModal("multiplayerOpenTables", false, {
      gameId,
      maxPlayerPerGame,
      deferred: { promise: deferred, resolve: () => {} },
    });
    return deferred;
  }

  createNewSlotGame(game: SlotGame, gameId: number): Promise<void> {
    this.updateApplicationGameObject("slotgame", game);
    return game.init(gameId).then(() => this.showGame(game, gameScreen("slotgame", gameId)));
  }

  createNewPaigowPoker(
    game: PaigowPoker,
    gameId: number,
    playMode: PlayMode,
    tableId?: number | null,
  ): Promise<void> {
    this.updateApplicationGameObject("paigowPoker", game);
    return game
      .init(gameId, playMode, tableId)
      .then(() => this.showGame(game, gameScreen("paigowPoker", gameId)));
  }

  createNewBaccarat(
    game: Baccarat,
    gameId: number,
    playMode: PlayMode,
    tableId?: number | null,
  ): Promise<void> {
    this.updateApplicationGameObject("baccarat", game);
    return game
      .init(gameId, playMode, tableId)
      .then(() => this.showGame(game, gameScreen("baccarat", gameId)));
  }

  updateApplicationGameObject(name: GameObjectName, game: GameObject): void {
    recordCurrentGame(name, game);
  }

  closeModal(element: Element | string | null, afterClose?: () => void, nextModalHidden = false): void {
    closeModalDialog(resolveElement(element), afterClose, nextModalHidden);
  }

  hideModal(element: Element | string | null, afterHide?: () => void): void {
    lowerModalOverlays(resolveElement(element), afterHide);
  }

  /** A game whose start outlived it (the player went back first) never draws over the chooser. */
  private showGame(game: GameObject, screen: { template: string; content: string }): Promise<void> {
    if (!isCurrentGame(game)) return Promise.resolve();
    return this.loadContent(DEFAULT_CONTAINER, screen.template, screen.content, OUTLET, game.data, game);
  }
}

function resolveElement(element: Element | string | null): Element | null {
  return typeof element === "string" ? document.querySelector(element) : element;
}
