/*
 * Holds the chooser's state and builds its tiles, filters and promotion column into the page. init
 * waits for the game list; after that every showing goes through didInsertElement, which must run
 * once the router has put the markup in. It releases the previous showing, narrows and decorates
 * the games, builds slides and carousels, and then binds the pictures those steps left in the
 * shared data. Filter buttons and tile clicks work on that data until the next showing or
 * willDestroy releases it.
 */
import { globals } from "../core/app-state/globals.ts";
import type { ServiceRegistry } from "../core/app-state/service-registry.ts";
import { handles } from "../core/modals/global-handles.ts";
import type { RawGame } from "../core/records/game-records.ts";
import type { GameService } from "../core/records/game-service.ts";
import { Controller } from "../core/screens/controller.ts";
import { afterNextPaint } from "../render/after-next-paint.ts";
import { ChooserCarousels } from "./game-chooser-carousels.ts";
import { fillerCount, jumpIndex } from "./game-chooser-filters.ts";
import { PressGuard, pagePoint } from "./game-chooser-press-guard.ts";
import { initialPromotionData, PromotionColumn, type PromotionData } from "./game-chooser-promotions.ts";
import { buildSlides } from "./game-chooser-slides.ts";
import { startGame } from "./game-chooser-start.ts";
import {
  countTiles,
  decorateGame,
  FILTER_NAMES,
  type FilterName,
  type GameTile,
  isFilterName,
  makeFillerTile,
  makeGameTile,
  type PictureTable,
  sortByNewFlag,
  type TilePicture,
} from "./game-chooser-tiles.ts";

/**
 * Merges the chooser's type into an interface declared elsewhere; this exists for the type checker
 * only and creates nothing at run time.
 */
declare module "../core/app-state/application.ts" {
  interface OutletViews {
    gameChooser: GameChooser;
  }
}

declare module "../core/modals/global-handles.ts" {
  interface GlobalHandles {
    gameChooserUnique?: GameChooser;
  }
}

export const GAME_LIST_CHECK_MS = 100;

/**
 * Passed to the router as the data of the page. After a build modelGames and allGames are the same
 * array, numberRealGamesObject counts games without fillers, and allImages holds two pictures per
 * slide pair, fillers included.
 */
export interface GameChooserData extends PromotionData {
  modelGames: RawGame[];
  allGames: RawGame[];
  numberRealGamesObject: Partial<Record<FilterName, number>>;
  numberSlidesAlwaysToShow: number;
  allImages: TilePicture[];
  chosenTarget: FilterName;
  sortAttribute: "newFlag";
  [key: string]: unknown;
}

/**
 * The lobby's main area: a promotion column and two linked carousels of game tiles with five
 * category filters. Made at its first showing and kept for the app's life.
 */
export class GameChooser extends Controller<GameChooserData> {
  /**
   * One guard serves all the tile pictures, so a press and the click that follows are judged
   * together whichever picture receives them.
   */
  readonly pressGuard = new PressGuard();
  /** Set once the game list is in; a chooser without it is never shown. */
  listComplete = false;
  /**
   * Null before the first build and between releaseScreen and the next one, which is why callers
   * use optional chaining.
   */
  private carousels: ChooserCarousels | null = null;
  /**
   * One undo function per bound picture; releaseScreen runs them and empties the list.
   */
  private listeners: Array<() => void> = [];
  private listCheck: ReturnType<typeof setTimeout> | null = null;
  private readonly promotions: PromotionColumn;

  constructor(
    private readonly services: Pick<
      ServiceRegistry,
      "gameService" | "storageService" | "imageService" | "featureManager" | "trophyManager"
    >,
  ) {
    super({
      modelGames: [],
      allGames: [],
      numberRealGamesObject: {},
      numberSlidesAlwaysToShow: 7,
      allImages: [],
      chosenTarget: "all",
      sortAttribute: "newFlag",
      ...initialPromotionData(),
    });
    // Set before the game list is in, so the handle alone does not mean the chooser can be shown;
    // chooserReady looks at listComplete too.
    handles.gameChooserUnique = this;
    this.promotions = new PromotionColumn(this.data, {
      // A getter, so that each access reads the map the router holds at that moment and not the
      // one it had at construction.
      get promotionMap() {
        return globals.router.promotionMap;
      },
      renderPromotion: (entry) => globals.router.renderPromotion(entry, {}),
      // transitionToGame only returns the operation; the second pair of brackets runs it.
      startGame: (game) => this.transitionToGame(game)(),
      // The bar goes in once the column is on screen: set up before, its layout reads held the
      // chooser's first frame.
      addScrollBar: (container) =>
        void afterNextPaint().then(() => {
          // Another render may have removed the column before the paint came; a detached container
          // gets no scroll bar.
          if (container.isConnected)
            return globals.utils.initializeScrollBar({ container, axis: "y", theme: "inset-3" });
        }),
    });
  }

  private get games(): GameService {
    return this.services.gameService;
  }

  override rerender(): void {
    void globals.router.transitionTo("gamechooser", this.data);
  }

  /**
   * Resolves true once the game list is complete, checking every 100 ms; false when its request
   * failed, since waiting on would only poll a list that is never coming. With `askAgain` a list
   * that failed before is asked once more for this showing.
   */
  init(askAgain = false): Promise<boolean> {
    // The request is not awaited: the checks below follow its outcome through the flags of the
    // game service.
    if (askAgain && this.games.gameListFailed) void this.games.prepareAllGameData();
    return new Promise((resolve) => {
      const check = () => {
        // The timer that led here has fired, so its handle is dropped; willDestroy then clears
        // only a check that is still pending.
        this.listCheck = null;
        const games = this.games;
        // Asked before the failure flag, so a list that is complete wins even if that flag is set.
        if (games.areGamesPrepared()) {
          // The array is a copy, so narrowing it later leaves the service's list as it is. The
          // records inside are shared, and decorateGame writes onto them.
          this.set("modelGames", [...games.rawGames]);
          this.listComplete = true;
          return resolve(true);
        }
        if (games.gameListFailed) return resolve(false);
        this.listCheck = setTimeout(check, GAME_LIST_CHECK_MS);
      };
      // The first check runs within the call, so a list that is already in needs no timer.
      check();
    });
  }

  didInsertElement(): void {
    this.afterRenderEvent();
    globals.sound.controlAmbientSound(false);
  }

  afterRenderEvent(): void {
    // Has to come first, while listeners and carousels still hold the old elements; the build
    // below replaces allImages and carousels.
    this.releaseScreen();
    this.initializeGameChooserView();
    this.initializePromotionArea();
    // Reads allImages, so it must follow the building of the slides.
    this.bindTilePictures();
    const storage = this.services.storageService;
    const stored = storage.getChosenGameModeInGameChooser();
    // A missing or unknown stored value falls back to "all", and the result is written back below,
    // so storage then holds a valid name.
    const choice: FilterName = isFilterName(stored) ? stored : "all";
    this.markSelected(choice);
    storage.setChosenGameModeInGameChooser(choice);
    // Filters only when the choice differs from chosenTarget. With "slotgame" stored and a new
    // chooser still on "all", this switches the carousels; on a later showing buildAllGames has
    // already set them up with the choice and the call returns at once.
    setTimeout(() => this.showGames(choice), 0);
  }

  initializeGameChooserView(): void {
    globals.application.rewriteClasses("gamechooser");
    const games = this.games;
    const stripped = this.data.modelGames.filter((game) => games.isGameAvailableInThisClient(game.id));
    this.data.modelGames = stripped;
    const { pictures, picturesTop } = this.services.imageService;
    // Must precede buildAllGames, because makeGameTile copies the picture addresses from the
    // record when the tile is made.
    for (const game of stripped) decorateGame(game, pictures, picturesTop);
    this.set("allGames", stripped);
    this.buildAllGames(pictures, picturesTop);
  }

  buildAllGames(pictures: PictureTable, picturesTop: PictureTable): void {
    const tiles = this.data.allGames.map(makeGameTile).filter((tile): tile is GameTile => tile !== null);
    // Counted before fillers exist, so these are numbers of real games.
    const counts = countTiles(tiles);
    this.set("numberRealGamesObject", counts);
    // The thinnest filter sets the number of fillers. With counts of 12, 9, 3, 10 and 4 the
    // smallest is 3, so 7 - 3 = 4 fillers are made and each filter can reach seven slides.
    const smallest = Math.min(99999, ...FILTER_NAMES.map((name) => counts[name]));
    sortByNewFlag(tiles);
    const fillers = Array.from({ length: fillerCount(smallest, this.data.numberSlidesAlwaysToShow) }, () =>
      makeFillerTile(pictures, picturesTop),
    );
    const top = document.querySelector<HTMLElement>(".targetTopSingleplayer");
    const bottom = document.querySelector<HTMLElement>(".targetBottomSingleplayer");
    // Without both strips on the page no slides or carousels are made; the counts are stored by
    // then, and showGames copes with carousels being null.
    if (!top || !bottom) return;
    const infosActive = this.services.featureManager.gameChooserGameInfosActive;
    const gamePictures = buildSlides(tiles, top, bottom, infosActive);
    // Built after the games, so the fillers stand at the end of both strips, behind every real
    // slide.
    const fillerPictures = buildSlides(fillers, top, bottom, false);
    this.set("allImages", [...gamePictures, ...fillerPictures]);
    this.carousels = new ChooserCarousels((root) => globals.resizer.triggeredResizeForElement(root));
    const shown = this.data.chosenTarget;
    // The filter in force is handed over with its own count, while the starting slide depends on
    // the count of all games: 0 for two games, 2 for three or more.
    this.carousels.setUp(
      document.querySelector(".gamelistOut") ?? document,
      { name: shown, count: counts[shown] },
      jumpIndex(counts.all),
    );
  }

  /** Each showing builds the column afresh; the previous rotation was stopped before the render. */
  initializePromotionArea(): void {
    this.promotions.initializePromotionArea(this.data.allGames);
  }

  showPromo(): void {
    this.promotions.showPromo();
  }

  startPromoLoop(): void {
    this.promotions.startPromoLoop();
  }

  pausePromoLoop(): void {
    this.promotions.pausePromoLoop();
  }

  showNextPromo(): void {
    this.promotions.showNextPromo();
  }

  showNextPromoById(index: number): void {
    this.promotions.showNextPromoById(index);
  }

  private bindTilePictures(): void {
    for (const tilePicture of this.data.allImages) {
      const img = tilePicture.img;
      const press = (event: Event) => this.pressGuard.press(pagePoint(event as MouseEvent | TouchEvent));
      const release = (event: Event) => this.pressGuard.release(pagePoint(event as MouseEvent | TouchEvent));
      // Made once per picture; nothing starts until a click calls it.
      const start = this.transitionToGame(tilePicture);
      const click = () => {
        // The guard has been given the points of press and release by then and decides whether
        // this click counts as a choice of the tile.
        if (this.pressGuard.takeClick()) start();
      };
      const bindings: Array<[string, EventListener]> = [
        ["mousedown", press],
        ["touchstart", press],
        ["mouseup", release],
        ["touchend", release],
        ["click", click],
      ];
      // Passive listeners promise not to cancel the event, so the browser need not wait for them
      // before it scrolls on touch.
      for (const [type, listener] of bindings) img.addEventListener(type, listener, { passive: true });
      this.listeners.push(() => {
        // Removal needs the same function objects that were added, hence the shared bindings list.
        // The passive option plays no part in the match.
        for (const [type, listener] of bindings) img.removeEventListener(type, listener);
      });
    }
  }

  /** The category buttons' handler. */
  showGames(name: unknown): void {
    // Choosing the current filter again changes nothing, so neither storage nor the carousels are
    // touched. chosenTarget must therefore be updated only after this test.
    if (!isFilterName(name) || name === this.data.chosenTarget) return;
    this.services.storageService.setChosenGameModeInGameChooser(name);
    this.markSelected(name);
    this.set("chosenTarget", name);
    // Before the first build there are no counts, and the filter is then taken to hold 0 games.
    const count = this.data.numberRealGamesObject[name] ?? 0;
    this.carousels?.filter(name, count);
    globals.resizer.triggeredResizeForElement(document.querySelector(".SlideTopOut"));
  }

  private markSelected(name: FilterName): void {
    for (const button of document.querySelectorAll(".game-list-controls .game-list-list .game-list-item"))
      button.classList.toggle("selected", button.classList.contains(name));
  }

  /** The operation that starts a tile's game (or a game record's, from the promotion tile and the rally modal). */
  transitionToGame(game: TilePicture | RawGame): () => void {
    // A filler's picture gets an operation as well, but its id false becomes 0 as a number, and
    // startGame returns for anything not above 0.
    return () => startGame(game, this.services);
  }

  /** Lets go of the listeners and carousels of the previous showing before the next one builds. */
  releaseScreen(): void {
    // splice(0) empties the list while handing over its contents, so a second release finds
    // nothing left to undo.
    for (const release of this.listeners.splice(0)) release();
    this.promotions.release();
    this.carousels?.destroy();
    this.carousels = null;
  }

  /**
   * chooserReady calls this before an existing chooser is rendered again, so the rotation does not
   * run on while its column is being replaced.
   */
  stopPromotionRotation(): void {
    this.promotions.pausePromoLoop();
  }

  willDestroy(): void {
    this.releaseScreen();
    // A check still waiting would otherwise fire after the chooser is gone and go on polling.
    if (this.listCheck) clearTimeout(this.listCheck);
    this.listCheck = null;
    this.stopPromotionRotation();
  }
}
