/*
 * Serves the game list and single game configurations from fixtures. A configuration joins a
 * game's list entry with flat fields from the first source that has any: slot builder, glimmerdeep
 * builder, then fixture table.
 */
import configs from "../fixtures/game-configs.json" with { type: "json" };
import gamesFixture from "../fixtures/games.json" with { type: "json" };
import type { Route } from "../types.ts";
import { glimmerdeepConfig } from "./glimmerdeep.ts";
import { lineSlotConfig } from "./slots.ts";

function gameConfig(id: number): Record<string, unknown> | null {
  const game = gamesFixture.games.find((entry) => entry.id === id);
  if (!game) return null;
  const key = String(id);
  const table = (configs.tables as Record<string, Record<string, string>>)[key];
  // A listed game that no source knows still gets its id, name and category, because the last
  // fallback is an empty object.
  const flat = lineSlotConfig(id) ?? glimmerdeepConfig(id) ?? table ?? {};
  return { id: game.id, name: game.name, category: game.category, ...flat };
}

/** GET "games" (the list, inactive entry included) and GET "games/" + id (one flat configuration). */
export const gamesRoutes: Route[] = [
  { method: "GET", path: "games", handle: () => ({ body: structuredClone(gamesFixture) }) },
  {
    method: "GET",
    path: /^games\/\d+$/,
    handle: ({ segments }) => {
      const game = gameConfig(Number(segments[1]));
      return { body: game ? { game } : { error_code: 404, error_msg: "Unknown game" } };
    },
  },
];
