import { globals } from "../core/app-state/globals.ts";
import type { ServiceRegistry } from "../core/app-state/service-registry.ts";
import { handles } from "../core/modals/global-handles.ts";
import { ModalController } from "../core/modals/modal-controller.ts";
import { openErrorModal } from "../core/modals/modal-entry-points.ts";
import { type HighscoreGame, highscoreGames, requestGames, requestOverallTable } from "./profile-requests.ts";

declare module "../core/modals/global-handles.ts" {
  interface GlobalHandles {
    highscoreModalOutside?: HighscoreModal;
  }
}

/** A line of the overall table, as the answer gives it (no number formatting). */
export interface TableLine {
  place: unknown;
  name: unknown;
  experience: unknown;
  level: unknown;
}

export interface HighscoreModalData {
  loading: boolean;
  tableState: boolean;
  modelGames: HighscoreGame[];
  gameTable: TableLine[];
  meNotList: boolean;
  /** Stamps this instance's markup, so that a late answer finds none and renders nothing. */
  instance: number;
}

const SCROLL_BAR_DELAY_MS = 10;
let instances = 0;

/**
 * The stand-alone overall ranking (modal "highscore"): the table beside the single-player games.
 * Most of its controls have no action; nothing in the lobby opens it.
 */
export class HighscoreModal extends ModalController<HighscoreModalData> {
  constructor(private readonly services: Partial<Pick<ServiceRegistry, "imageService">> = {}) {
    instances += 1;
    super(
      {
        loading: true,
        tableState: false,
        modelGames: [],
        gameTable: [],
        meNotList: true,
        instance: instances,
      },
      "highscoreModal",
      ["loading", "tableState", "modelGames"],
    );
    handles.highscoreModalOutside = this;
  }

  private isOnShow(): boolean {
    return document.querySelector(`#modal [data-highscores="${this.data.instance}"]`) !== null;
  }

  override rerender(): void {
    if (!this.isOnShow()) return;
    void globals.router.render("highscoreModal", this.data).then(() => this.initializeScrollBar());
  }

  /**
   * The single-player games first, then the table. Without the game list no table is asked for,
   * and the box says that no high score is available instead of loading for good.
   */
  async initGameId(): Promise<void> {
    this.registerObservers();
    this.data.modelGames = [];
    const outcome = await requestGames();
    if (outcome.kind !== "answered") {
      globals.logging.log(`high-score games: ${outcome.message}`);
      this.set("loading", false);
      return;
    }
    const games = highscoreGames(outcome.answer, this.services.imageService?.pictures ?? {});
    this.set(
      "modelGames",
      games.filter((game) => game.type === "SINGLEPLAYER"),
    );
    await this.getScoreRankings();
  }

  async getScoreRankings(): Promise<void> {
    this.set("loading", true);
    this.data.gameTable = [];
    const outcome = await requestOverallTable();
    if (outcome.kind !== "answered") {
      // The error box tells why; behind it the box says that no table is there, not "loading...".
      void openErrorModal(outcome.message);
      this.set("tableState", false);
      this.set("loading", false);
      return;
    }
    this.data.gameTable = outcome.answer.map((entry) => {
      const line = (entry ?? {}) as Record<string, unknown>;
      return { place: line.scoreRank, name: line.name, experience: line.scorePoints, level: line.level };
    });
    this.set("tableState", true);
    this.set("loading", false);
  }

  initializeScrollBar(): void {
    setTimeout(() => {
      const root = document.querySelector(`#modal [data-highscores="${this.data.instance}"]`);
      if (!root) return;
      const games = root.querySelector<HTMLElement>(".highscore-modal-games");
      const table = root.querySelector<HTMLElement>(".highscore-modal-table");
      if (games)
        void globals.utils.initializeScrollBar({
          container: games,
          axis: "y",
          theme: "dark",
          scrollButtons: true,
          scrollbarPosition: "outside",
        });
      if (table) void globals.utils.initializeScrollBar({ container: table, axis: "y", theme: "inset-3" });
    }, SCROLL_BAR_DELAY_MS);
  }
}
