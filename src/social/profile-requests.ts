import { globals } from "../core/app-state/globals.ts";
import { ownEntry } from "../core/app-state/own-entry.ts";
import { CONNECTION_ERROR_TEXT } from "../core/modals/error-modal.ts";
import type { RawGame } from "../core/records/game-records.ts";
import { isDigitsId } from "../core/records/player-lookups.ts";
import { taggedRequest } from "../core/request/tagged-request.ts";

/** How a request of the profile or high-score screens ended. */
export type Outcome<T> =
  | { kind: "answered"; answer: T }
  | { kind: "refused"; message: string }
  | { kind: "failed"; message: string };

function getRecord<T>(
  path: string,
  valueName: string,
  read: (answer: unknown) => T | undefined,
): Promise<Outcome<T>> {
  const failed = (why: unknown): Outcome<T> => {
    globals.logging.warn(`${path} failed: ${String(why)}`);
    return { kind: "failed", message: CONNECTION_ERROR_TEXT };
  };
  return taggedRequest<unknown>({ path, antiCache: valueName })
    .then((outcome): Outcome<T> => {
      if (outcome.kind === "refused")
        return { kind: "refused", message: outcome.message || CONNECTION_ERROR_TEXT };
      if (outcome.kind === "failed") return failed(outcome.reason);
      const record = read(outcome.answer);
      return record === undefined
        ? failed("an answer without its record")
        : { kind: "answered", answer: record };
    })
    .catch(failed);
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** GET "player/" + id: another player's public record. */
export function requestPlayer(id: number): Promise<Outcome<Record<string, unknown>>> {
  if (!isDigitsId(id)) return Promise.resolve({ kind: "failed", message: CONNECTION_ERROR_TEXT });
  return getRecord(`player/${encodeURIComponent(String(id))}`, "playerRequestTime", (answer) =>
    isRecord(answer) ? answer : undefined,
  );
}

/** GET "games": the game list's entries. */
export function requestGames(): Promise<Outcome<RawGame[]>> {
  return getRecord("games", "gamesRequestTime", (answer) => {
    const games = isRecord(answer) ? answer.games : undefined;
    return Array.isArray(games) ? (games as RawGame[]) : undefined;
  });
}

/** GET "player/highscore" with its own anti-cache name: the stand-alone modal's overall table. */
export function requestOverallTable(): Promise<Outcome<unknown[]>> {
  return getRecord("player/highscore", "playerhighscoreRequestTime", (answer) =>
    Array.isArray(answer) ? answer : undefined,
  );
}

/** A game of the high-score lists: shared tables (more than one player a game) are multiplayer. */
export interface HighscoreGame {
  name: unknown;
  id: unknown;
  category: unknown;
  type: "MULTIPLAYER" | "SINGLEPLAYER";
  image: string | undefined;
}

/** The game list without "BONUS" games, each with its chooser picture when the table has one. */
export function highscoreGames(
  games: readonly RawGame[],
  pictures: Readonly<Record<string, string>>,
): HighscoreGame[] {
  return games
    .filter((game) => game && game.category !== "BONUS")
    .map((game) => ({
      name: game.name,
      id: game.id,
      category: game.category,
      type: Number(game.maxPlayerPerGame) > 1 ? "MULTIPLAYER" : "SINGLEPLAYER",
      image: ownEntry(pictures, game.name),
    }));
}
