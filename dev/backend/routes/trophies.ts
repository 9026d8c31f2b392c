import gamesFixture from "../fixtures/games.json" with { type: "json" };
import { seededFields } from "../seeds.ts";
import type { Route } from "../types.ts";

interface Level {
  level: number;
  neededCount: number;
  award: number;
}

const LEVELS: Level[] = [
  { level: 1, neededCount: 10, award: 200 },
  { level: 2, neededCount: 40, award: 800 },
  { level: 3, neededCount: 90, award: 1600 },
];

/** A few trophies per game, by the types of the games' picture strips. */
const CATALOGUE: Array<[gameId: number, name: string, type: string]> = [
  [1, "Two Pairs", "TwoPairs"],
  [1, "Full House", "FullHouse"],
  [1, "Royal Flush", "RoyalFlush"],
  [5, "Banker's Friend", "WinWithBanker"],
  [5, "Tie Breaker", "WinWithTie"],
  [2, "Three of a Kind", "ThreeOfAKind"],
  [2, "Lucky Streak", "FiveInARowWin"],
  [2, "Wild Card", "WildsSubstitutionWin"],
  [3, "Four of a Kind", "FourOfAKind"],
  [3, "Bonus Hunter", "BonusTriggered"],
  [7, "Five of a Kind", "FiveOfAKind"],
  [9, "The Whole Tale", "WonGlimmerdeep"],
  // The shared table has trophies of its own but no picture strip, and this client lists it.
  [6, "Table Regular", "ThreeInARowWin"],
];

function trophy(index: number) {
  const [gameId, name, type] = CATALOGUE[index];
  return {
    id: 100 + index,
    gameId,
    name,
    description: `${name}: reach the count to level up`,
    type,
    maxLevel: LEVELS.length,
    trophyConfigs: LEVELS.map((level) => ({ ...level, imageName: "" })),
  };
}

/**
 * POST "all_about_trophies": the games, the catalogue and the player's entries, one of them for a
 * trophy the catalogue no longer holds. A test may seed "trophies" to lay fields over the answer.
 */
function trophyBook() {
  const trophies = CATALOGUE.map((_, index) => trophy(index));
  const retired = { ...trophy(0), id: 999, name: "Retired", type: "Straight" };
  const trophyPlayers = [
    { trophy: trophies[1], currentLevel: 1, currentCount: 22 },
    { trophy: trophies[5], currentLevel: 2, currentCount: 50 },
    { trophy: trophies[6], currentLevel: 3, currentCount: 90 },
    { trophy: retired, currentLevel: 2, currentCount: 40 },
  ];
  const games = gamesFixture.games.map(({ id, name, category }) => ({ id, name, category }));
  return { games, trophies, trophyPlayers };
}

export const trophyRoutes: Route[] = [
  {
    method: "POST",
    path: "all_about_trophies",
    handle: ({ state }) => ({ body: { ...trophyBook(), ...seededFields(state, "trophies") } }),
  },
];
