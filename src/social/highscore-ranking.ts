import { getPlayerName } from "../core/text/display-helpers.ts";

/** One line of a ranking as the back end sends it (its name fields are all lower case). */
export interface RankingLine {
  scoreRank?: unknown;
  firstname?: unknown;
  middlename?: unknown;
  lastname?: unknown;
  playerId?: unknown;
  scorePoints?: unknown;
  level?: unknown;
  scoreCount?: unknown;
}

/** A ranking line ready to show. */
export interface HighscoreEntry {
  place: unknown;
  name: string;
  experience: string;
  level: unknown;
  playerId: unknown;
  scoreCount: string;
}

/** A ranking trimmed round the current player: `list` to show, `me` his lines, `origin` every line. */
export interface HighscoreResult {
  list: HighscoreEntry[];
  me: HighscoreEntry[];
  origin: HighscoreEntry[];
}

/** "all" is the overall ranking; a number is one game's. */
export type RankingChoice = "all" | number;

export function toHighscoreEntry(line: RankingLine, format: (value: number) => string): HighscoreEntry {
  return {
    place: line.scoreRank,
    name: getPlayerName(line.firstname, line.middlename, line.lastname, line.playerId, "scoringName"),
    experience: format(Number(line.scorePoints) || 0),
    level: line.level,
    playerId: line.playerId,
    scoreCount: format(Number(line.scoreCount) || 0),
  };
}

/**
 * One walk over the answer: the current player's lines are always taken; before his first line,
 * while he is still to come, one place stays free for him; once the list is full nobody else joins.
 */
export function trimRanking(
  entries: readonly HighscoreEntry[],
  currentId: unknown,
  maxPlayer: number,
): HighscoreResult {
  const me = entries.filter((entry) => entry.playerId === currentId);
  const list: HighscoreEntry[] = [];
  let reached = false;
  for (const entry of entries) {
    if (entry.playerId === currentId) {
      reached = true;
      list.push(entry);
      continue;
    }
    if (list.length >= maxPlayer) continue;
    if (reached || me.length === 0 || list.length < maxPlayer - 1) list.push(entry);
  }
  return { list, me, origin: [...entries] };
}

/**
 * The ranking's path and query below the back end's address. The time in the query makes each
 * address new, so no cache answers it; "include" only for the overall ranking with another player.
 */
export function rankingPath(
  choice: RankingChoice,
  maxPlayer: number,
  otherPlayerId: unknown,
  now: number,
): string {
  const time = `playerhighscoreRequestTime=${now}`;
  const count = `count=${encodeURIComponent(String(maxPlayer))}`;
  if (choice !== "all") return `player/highscore/${encodeURIComponent(String(choice))}?${count}&${time}`;
  const other = Number(otherPlayerId);
  const include = Number.isSafeInteger(other) && other > 0 ? `&include=${other}` : "";
  return `player/highscore/?${count}${include}&${time}`;
}
