import type { ScopeState } from "../state.ts";
import type { RequestContext, Route } from "../types.ts";
import { SIGNED_IN_PLAYER } from "./session.ts";

/** The other players of the stand-in's rankings; "player/" + id answers for them too. */
export const RANKED_PLAYERS = [
  ["Mira", "Solberg"],
  ["Tobin", ""],
  ["Ilse", "Varga"],
  ["Oskar", "Brandt"],
  ["Nell", "Quist"],
  ["Ruben", "Maas"],
  ["Selma", "Hart"],
  ["Anton", "Lind"],
  ["Greta", "Voss"],
  ["Jonas", "Falk"],
  ["Lotte", "Berg"],
  ["Emil", "Roth"],
].map(([firstName, lastName], index) => ({
  id: 2001 + index,
  firstName,
  lastName,
  picture: null,
  level: 30 - index * 2,
}));

/** What a test may seed as "highscore": the signed-in player's place (from 1), or none to leave him out. */
interface RankingSeed {
  mePlace?: number | null;
}

function seedOf(state: ScopeState): RankingSeed {
  const value = state.extra.get("seed:highscore");
  return value && typeof value === "object" ? (value as RankingSeed) : {};
}

/**
 * The whole ranking: the roster with the signed-in player at his place (8 unless seeded), points
 * falling with the place; a game's ranking shifts the points so the tables differ.
 */
function ranking(state: ScopeState, game: number): Array<Record<string, unknown>> {
  const lines: Array<Record<string, unknown>> = RANKED_PLAYERS.map((player) => ({
    firstname: player.firstName,
    middlename: "",
    lastname: player.lastName,
    playerId: player.id,
    level: player.level,
  }));
  const me = state.players.get(Number(state.extra.get(SIGNED_IN_PLAYER)));
  const place = seedOf(state).mePlace === undefined ? 8 : seedOf(state).mePlace;
  if (me && typeof place === "number") {
    const person = (me.person ?? {}) as Record<string, unknown>;
    const level = (me.currentLevel as { level?: unknown } | undefined)?.level;
    lines.splice(Math.max(0, Math.min(place - 1, lines.length)), 0, {
      firstname: person.firstName ?? "",
      middlename: person.middleName ?? "",
      lastname: person.lastName ?? "",
      playerId: me.id,
      level,
    });
  }
  return lines.map((line, index) => ({
    scoreRank: index + 1,
    ...line,
    // The stand-alone table's form names the player as one text.
    name: [line.firstname, line.lastname].filter(Boolean).join(" ") || `Guest${line.playerId}`,
    scorePoints: (game + 1) * 150_000 - index * 9_750,
    scoreCount: 400 - index * 11,
  }));
}

/** The first `count` places, then the signed-in player's and an included player's lines if they fall later. */
function answer({ query, state, segments }: RequestContext) {
  const game = segments.length > 2 ? Number(segments[2]) : 0;
  const lines = ranking(state, Number.isFinite(game) ? game : 0);
  const count = Number(query.count);
  if (!Number.isFinite(count)) return { body: lines };
  const kept = lines.slice(0, Math.max(0, count));
  const wanted = [Number(state.extra.get(SIGNED_IN_PLAYER)), Number(query.include)];
  for (const line of lines.slice(kept.length)) if (wanted.includes(line.playerId as number)) kept.push(line);
  return { body: kept };
}

/** GET "player/highscore/" (overall, count and include), "player/highscore/" + game, and "player/highscore". */
export const highscoreRoutes: Route[] = [
  { method: "GET", path: "player/highscore", handle: answer },
  { method: "GET", path: /^player\/highscore\/\d+$/, handle: answer },
];
