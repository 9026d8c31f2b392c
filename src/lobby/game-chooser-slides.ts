/*
 * Turns tiles into the DOM of the two carousels. Each tile yields a header picture for the upper
 * one and a badge for the lower one, and both are recorded with the fields that starting a game
 * needs. The chooser later binds its press and click listeners to the recorded elements, so the
 * records must hold the very nodes that were put on the page.
 */
import { TILE_INFO_ICONS } from "./game-chooser-pictures.ts";
import type { GameTile, TilePicture } from "./game-chooser-tiles.ts";

function picture(address: string, className: string, alt: string): HTMLImageElement {
  const img = document.createElement("img");
  img.className = className;
  img.alt = alt;
  img.draggable = false;
  // Without an address src stays unset, so no image is requested and the alt text remains.
  if (address) img.src = address;
  return img;
}

function slide(tile: GameTile): HTMLElement {
  const element = document.createElement("div");
  // The filter names become class names, by which a filter picks its slides; a filler carries only
  // coming-soon.
  element.classList.add("playClick", ...tile.filterCategories);
  return element;
}

function pictureRecord(img: HTMLElement, tile: GameTile): TilePicture {
  return {
    img,
    id: tile.id,
    category: tile._data.category,
    multiplayer: tile.multiplayer,
    singleplayer: tile.singleplayer,
    maxPlayerPerGame: tile.maxPlayerPerGame,
  };
}

function badge(tile: GameTile, infosActive: boolean): HTMLElement {
  const element = document.createElement("div");
  element.className = "game-badge not-yet-height-adjusted adjusted-height-by-js";
  element.append(picture(tile.image, "game-badge-image", tile._data.name));
  if (tile.newGame) {
    const ribbon = document.createElement("span");
    ribbon.className = "ribbon-new";
    ribbon.textContent = "NEW";
    element.append(ribbon);
  }
  // Only fillers have the id false; they get no icons even when the infos are switched on.
  if (infosActive && tile.id !== false) {
    const icons = document.createElement("div");
    icons.className = "game-infos";
    // A game playable both ways shows the multiplayer icon, in line with startGame, which opens
    // its table list.
    const mode = tile.multiplayer ? TILE_INFO_ICONS.multiplayer : TILE_INFO_ICONS.singleplayer;
    icons.append(picture(mode, "game-info-icon", ""));
    // A category other than these two has no icon of its own, so only the mode icon is shown.
    const kind =
      tile._data.category === "SLOT" || tile._data.category === "TABLE" ? tile._data.category : null;
    if (kind) icons.append(picture(TILE_INFO_ICONS[kind], "game-info-icon", ""));
    element.append(icons);
  }
  return element;
}

/**
 * One slide per tile in each carousel: the header picture above, the badge in the strip below.
 * Returns the two start pictures of every tile, header first.
 */
export function buildSlides(
  tiles: readonly GameTile[],
  top: HTMLElement,
  bottom: HTMLElement,
  infosActive: boolean,
): TilePicture[] {
  const pictures: TilePicture[] = [];
  // Both strips are filled in the same pass, so slide n above and slide n below belong to the same
  // tile. Three tiles give three slides in each strip and six records.
  for (const tile of tiles) {
    const topSlide = slide(tile);
    const header = picture(tile.imageTop, "game-header-image", tile._data.name);
    topSlide.append(header);
    top.append(topSlide);
    const bottomSlide = slide(tile);
    const tileBadge = badge(tile, infosActive);
    bottomSlide.append(tileBadge);
    bottom.append(bottomSlide);
    pictures.push(pictureRecord(header, tile), pictureRecord(tileBadge, tile));
  }
  return pictures;
}
