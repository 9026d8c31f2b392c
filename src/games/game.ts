import { globals } from "../core/app-state/globals.ts";
import { handles, releaseOwnHandle } from "../core/modals/global-handles.ts";
import type { GameObject } from "../core/records/game-object.ts";
import { Controller } from "../core/screens/controller.ts";
import type { GameServices } from "./game-services.ts";
import { type HelpStep, HelpTutorial } from "./game-tutorial.ts";

export type { HelpStep };

import { gameTypeToken } from "./game-type.ts";
import {
  checkBoosterUsage,
  checkForDropItems,
  checkForLevelUpdateInOtherGame,
  checkLevelInformation,
  type LevelInformation,
  type RoundAnswer,
  type RoundPlayer,
  updatePlayerExperiencePoints,
} from "./round-results.ts";

declare module "../core/modals/global-handles.ts" {
  interface GlobalHandles {
    /** The most recently constructed game: the message popups' buttons reach it here. */
    gameUnique?: Game;
  }
}

/** The record every game's screen and the in-game popups render from. */
export interface GameData {
  gameId: number;
  /** Display title as the game list gives it. */
  name: string;
  guestLogin: boolean;
  levelMessage: string;
  awardMessage: string | number;
  trophyMessage: string;
  trophyMessageImg: unknown;
  winningMessage: string;
  specialIngameMessage: string;
  resizeHandler?: () => void;
}

export type GameAction =
  | "closeLevelMessagePopup"
  | "closeTrophyMessagePopup"
  | "closeBigWinMessagePopup"
  | "shareOnFacebook"
  | "closeWinningMessagePopup"
  | "closeSpecialIngamePopup";

const PRELOAD_DEADLINE_MS = 15_000;

/**
 * The base of every game: the record its screen renders from, the first-play tutorial, window
 * wiring while the screen shows, the preload, the round results (level, experience, trophies,
 * drops, boosters, jackpot) and the clean-up when the player leaves.
 */
export abstract class Game<D extends GameData = GameData> extends Controller<D> implements GameObject {
  playAs = "Singleplayer";
  levelInformation: LevelInformation | null = null;
  levelUpdater: unknown = null;
  /** Trophies of the last round, queued as messages when the round has been shown. */
  trophiesWon: unknown[] = [];
  /** Pictures the game needs before it shows itself. */
  externalResources: string[] = [];
  helpSteps: HelpStep[] = [];
  /** Set by the first clean-up; later calls of `willDestroy` and `resize` do nothing. */
  protected destroyed = false;
  protected readonly tutorial = new HelpTutorial(() => this.helpSteps);

  readonly gameActions: Readonly<Record<GameAction, (view?: unknown) => void>> = {
    closeLevelMessagePopup: () => this.closeMessagePopup(),
    closeTrophyMessagePopup: () => this.closeMessagePopup(),
    closeBigWinMessagePopup: () => this.closeMessagePopup(),
    shareOnFacebook: () => this.services.messageManager.postToFB(),
    closeWinningMessagePopup: () => this.services.messageManager.closeCurrentMessage(),
    closeSpecialIngamePopup: () => this.services.messageManager.closeCurrentMessage(),
  };

  /** The services this game and its helpers use, handed in when the game is opened. */
  readonly services: GameServices;

  constructor(services: GameServices, name: string, extra?: Partial<D>) {
    super({
      gameId: -1,
      name,
      guestLogin: false,
      levelMessage: "",
      awardMessage: "",
      trophyMessage: "",
      trophyMessageImg: "",
      winningMessage: "",
      specialIngameMessage: "",
      ...extra,
    } as D);
    this.services = services;
    handles.gameUnique = this as unknown as Game;
  }

  abstract didInsertElement(): void;

  /** Runs after a level-up has been applied; each game rebuilds what depends on the level. */
  afterLevelUp(): void {}

  /** Scales the game's panel to the window; each game fits its own reference width. */
  resize(): void {}

  /** An empty step of the base that runs at insertion and on every window resize. */
  resizeGame(): void {}

  willDestroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.willDestroyGame();
  }

  initGeneralGameInformation(gameId: number): void {
    this.data.gameId = gameId;
    this.data.guestLogin = Boolean(globals.application?.data.guestLogin);
    this.services.eventService.fireEvent(["OPEN_GAME"]);
  }

  closeMessagePopup(): void {
    this.services.messageManager.closeCurrentMessage();
  }

  clearUnreadMessages(): void {
    this.services.messageManager.clearUnreadMessages(this);
  }

  /** Wires the screen once its markup is in the page. */
  didInsertElementGame(playMode?: string): void {
    if (playMode) this.playAs = playMode;
    const previous = this.data.resizeHandler;
    if (previous) window.removeEventListener("resize", previous);
    const handler = () => this.resizeGame();
    this.data.resizeHandler = handler;
    window.addEventListener("resize", handler);
    this.resizeGame();
    this.initHelpDialog();
    this.initEventHandlers();
    for (const popup of document.querySelectorAll<HTMLElement>(".PopupMsg, #trophyMessagePopup"))
      popup.style.display = "none";
    this.levelUpdater = this.services.levelUpdater;
    this.initializeLevelInformation();
    globals.sound?.controlAmbientSound(false);
  }

  initEventHandlers(): void {
    this.tutorial.bind();
  }

  unbindEventHandlers(): void {
    const handler = this.data.resizeHandler;
    if (handler) window.removeEventListener("resize", handler);
    this.tutorial.unbind();
  }

  /** With no pictures to wait for, the first-play check runs at once; else the preload runs it. */
  initHelpDialog(): void {
    if (this.helpDialogEnabled() && this.externalResources.length === 0) this.fncAfterPreLoadIsDone();
  }

  fncAfterPreLoadIsDone(): void {
    this.checkForFirstPlay();
  }

  checkForFirstPlay(): void {
    this.checkGameForFirstPlay(true);
  }

  /**
   * Shows the tutorial the first time this game is opened on this device and remembers that it
   * was. With the help dialog switched off there is no tutorial and nothing is remembered, so it
   * shows once the switch is turned on.
   */
  checkGameForFirstPlay(showTutorial: boolean): void {
    if (!this.helpDialogEnabled() || this.destroyed) return;
    const type = this._getGameType();
    const key = `game-played-${type}`;
    const storage = this.services.storageService;
    if (storage.getValueFromLocalStorage(key) === "ok") return;
    if (showTutorial) this._displayGameTutorial(type);
    storage.setValueToLocalStorage(key, "ok");
  }

  /**
   * The catalogue name of this game, first blank made "-", as a class-safe token; a game the
   * catalogue lacks gets a token of its own id, so two unknown games never share a marker.
   */
  _getGameType(): string {
    const games = this.services.gameService.games as Array<{ id?: unknown; name?: unknown }>;
    const entry = games.find((game) => Number(game.id) === this.data.gameId);
    return gameTypeToken(entry?.name, this.data.gameId);
  }

  _displayGameTutorial(type: string): void {
    this.tutorial.display(type);
  }

  _handleHelpStep(direction: unknown): void {
    this.tutorial.step(direction);
  }

  /**
   * Loads the game's pictures; the first-play check runs when that settles, ahead of the
   * caller's own continuation. A picture that never answers is given up on after a deadline.
   */
  preLoadResources(): Promise<void> {
    const list = [...this.externalResources];
    const loaded = new Promise<void>((resolve) => {
      if (list.length === 0) return resolve();
      const deadline = setTimeout(resolve, PRELOAD_DEADLINE_MS);
      globals.imagePreloader.preloadImages(list, {
        resolve: () => {
          clearTimeout(deadline);
          resolve();
        },
      });
    });
    return loaded.then(() => this.fncAfterPreLoadIsDone());
  }

  // Round results: each step is told in round-results.ts.

  initializeLevelInformation(): void {
    this.levelInformation = {
      levelUpdated: null,
      newCurrentLevel: null,
      caller: this,
      applicationController: globals.application,
      afterLevelUpFunction: () => this.afterLevelUp(),
      context: this,
    };
  }

  checkLevelInformation(
    _level: unknown,
    player: RoundPlayer | undefined,
    levelUpdated: unknown,
  ): LevelInformation {
    if (!this.levelInformation) this.initializeLevelInformation();
    return checkLevelInformation(
      this.services,
      this.levelInformation as LevelInformation,
      player,
      levelUpdated,
    );
  }

  checkForLevelUpdate(): boolean {
    if (!this.levelInformation) return false;
    const applied = this.services.levelUpdater.checkForLevelUpdate(this.levelInformation);
    // Applied once: the next check must not show the message or rebuild the lines again.
    if (applied) this.levelInformation.levelUpdated = false;
    return applied;
  }

  checkForLevelUpdateInOtherGame(
    player: RoundPlayer | undefined,
    levelUpdated: unknown,
    xpWon: unknown,
  ): void {
    checkForLevelUpdateInOtherGame(this.services, player, levelUpdated, xpWon);
  }

  _updatePlayerExperiencePoints(value: unknown, skipNegative: boolean): void {
    updatePlayerExperiencePoints(this.services, value, skipNegative);
  }

  showWonTrophies(): void {
    if (Array.isArray(this.trophiesWon) && this.trophiesWon.length > 0)
      this.services.trophyManager.showWonTrophies(this.trophiesWon, this);
  }

  handleWonJackpot(jackpot: unknown): Promise<void> {
    return this.services.jackpotService.showJackpotWin(jackpot);
  }

  checkForDropItems(answer: RoundAnswer): Promise<void> {
    return checkForDropItems(this.services, answer, () => this.destroyed);
  }

  checkBoosterUsage(expired: unknown): Promise<void> {
    return checkBoosterUsage(this.services, expired);
  }

  /** Lets go of every window listener, tutorial and message popup of this game. */
  protected willDestroyGame(): void {
    releaseOwnHandle("gameUnique", this as unknown as Game);
    this.unbindEventHandlers();
    this.tutorial.removeAll();
    this.clearUnreadMessages();
    this.services.gameService.setAutoPlay(false);
  }

  private helpDialogEnabled(): boolean {
    return globals.config?.ENV?.APP?.flags?.helpDialogEnabled !== false;
  }
}
