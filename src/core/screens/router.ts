import { globals } from "../app-state/globals.ts";
import type { ServiceRegistry } from "../app-state/service-registry.ts";
import { closeModalContainer } from "../modals/dialog-control.ts";
import { setOverlayLevel } from "../modals/modal-fade-in.ts";
import type {
  GameCatalogue,
  GameObject,
  GameObjectName,
  GameScreen,
  GameTableRow,
  PlayMode,
  SlotGameObject,
  TableGameObject,
} from "../records/game-object.ts";
import { ContentLoader } from "./content-loader.ts";
import { isCurrentGame, recordCurrentGame, releaseCurrentGame } from "./current-game.ts";
import {
  createMapEntry,
  DEFAULT_CONTAINER,
  PROMOTIONS,
  ROUTES,
  type RouteName,
  type RoutingMapEntry,
} from "./route-table.ts";

declare module "../app-state/globals.ts" {
  interface AppGlobals {
    router: Router;
  }
}

/** A router made without games (tests of screens and modals) creates none. */
const NO_GAMES: GameCatalogue = {
  rows: new Map(),
  screen: () => ({ template: "", content: "" }),
};

/** Rendering these replaces the outlet, so the game on show must let go first. */
const SCREEN_ROUTES = new Set(["application", "gamechooser"]);
const OUTLET = ".outlet";
/** The fade-out of a modal's dialog; a modal hidden under the next one goes without it. */
const MODAL_CLOSE_DELAY_MS = 500;

/**
 * Renders every screen, modal, popup and overlay into its place on the page, and creates the one
 * game that may exist at a time.
 */
export class Router {
  readonly routes: ReadonlyMap<string, RoutingMapEntry>;
  readonly promotionMap: ReadonlyMap<string, RoutingMapEntry>;
  private readonly loader: ContentLoader;
  private readonly games: GameCatalogue;
  /** The registry the games are handed; start-up builds it after the router. */
  private readonly services: () => ServiceRegistry | null;
  /**
   * Only the latest `transitionToGame` creates its game (a tile tapped twice starts one), and a
   * render of the lobby or the chooser calls off any game still loading or starting.
   */
  private gameTransition = 0;

  constructor(
    routes: Readonly<Record<string, RoutingMapEntry>> = ROUTES,
    loader: ContentLoader = new ContentLoader(),
    games: GameCatalogue = NO_GAMES,
    services: () => ServiceRegistry | null = () => null,
  ) {
    this.routes = new Map(Object.entries(routes));
    this.promotionMap = new Map(Object.entries(PROMOTIONS));
    this.loader = loader;
    this.games = games;
    this.services = services;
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
  transitionTo(name: RouteName, data: unknown): Promise<void> {
    const entry = this.routes.get(name);
    if (!entry) {
      globals.logging.warn(`router: no route ${name}`);
      return Promise.resolve();
    }
    if (SCREEN_ROUTES.has(name)) {
      this.gameTransition += 1;
      releaseCurrentGame();
    }
    return this.loadContent(entry.container, entry.template, entry.content, entry.target, data);
  }

  render(name: RouteName, data: unknown): Promise<void> {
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
    const row: GameTableRow | undefined = this.games.rows.get(gameId);
    if (!row) {
      globals.logging.warn(`router: no game ${gameId}`);
      return;
    }
    const services = this.services();
    if (!services) {
      globals.logging.warn(`router: game ${gameId} asked for before the services exist`);
      return;
    }
    const call = ++this.gameTransition;
    try {
      if (row.kind === "slotgame") {
        const game = await row.load(services);
        if (call === this.gameTransition) await this.createNewSlotGame(game, gameId);
      } else if (row.kind === "paigowPoker") {
        const game = await row.load(services);
        if (call === this.gameTransition)
          await this.createNewPaigowPoker(game, gameId, row.playMode, tableId);
      } else {
        const game = await row.load(services);
        if (call === this.gameTransition) await this.createNewBaccarat(game, gameId, row.playMode, tableId);
      }
    } catch (failure) {
      // A game chunk that fails to load (connection lost) leaves the chooser as it is.
      globals.logging.error(`router: game ${gameId} could not start`, failure);
    }
  }

  /**
   * Opens the table list of a shared-table game instead of a game. The promise resolves when the
   * list is on screen, or when it could not be shown (the modal queue then showed the error box);
   * it never rejects.
   */
  transitionToMultiplayerGameModal(gameId: number, maxPlayerPerGame: number): Promise<void> {
    let resolve: () => void = () => {};
    const promise = new Promise<void>((settle) => {
      resolve = settle;
    });
    globals.serviceManager.modalManager.showModal("multiplayerOpenTables", false, {
      gameId,
      maxPlayerPerGame,
      deferred: { promise, resolve },
    });
    return promise;
  }

  createNewSlotGame(game: SlotGameObject, gameId: number): Promise<void> {
    const call = this.gameTransition;
    this.updateApplicationGameObject("slotgame", game);
    return game.init(gameId).then(() => this.showGame(game, this.games.screen("slotgame", gameId), call));
  }

  createNewPaigowPoker(
    game: TableGameObject,
    gameId: number,
    playMode: PlayMode,
    tableId?: number | null,
  ): Promise<void> {
    return this.createTableGame("paigowPoker", game, gameId, playMode, tableId);
  }

  createNewBaccarat(
    game: TableGameObject,
    gameId: number,
    playMode: PlayMode,
    tableId?: number | null,
  ): Promise<void> {
    return this.createTableGame("baccarat", game, gameId, playMode, tableId);
  }

  updateApplicationGameObject(name: GameObjectName, game: GameObject): void {
    recordCurrentGame(name, game);
  }

  /**
   * Closes the dialog that holds a modal container, then empties it and runs `afterClose`. A
   * container without a dialog is emptied at once with a warning: the callback always runs, so a
   * failed close never leaves the modal queue stuck.
   */
  closeModal(element: Element | string | null, afterClose?: () => void, nextModalHidden = false): void {
    closeModalContainer(
      resolveElement(element),
      () => afterClose?.(),
      nextModalHidden ? 0 : MODAL_CLOSE_DELAY_MS,
      (text) => globals.logging.warn(text),
    );
  }

  /**
   * Lowers a modal's own overlays so that the next modal covers it. `afterHide` runs also when
   * that fails, so the modal queue goes on.
   */
  hideModal(element: Element | string | null, afterHide?: () => void): void {
    try {
      if (element) setOverlayLevel(element, "1");
    } catch (failure) {
      globals.logging.warn("router: hiding a modal failed", failure);
    } finally {
      afterHide?.();
    }
  }

  private createTableGame(
    name: "paigowPoker" | "baccarat",
    game: TableGameObject,
    gameId: number,
    playMode: PlayMode,
    tableId?: number | null,
  ): Promise<void> {
    const call = this.gameTransition;
    this.updateApplicationGameObject(name, game);
    return game
      .init(gameId, playMode, tableId)
      .then(() => this.showGame(game, this.games.screen(name, gameId), call));
  }

  /**
   * A game whose start outlived it (the player went back, or tapped another game, first) never
   * draws over what came after. Signing out lets the game go without a screen render, so the
   * current game is checked as well as the call.
   */
  private showGame(game: GameObject, screen: GameScreen, call: number): Promise<void> {
    if (call !== this.gameTransition || !isCurrentGame(game)) return Promise.resolve();
    return this.loadContent(DEFAULT_CONTAINER, screen.template, screen.content, OUTLET, game.data, game);
  }
}

function resolveElement(element: Element | string | null): Element | null {
  return typeof element === "string" ? document.querySelector(element) : element;
}
