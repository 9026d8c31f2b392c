import { ownEntry } from "../core/app-state/own-entry.ts";
import type { RawGame } from "../core/records/game-records.ts";

export const FILTER_NAMES = ["all", "slotgame", "tablegame", "singleplayer", "multiplayer"] as const;
export type FilterName = (typeof FILTER_NAMES)[number];
export const COMING_SOON = "coming-soon";

export function isFilterName(value: unknown): value is FilterName {
  return typeof value === "string" && (FILTER_NAMES as readonly string[]).includes(value);
}

/** One tile of the chooser, built from a game of the list; a filler has the id false. */
export interface GameTile {
  id: number | false;
  image: string;
  imageTop: string;
  _data: { name: string; category?: RawGame["category"] };
  singleplayer?: boolean;
  multiplayer?: boolean;
  maxPlayerPerGame?: number;
  minPlayerPerGame?: number;
  newGame?: boolean;
  promo?: boolean;
  minLevel?: number;
  filterCategories: Array<FilterName | typeof COMING_SOON>;
}

/** A picture of a tile that starts its game: the header picture first, then the strip's badge. */
export interface TilePicture {
  img: HTMLElement;
  id: number | false;
  category?: RawGame["category"];
  multiplayer?: boolean;
  singleplayer?: boolean;
  maxPlayerPerGame?: number;
}

export type PictureTable = Readonly<Record<string, string | undefined>>;

export function isSinglePlayer(game: Pick<RawGame, "minPlayerPerGame">): boolean {
  return game.minPlayerPerGame === 1;
}

export function isMultiplayer(game: Pick<RawGame, "maxPlayerPerGame">): boolean {
  return game.maxPlayerPerGame > 1;
}

/** A game alone or at a shared table gets a tile; one that is neither gets none. */
export function makeGameTile(game: RawGame): GameTile | null {
  const singleplayer = isSinglePlayer(game);
  const multiplayer = isMultiplayer(game);
  if (!singleplayer && !multiplayer) return null;
  const filterCategories: GameTile["filterCategories"] = ["all"];
  if (singleplayer) filterCategories.push("singleplayer");
  if (multiplayer) filterCategories.push("multiplayer");
  if (game.category === "SLOT") filterCategories.push("slotgame");
  if (game.category === "TABLE") filterCategories.push("tablegame");
  return {
    id: game.id,
    image: game.image ?? "",
    imageTop: game.imageTop ?? "",
    _data: { name: game.name, category: game.category },
    singleplayer,
    multiplayer,
    maxPlayerPerGame: game.maxPlayerPerGame,
    minPlayerPerGame: game.minPlayerPerGame,
    newGame: game.newGame,
    promo: game.promo,
    minLevel: game.minLevel,
    filterCategories,
  };
}

export function makeFillerTile(pictures: PictureTable, picturesTop: PictureTable): GameTile {
  return {
    id: false,
    image: pictures["Coming Soon"] ?? "",
    imageTop: picturesTop["Coming Soon"] ?? "",
    _data: { name: "Coming soon" },
    filterCategories: [COMING_SOON],
  };
}

/** Writes the chooser's fields onto the game record; they stay there for other screens. */
export function decorateGame(game: RawGame, pictures: PictureTable, picturesTop: PictureTable): void {
  game.image = ownEntry(pictures, game.name) ?? "";
  game.imageTop = ownEntry(picturesTop, game.name) ?? "";
  game.playAs = isMultiplayer(game) ? "Multiplayer" : "Singleplayer";
}

export function countTiles(tiles: readonly GameTile[]): Record<FilterName, number> {
  const counts = {} as Record<FilterName, number>;
  for (const name of FILTER_NAMES)
    counts[name] = tiles.filter((tile) => tile.filterCategories.includes(name)).length;
  return counts;
}

/**
 * New games first, the list's order kept within each group: neighbouring pairs are exchanged
 * only when the second is new and the first is not, until a pass exchanges nothing.
 */
export function sortByNewFlag(tiles: GameTile[]): GameTile[] {
  let exchanged = true;
  while (exchanged) {
    exchanged = false;
    for (let index = 0; index + 1 < tiles.length; index += 1) {
      if (tiles[index + 1].newGame && !tiles[index].newGame) {
        [tiles[index], tiles[index + 1]] = [tiles[index + 1], tiles[index]];
        exchanged = true;
      }
    }
  }
  return tiles;
}
