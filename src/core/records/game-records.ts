/** One entry of the game list (GET "games"). */
export interface RawGame {
  id: number;
  /** Display title; also the key of the game's pictures and of its promotion tile. */
  name: string;
  category: "SLOT" | "TABLE" | "BONUS";
  active: boolean;
  minPlayerPerGame: number;
  maxPlayerPerGame: number;
  newGame: boolean;
  promo: boolean;
  minLevel: number;
  /** Written by the game chooser and kept for the page life; other screens that start games read them. */
  image?: string;
  imageTop?: string;
  playAs?: "Singleplayer" | "Multiplayer";
  singleplayer?: boolean;
  multiplayer?: boolean;
}

/** A game's record with its flat configuration of dotted keys (GET "games/" + id). */
export interface GameConfig {
  id: number;
  name: string;
  category: string;
  [key: string]: unknown;
}

/** A product's picture, name and description, loaded once before the lobby shows. */
export interface BaseProduct {
  productId: number;
  image: string;
  name: string;
  description: string;
}
