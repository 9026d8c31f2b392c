import { globals } from "../app-state/globals.ts";
import { sendTaggedRequest } from "../request/tagged-request.ts";
import type { GameConfig, RawGame } from "./game-records.ts";
import { isDigitsId } from "./player-lookups.ts";

declare module "../app-state/service-registry.ts" {
  interface ServiceRegistry {
    readonly gameService: GameService;
  }
}

export const PROVIDED_GAME_IDS: readonly number[] = [1, 2, 3, 5, 6, 7, 8, 9];

type ConfigCallback = (game: GameConfig) => void;
interface PendingConfig {
  callbacks: ConfigCallback[];
  failures: Array<() => void>;
}

/** The game list, the cached game configurations, and whether automatic play runs. */
export class GameService {
  rawGames: RawGame[] = [];
  expectedNumberGames = -1;
  games: GameConfig[] = [];
  readonly providedGameIds = PROVIDED_GAME_IDS;
  isAutoPlayActive = false;
  /** Set when the list request failed or was refused; the chooser stops waiting then. */
  gameListFailed = false;
  private listRequest: Promise<void> | null = null;
  private readonly pendingConfigs = new Map<number, PendingConfig>();

  /**
   * @param configUnavailable tells the player that a game could not be had and takes the outlet
   *   back to the chooser, so no game is left half started.
   */
  constructor(private readonly configUnavailable: () => void) {}

  /**
   * Requests the game list once per page life; later calls share the first request. After a
   * failed or refused list the next call asks again.
   */
  prepareAllGameData(_previous?: unknown): Promise<void> {
    if (this.games.length > 0) return Promise.resolve();
    if (this.gameListFailed) {
      this.gameListFailed = false;
      this.listRequest = null;
    }
    this.listRequest ??= new Promise<void>((resolve) => {
      sendTaggedRequest<{ games?: unknown } | null>(
        { path: "games", antiCache: "gamesRequestTime", deadline: "background" },
        (outcome) => {
          if (outcome.kind === "failed") this.listFailedWith("game list request failed", outcome.reason);
          else {
            const games = outcome.kind === "answer" ? outcome.answer?.games : null;
            if (Array.isArray(games)) {
              this.rawGames = games.filter(isRawGame);
              this.expectedNumberGames = this.rawGames.length;
            } else this.listFailedWith("game list refused", outcome);
          }
          resolve();
        },
      );
    });
    return this.listRequest;
  }

  areGamesPrepared(): boolean {
    return this.expectedNumberGames >= 0 && this.rawGames.length === this.expectedNumberGames;
  }

  isGameAvailableInThisClient(id: unknown): boolean {
    const number = Number(id);
    if (!this.providedGameIds.includes(number)) return false;
    return this.rawGames.some((game) => game.id === number && game.active === true);
  }

  getRawGameById(id: unknown): RawGame | null {
    const number = Number(id);
    return this.rawGames.find((game) => game.id === number) ?? null;
  }

  /**
   * Hands the game's configuration to `callback`, from the cache or after one request per id
   * (calls made while that request runs wait for it). When the configuration cannot be had, the
   * error box shows, the player goes back to the chooser and `onFailure` runs.
   */
  getGameById(id: unknown, callback: ConfigCallback, onFailure?: () => void): void {
    const number = Number(id);
    const cached = this.games.find((game) => game.id === number);
    if (cached) return callback(cached);
    if (!(isDigitsId(id) && number > 0)) return this.configFailed(String(id), onFailure);
    const pending = this.pendingConfigs.get(number);
    if (pending) {
      pending.callbacks.push(callback);
      if (onFailure) pending.failures.push(onFailure);
      return;
    }
    this.pendingConfigs.set(number, { callbacks: [callback], failures: onFailure ? [onFailure] : [] });
    this.getGameFromWS(number);
  }

  /** Fetches one configuration into the cache and settles everyone waiting for it. */
  getGameFromWS(id: number, deferred?: { resolve(): void }): void {
    const settle = (game: GameConfig | null, reason?: unknown) => {
      const waiting = this.pendingConfigs.get(id);
      this.pendingConfigs.delete(id);
      deferred?.resolve();
      if (game) for (const callback of waiting?.callbacks ?? []) callback(game);
      else
        this.configFailed(
          String(id),
          () => {
            for (const failure of waiting?.failures ?? []) failure();
          },
          reason,
        );
    };
    sendTaggedRequest<{ game?: GameConfig } | null>(
      { path: `games/${encodeURIComponent(id)}`, antiCache: "gamesRequestTime", deadline: "background" },
      (outcome) => {
        if (outcome.kind === "failed") return settle(null, outcome.reason);
        if (outcome.kind === "refused") return settle(null, outcome.message);
        const game = outcome.answer?.game;
        if (!game || typeof game !== "object" || Number(game.id) !== id) return settle(null, "no game");
        this.games.push(game);
        settle(game);
      },
    );
  }

  setAutoPlay(flag: boolean): void {
    const active = Boolean(flag);
    if (active === this.isAutoPlayActive) return;
    this.isAutoPlayActive = active;
    if (globals.config.ENV.APP.isMobile) globals.phoneShell.setKeepAwake(active);
  }

  isAutoPlay(): boolean {
    return this.isAutoPlayActive;
  }

  /** The chooser tells the player once the lobby is on screen; the splash would lose the box. */
  private listFailedWith(text: string, detail: unknown): void {
    this.gameListFailed = true;
    globals.logging.error(text, detail);
  }

  private configFailed(id: string, onFailure?: () => void, reason?: unknown): void {
    globals.logging.error(`configuration of game ${id} not available`, reason);
    onFailure?.();
    this.configUnavailable();
  }
}

function isRawGame(entry: unknown): entry is RawGame {
  if (!entry || typeof entry !== "object") return false;
  const game = entry as Partial<RawGame>;
  return Number.isInteger(game.id) && typeof game.name === "string";
}
