import { globals } from "../core/app-state/globals.ts";
import type { RankingChoice } from "./highscore-ranking.ts";
import { type HighscoreGame, highscoreGames, requestGames } from "./profile-requests.ts";

export const HIGHSCORE_PLACES = 100;
/** Accordion sections of the high-score page. */
export const SECTION_GENERAL = 0;
export const SECTION_SINGLE = 1;
export const SECTION_MULTI = 2;

/** What the high-score tab needs of the profile it stands in. */
export interface HighscoreHost {
  readonly data: {
    modelGamesSingle: HighscoreGame[];
    modelGamesMulti: HighscoreGame[];
    gameId: RankingChoice | undefined;
    $ownName: string;
  };
  set(key: "modelGamesSingle" | "modelGamesMulti" | "gameId" | "loading", value: unknown): void;
  initializeHighscoreList(choice: RankingChoice, maxPlayer: number): Promise<boolean>;
  setStateForTabs(page: "showUserHighscore", tabClass: ".highscore-tab"): void;
  addScrollBars(target: Element | null): Promise<void>;
  isOnShow(): boolean;
}

/**
 * The own profile's high-score page: the overall ranking or one game's, with 100 places, chosen
 * from the game list split into single-player and shared games. The game lists are loaded at the
 * first use in a profile and kept for it; while a ranking loads the page shown before stays.
 */
export class ProfileHighscoreTab {
  constructor(
    private readonly profile: HighscoreHost,
    private readonly pictures: () => Readonly<Record<string, string>>,
  ) {}

  async highscoreInit(gameId: RankingChoice, maxPlayer: number, gameKind: number): Promise<void> {
    if (this.profile.data.modelGamesSingle.length === 0) {
      if (await this.prepareGameslist()) await this.getHighscoreList(gameId, maxPlayer, gameKind);
      return;
    }
    await this.getHighscoreList(gameId, HIGHSCORE_PLACES, gameKind);
  }

  /** Resolves false when the game list could not be had: the page then does not open. */
  async prepareGameslist(): Promise<boolean> {
    const profile = this.profile;
    profile.data.modelGamesSingle = [];
    profile.data.modelGamesMulti = [];
    const outcome = await requestGames();
    if (outcome.kind !== "answered") {
      globals.logging.warn(`high-score games: ${outcome.message}`);
      return false;
    }
    const games = highscoreGames(outcome.answer, this.pictures());
    profile.set(
      "modelGamesSingle",
      games.filter((game) => game.type === "SINGLEPLAYER"),
    );
    profile.set(
      "modelGamesMulti",
      games.filter((game) => game.type === "MULTIPLAYER"),
    );
    return true;
  }

  async getHighscoreList(gameId: RankingChoice, maxPlayer: number, gameKind: number): Promise<void> {
    const profile = this.profile;
    if (!(await profile.initializeHighscoreList(gameId, maxPlayer)) || !profile.isOnShow()) return;
    profile.set("gameId", gameId);
    profile.set("loading", false);
    profile.setStateForTabs("showUserHighscore", ".highscore-tab");
    const container = document.querySelector(profile.data.$ownName);
    void profile.addScrollBars(container?.querySelector("#highscore-hs-list") ?? null);
    void profile.addScrollBars(container?.querySelector(".highscore-games") ?? null);
    // One section open at a time (the sections share a name); each as high as its content.
    const section = container?.querySelector<HTMLDetailsElement>(
      `#accordion-highscore details[data-section="${gameKind}"]`,
    );
    if (section) section.open = true;
  }

  /** A game of the list: shared games open their own section, the rest the single-player one. */
  sectionOf(gameId: RankingChoice): number {
    if (gameId === "all") return SECTION_GENERAL;
    return this.profile.data.modelGamesMulti.some((game) => game.id === gameId)
      ? SECTION_MULTI
      : SECTION_SINGLE;
  }

  /** Placeholder lines under the ranking (nothing calls it). */
  getNextRanks(count: number): void {
    const list = document.querySelector(`${this.profile.data.$ownName} #highscore-hs-list`);
    const target = list?.querySelector(".simplebar-content") ?? list;
    if (!target) return;
    for (let i = 0; i < count; i += 1) {
      const line = document.createElement("div");
      line.className = "rank-line";
      line.dataset.action = "openProfileByHighscoreClick";
      line.dataset.args = JSON.stringify([i]);
      for (const [className, text] of [
        ["rank", `#${i}`],
        ["level", `10${i}`],
        ["name", `Player ${i}.`],
        ["points char-length-6", `5000${i}`],
      ]) {
        const cell = document.createElement("span");
        cell.className = className;
        cell.textContent = text;
        line.append(cell);
      }
      target.append(line);
    }
  }
}
