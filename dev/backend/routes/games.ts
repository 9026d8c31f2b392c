import configs from "../fixtures/game-configs.json" with { type: "json" };
import gamesFixture from "../fixtures/games.json" with { type: "json" };
import type { Route } from "../types.ts";
import { lineSlotConfig } from "./slots.ts";

interface SlotShape {
  reels: number;
  visible: number;
  stripLength: number;
  symbols: string[];
  lines: number;
  levels?: number;
}

const two = (value: number) => String(value).padStart(2, "0");

/** Expands a title's compact shape into the flat dotted keys the slot engine reads. */
export function flatSlotConfig(shape: SlotShape): Record<string, string> {
  const flat: Record<string, string> = {};
  for (let level = 1; level <= (shape.levels ?? 1); level += 1) {
    flat[`reelcount.${level}`] = String(shape.reels);
    for (let reel = 1; reel <= shape.reels; reel += 1) {
      flat[`symbolcount.${level}.${two(reel)}`] = String(shape.stripLength);
      flat[`symbolvisible.${level}.${two(reel)}`] = String(shape.visible);
      for (let position = 1; position <= shape.stripLength; position += 1) {
        // Reels are shifted against each other so that no reel repeats its neighbour.
        const symbol = shape.symbols[(position * (reel + 1) + level) % shape.symbols.length];
        flat[`symbol.${level}.${two(reel)}.${two(position)}`] = symbol;
      }
    }
  }
  shape.symbols.forEach((symbol, index) => {
    for (let count = 3; count <= shape.reels; count += 1)
      flat[`win.${symbol}.${count}`] = String((index + 1) * 5 * (count - 2) ** 2);
  });
  flat["lineCombination.count"] = "1";
  flat["lineCombination.1.count"] = String(shape.lines);
  flat["lineCombination.1.level"] = "1";
  for (let line = 1; line <= shape.lines; line += 1) {
    const rows = Array.from(
      { length: shape.reels },
      (_, reel) => 1 + ((line + reel * (line % 3)) % shape.visible),
    );
    flat[`lineCombination.1.line.${line}.def`] = rows.join(",");
    const group = Math.ceil(line / 2);
    flat[`lineCombination.1.line.${line}.pos`] = `${group},${line % 2 === 1 ? "L" : "R"}`;
  }
  return flat;
}

function gameConfig(id: number): Record<string, unknown> | null {
  const game = gamesFixture.games.find((entry) => entry.id === id);
  if (!game) return null;
  const key = String(id);
  const slot = (configs.slots as Record<string, SlotShape>)[key];
  const table = (configs.tables as Record<string, Record<string, string>>)[key];
  const flat = lineSlotConfig(id) ?? (slot ? flatSlotConfig(slot) : (table ?? {}));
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
