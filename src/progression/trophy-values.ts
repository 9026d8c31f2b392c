/*
 * Turns the trophy catalogue and a player's progress into the finished values of the trophy book.
 * `buildTrophyBook` goes through the catalogue's games, looks up each game's pictures, sums its
 * levels with `trophyCount` and makes its rows with `trophyValue`. It fills three lists, of which
 * only `gameTrophyArray` is limited to playable games. Nothing is kept between calls and the
 * inputs are not changed. Visibility flags start out false, so the caller must choose a tab and a
 * game before anything is marked visible.
 */
import { ownEntry } from "../core/app-state/own-entry.ts";
import type { Trophy, TrophyConfig, TrophyPlayer } from "../core/records/trophy-records.ts";
import { classWord, trophyImageClass } from "./trophy-manager.ts";

/** A game of the trophy book. */
export interface TrophyGame {
  id: number;
  name: string;
  category: string;
}

export interface StarEntry {
  activation: boolean;
  activationClass: string;
}

export interface SmallStarEntry {
  active: boolean;
  activationClass: string;
}

/** One trophy row of the book, every value the screen shows. */
export interface TrophyValue {
  id: unknown;
  name: unknown;
  description: unknown;
  maxLevel: number;
  currentLevel: number;
  currentCount: number;
  activationClass: "" | "inactive";
  gameNameClass: string;
  imageName: string;
  classMaxStars: string;
  stars: StarEntry[];
  nextStarLevel: string;
  smallStars: SmallStarEntry[];
  /**
   * False means that no target is known, which differs from a configured target of 0.
   */
  neededCount: number | false;
  award: number | false;
  percent: string | false;
  trophiesSpriteImage?: string;
  trophiesSpriteImageInactive?: string;
}

export interface GameTrophyInformation {
  id: number;
  name: string;
  category: string;
  visibleByCategory: boolean;
  image: string | undefined;
  trophiesSpriteImage: string | undefined;
  trophiesSpriteImageInactive: string | undefined;
  cssClassName: string;
  /**
   * Counts levels, not trophies. It can exceed `trophyCountMax`, which adds up catalogue trophies
   * only.
   */
  trophyCount: number;
  trophyCountMax: number;
}

export interface GameTrophyEntry extends GameTrophyInformation {
  classId: string;
  visible: boolean;
  trophyValues: TrophyValue[];
}

/** The picture tables of the image service the book reads, keyed by a game's display name. */
export interface TrophyPictures {
  pictures: Readonly<Record<string, string>>;
  picturesTrophies: Readonly<Record<string, string>>;
  picturesTrophiesInactive: Readonly<Record<string, string>>;
}

/**
 * Makes a finite number of any value but does not round: "40" gives 40, 2.5 stays 2.5, and null or
 * "many" give 0.
 */
function whole(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** The last configuration of a level, when the list holds several. */
function configOf(configs: readonly TrophyConfig[] | undefined, level: number): TrophyConfig | undefined {
  let found: TrophyConfig | undefined;
  for (const config of configs ?? []) if (config?.level === level) found = config;
  return found;
}

/**
 * A trophy's row from its catalogue entry and the player's progress, if any. Counts and the bar's
 * width come only from finite numbers: a needed count of 0 (or none) draws no bar.
 */
export function trophyValue(trophy: Trophy, stats: readonly TrophyPlayer[], gameName: string): TrophyValue {
  // The first matching entry wins if the player has several for one trophy; null entries are
  // skipped.
  const entry = stats.find((candidate) => candidate?.trophy?.id === trophy.id);
  // Texts, type and maximum come from the player's own copy of the trophy when there is one, while
  // the level configurations below are read from the catalogue entry.
  const source = entry?.trophy ?? trophy;
  const maxLevel = Math.max(0, whole(source.maxLevel));
  const currentLevel = entry ? whole(entry.currentLevel) : 0;
  const currentCount = entry ? whole(entry.currentCount) : 0;
  const current = configOf(trophy.trophyConfigs, currentLevel);
  const next = configOf(trophy.trophyConfigs, currentLevel + 1);
  const activationClass = currentLevel > 0 ? "" : "inactive";
  // The small stars show the level being worked on. Level 1 of 3 gives two active stars; level 3
  // of 3 would give four, so it is cut to three inactive ones.
  let smallStarCount = currentLevel + 1;
  let smallStarActive = true;
  if (smallStarCount > maxLevel) {
    smallStarCount = maxLevel;
    smallStarActive = false;
  }
  let neededCount: number | false = false;
  let award: number | false = false;
  // The target and award belong to the next level. At the maximum the current level's target is
  // kept so the bar can still fill, but `award` stays false.
  if (next) {
    neededCount = whole(next.neededCount);
    award = whole(next.award);
  } else if (currentLevel === maxLevel && current) neededCount = whole(current.neededCount);
  let percent: string | false = false;
  // Reaching the target ends the bar only at the maximum level. Level 1 with 50 of 40 still draws
  // one, at 125 percent, because the level itself has not changed yet.
  const finished = currentLevel === maxLevel && neededCount !== false && currentCount >= neededCount;
  // Adding 0.5 before `Math.floor` rounds to the nearest percent: 60 of 90 is 66.67 and gives 67.
  if (neededCount !== false && neededCount > 0 && !finished)
    percent = `width: ${Math.floor((currentCount * 100) / neededCount + 0.5)}%`;
  return {
    id: source.id,
    name: source.name,
    description: (source as { description?: unknown }).description,
    maxLevel,
    currentLevel,
    currentCount,
    activationClass,
    gameNameClass: `trophie-${classWord(gameName)}`,
    imageName: trophyImageClass(gameName, source.type),
    classMaxStars: `star${maxLevel}`,
    stars: Array.from({ length: maxLevel }, (_, index) => ({
      activation: currentLevel >= index + 1,
      activationClass,
    })),
    nextStarLevel: `nextStar${smallStarCount}`,
    smallStars: Array.from({ length: Math.max(0, smallStarCount) }, () => ({
      active: smallStarActive,
      activationClass,
    })),
    neededCount,
    award,
    percent,
  };
}

/** Levels reached in a game, also of trophies missing from the catalogue. */
export function trophyCount(stats: readonly TrophyPlayer[], gameId: number): number {
  return stats
    .filter((entry) => entry?.trophy?.gameId === gameId)
    .reduce((sum, entry) => sum + whole(entry.currentLevel), 0);
}

export interface TrophyBook {
  gamesInformationValues: GameTrophyInformation[];
  gamesTrophyValues: TrophyValue[][];
  gameTrophyArray: GameTrophyEntry[];
}

/**
 * The book's games in the order of their first trophy in the catalogue, each with its rows; a
 * game missing from the book's games, or not playable in this client, is left out.
 */
export function buildTrophyBook(
  games: readonly TrophyGame[],
  trophies: readonly Trophy[],
  stats: readonly TrophyPlayer[],
  pictures: TrophyPictures,
  playable: (gameId: number) => boolean,
): TrophyBook {
  const book: TrophyBook = { gamesInformationValues: [], gamesTrophyValues: [], gameTrophyArray: [] };
  // A `Set` keeps the order of first insertion, which fixes the order of the games in all three
  // lists.
  const gameIds = [...new Set(trophies.map((trophy) => trophy.gameId))];
  for (const gameId of gameIds) {
    const game = games.find((candidate) => candidate.id === gameId);
    if (!game) continue;
    const name = String(game.name ?? "");
    const own = trophies.filter((trophy) => trophy.gameId === gameId);
    const information: GameTrophyInformation = {
      id: game.id,
      name,
      category: game.category,
      visibleByCategory: false,
      image: ownEntry(pictures.pictures, name),
      trophiesSpriteImage: ownEntry(pictures.picturesTrophies, name),
      trophiesSpriteImageInactive: ownEntry(pictures.picturesTrophiesInactive, name),
      cssClassName: `game-${classWord(name)}`,
      trophyCount: trophyCount(stats, gameId),
      trophyCountMax: own.reduce((sum, trophy) => sum + whole(trophy.maxLevel), 0),
    };
    // These rows carry no sprites; the copies made for `gameTrophyArray` below get them, leaving
    // `gamesTrophyValues` as computed.
    const rows = own.map((trophy) => trophyValue(trophy, stats, name));
    book.gamesInformationValues.push(information);
    book.gamesTrophyValues.push(rows);
    // Must come after the two pushes above, which keep their lists in step by index for unplayable
    // games too.
    if (!playable(game.id)) continue;
    book.gameTrophyArray.push({
      ...information,
      classId: `chosen_trophies_game_${classWord(name)}`,
      visible: false,
      trophyValues: rows.map((row) => ({
        ...row,
        trophiesSpriteImage: information.trophiesSpriteImage,
        trophiesSpriteImageInactive: information.trophiesSpriteImageInactive,
      })),
    });
  }
  return book;
}
