/*
 * Loads the player's trophy book with a single request and holds it as the state of a modal.
 * `initializeData` sends the request, `answered` checks the reply, keeps its raw lists and has
 * `buildTrophyBook` turn them into rows, and `openTab` and `showGameTrophies` then mark which
 * games and rows are visible. Those two remove nothing: they replace `gameTrophyArray` with copies
 * whose flags differ. A failed request, a refusal and a malformed answer all end in `failed`.
 * `rerender` draws the data and then lets `afterBookRender` finish the page.
 */
import { globals } from "../core/app-state/globals.ts";
import type { ServiceRegistry } from "../core/app-state/service-registry.ts";
import { handles } from "../core/modals/global-handles.ts";
import { ModalController } from "../core/modals/modal-controller.ts";
import type { Trophy, TrophyPlayer } from "../core/records/trophy-records.ts";
import { sendTaggedRequest, type TaggedAnswer } from "../core/request/tagged-request.ts";
import { afterBookRender } from "./trophies-modal-view.ts";
import {
  buildTrophyBook,
  type GameTrophyEntry,
  type GameTrophyInformation,
  type TrophyGame,
  type TrophyValue,
} from "./trophy-values.ts";

declare module "../core/modals/global-handles.ts" {
  interface GlobalHandles {
    trophiesModalUnique?: TrophiesModal;
  }
}

export const CONNECTION_ERROR = "Error. Could not connect to server.";

export interface TrophiesData {
  loading: boolean;
  loadingCount: number;
  /** The error box's text once the book could not be had; empty while none. */
  errorText: string;
  games: TrophyGame[];
  trophies: Trophy[];
  trophieStats: TrophyPlayer[];
  gamesInformationValues: GameTrophyInformation[];
  /**
   * Runs parallel to `gamesInformationValues`, index by index; `gameTrophyArray` leaves out
   * unplayable games, so its indexes can differ.
   */
  gamesTrophyValues: TrophyValue[][];
  gameTrophyArray: GameTrophyEntry[];
  chosenTab: string;
  chosenGame: string;
}

type TrophiesServices = Pick<
  ServiceRegistry,
  "imageService" | "gameService" | "trophyManager" | "eventService" | "userManager"
>;

/**
 * Checks only that the value is an array, not what it holds. An empty list passes, while null
 * marks a missing one.
 */
function listOf<T>(value: unknown): T[] | null {
  return Array.isArray(value) ? (value as T[]) : null;
}

/**
 * The trophy book (modal "trophies"): every opening loads the whole book once and computes each
 * value the screen shows. An answer or render after the player closed it is dropped: the shared
 * container may hold another modal by then.
 */
export class TrophiesModal extends ModalController<TrophiesData> {
  readonly actions = {
    // The tab must change first, because the empty id makes `showGameTrophies` look for the first
    // game of `chosenTab`.
    openTab: (tab: string) => {
      this.openTab(tab);
      this.showGameTrophies("");
    },
    showGameTrophies: (id: number | "") => this.showGameTrophies(id),
  };

  constructor(private readonly services: TrophiesServices) {
    super(
      {
        loading: true,
        loadingCount: 0,
        errorText: "",
        games: [],
        trophies: [],
        trophieStats: [],
        gamesInformationValues: [],
        gamesTrophyValues: [],
        gameTrophyArray: [],
        chosenTab: "TABLE",
        chosenGame: "",
      },
      "trophiesModal",
      ["loading", "gameTrophyArray"],
    );
    handles.trophiesModalUnique = this;
  }

  /** False once the queue has let the modal go (closed, or another opening made a new one). */
  private get open(): boolean {
    return handles.trophiesModalUnique === this;
  }

  initializeData(): void {
    this.registerObservers();
    this.data.loadingCount = 0;
    const player = this.services.userManager.get("currentUser") as { id?: unknown } | null;
    sendTaggedRequest<unknown>(
      { path: "all_about_trophies", method: "POST", body: { playerId: player?.id } },
      (outcome) => {
        if (outcome.kind !== "failed") return this.answered(outcome);
        globals.logging.error("all_about_trophies failed", outcome.reason);
        this.failed(CONNECTION_ERROR);
      },
    );
  }

  private failed(text: string): void {
    if (!this.open) return;
    // Stored before `loading` changes, so a render caused by that change already has the text.
    this.data.errorText = text;
    this.set("loading", false);
  }

  private answered(outcome: Exclude<TaggedAnswer<unknown>, { kind: "failed" }>): void {
    if (!this.open) return;
    if (outcome.kind === "refused") {
      globals.logging.log("all_about_trophies refused", outcome.message);
      this.failed(outcome.message || CONNECTION_ERROR);
      return;
    }
    const answer = outcome.answer;
    // A null or primitive answer becomes an empty record, so the lookups below give null and end
    // in the error text instead of throwing.
    const record = (typeof answer === "object" && answer !== null ? answer : {}) as Record<string, unknown>;
    const games = listOf<TrophyGame>(record.games);
    const trophies = listOf<Trophy>(record.trophies);
    const stats = listOf<TrophyPlayer>(record.trophyPlayers);
    if (!games || !trophies || !stats) {
      globals.logging.log("all_about_trophies: an answer without the book");
      this.failed(CONNECTION_ERROR);
      return;
    }
    this.data.games = games;
    this.data.trophies = trophies;
    this.data.trophieStats = stats;
    this.data.loadingCount += 1;
    // `initializeData` resets the counter to 0, so the first good answer makes it 1 and goes on. A
    // further one would make it 2, replacing the raw lists without rebuilding the book.
    if (this.data.loadingCount !== 1) return;
    this.set("loading", false);
    const book = buildTrophyBook(games, trophies, stats, this.services.imageService, (id) =>
      this.services.gameService.isGameAvailableInThisClient(id),
    );
    this.data.gamesInformationValues = book.gamesInformationValues;
    this.data.gamesTrophyValues = book.gamesTrophyValues;
    this.set("gameTrophyArray", book.gameTrophyArray);
    const chooser = this.services.trophyManager;
    this.openTab(String(chooser.get("currentChosenGameCategoryForTrophies")));
    this.showGameTrophies(Number(chooser.get("currentChosenGameIdForTrophies")));
    this.services.eventService.fireEvent(["OPEN_MODAL_TROPHIES"]);
  }

  openTab(tab: string): void {
    // An unknown tab gives null, which hides every game, even one whose category happens to equal
    // that string.
    const category = tab === "TABLE" || tab === "SLOT" ? tab : null;
    const games = this.data.gameTrophyArray.map((game) => ({
      ...game,
      visibleByCategory: category !== null && game.category === category,
    }));
    this.set("gameTrophyArray", games);
    this.data.chosenTab = tab;
  }

  /** The empty id picks the tab's first game; an id without a game shows no rows. */
  showGameTrophies(id: number | ""): void {
    // `Number("")` would be 0, so the empty id is handled apart. With no game in the tab `chosen`
    // is undefined, and an unreadable id becomes NaN, which equals nothing; both hide all rows.
    const chosen =
      id === ""
        ? this.data.gameTrophyArray.find((game) => game.category === this.data.chosenTab)?.id
        : Number(id);
    const games = this.data.gameTrophyArray.map((game) => {
      const visible = chosen !== undefined && Number(game.id) === chosen;
      if (visible) this.data.chosenGame = game.classId;
      return { ...game, visible };
    });
    this.set("gameTrophyArray", games);
  }

  override rerender(): void {
    if (!this.open) return;
    void globals.router.render(this.route, this.data).then(() => {
      // Rendering is asynchronous, so the modal can close between the two checks. The view reads
      // `this.data` only now and so uses the tab and game chosen by then.
      if (this.open) afterBookRender(this.data);
    });
  }
}
