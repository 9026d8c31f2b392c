import bonusLinks from "../fixtures/bonus-links.json" with { type: "json" };
import { slot } from "../state.ts";
import type { Route } from "../types.ts";

const LINKS: Record<string, number> = bonusLinks.links;

/**
 * GET "bonus/" + code + "/collect": a bonus link's coins, credited once per scope; an unknown or
 * used code is refused as the real back end refuses it.
 */
export const bonusRoutes: Route[] = [
  {
    method: "GET",
    path: /^bonus\/[^/]+\/collect$/,
    handle: ({ segments, state }) => {
      const code = decodeURIComponent(segments[1]);
      const used = slot(state, "usedBonusLinks", () => new Set<string>());
      if (!Object.hasOwn(LINKS, code)) return { body: { error_code: 301, error_msg: "Unknown bonus" } };
      if (used.has(code)) return { body: { error_code: 302, error_msg: "Bonus already collected" } };
      const player = state.players.get(slot(state, "signedInPlayer", () => 0));
      if (!player) return { body: { error_code: 404, error_msg: "Unknown player" } };
      used.add(code);
      const collected = LINKS[code];
      const inventory = player.inventory as Array<{ product: { type: string }; quantity: number }>;
      const coins = inventory.find((entry) => entry.product.type === "COINS");
      if (coins) coins.quantity += collected;
      return { body: { collected, player: { inventory: structuredClone(inventory) } } };
    },
  },
];
