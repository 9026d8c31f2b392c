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

/** One step of a game's first-visit tutorial. */
export interface HelpStep {
  /** Selects the element the step points at. */
  selector: string;
  position: "left" | "right";
  /** Translation key of the step's sentence. */
  text: string;
  adjust?: { top?: number; left?: number };
}

export interface GameData {
  gameId: number | null;
  /** Display title as the game list gives it. */
  name: string;
  guestLogin: boolean;
  [key: string]: unknown;
}

/** The base of every game: its screen record, the global handle and the shared clean-up. */
export abstract class Game extends Controller<GameData> implements GameObject {
  /** Set by the first clean-up; later calls of `willDestroy` and `resize` do nothing. */
  protected destroyed = false;

  constructor(name: string) {
    super({ gameId: null, name, guestLogin: false });
    handles.gameUnique = this;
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

  // Least forms of the shared start and round-result steps, which the table games call; the
  // full game base fills them in.

  /** Pictures the game needs before its screen shows. */
  externalResources: string[] = [];
  trophiesWon: unknown[] = [];

  initGeneralGameInformation(gameId: number): void {
    this.data.gameId = gameId;
    this.data.guestLogin = Boolean(globals.application?.data.guestLogin);
    globals.serviceManager?.eventService.fireEvent(["OPEN_GAME"]);
  }

  didInsertElementGame(_playAs?: string): void {}

  /** Settles when every picture has been asked for, whatever the outcome; then the first-play check. */
  preLoadResources(): Promise<void> {
    return new Promise<void>((resolve) => {
      if (this.externalResources.length === 0) resolve();
      else globals.imagePreloader.preloadImages([...this.externalResources], { resolve });
    }).then(() => this.checkForFirstPlay());
  }

  helpSteps: HelpStep[] = [];

  checkForFirstPlay(): void {
    this.checkGameForFirstPlay(true);
  }

  checkGameForFirstPlay(_withTutorial: boolean): void {}

  showWonTrophies(): void {}

  checkLevelInformation(_level: unknown, player: unknown, _levelUpdated: unknown): void {
    const level = (player as { currentLevel?: unknown } | null)?.currentLevel;
    const users = globals.serviceManager?.userManager;
    if (level && typeof level === "object" && users?.data.currentUser)
      users.set("currentUser.currentLevel", level);
  }

  checkForLevelUpdate(): boolean {
    return false;
  }

  _updatePlayerExperiencePoints(value: unknown, _skipNegative?: boolean): void {
    const users = globals.serviceManager?.userManager;
    if (typeof value === "number" && Number.isFinite(value) && users?.data.currentUser)
      users.set("currentUser.experiencePoints", value);
  }

  checkForDropItems(_answer: unknown): Promise<void> {
    return Promise.resolve();
  }

  checkBoosterUsage(_expired: unknown): Promise<void> {
    return Promise.resolve();
  }
}
