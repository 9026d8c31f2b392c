import type { RawGame } from "../records/game-records.ts";

/** An active single-player slot entry of the game list, with the fields a test cares about laid over. */
export function rawGame(fields: Partial<RawGame> = {}): RawGame {
  return {
    id: 2,
    name: "Tindrova",
    category: "SLOT",
    active: true,
    minPlayerPerGame: 1,
    maxPlayerPerGame: 1,
    newGame: false,
    promo: false,
    minLevel: 1,
    ...fields,
  };
}
