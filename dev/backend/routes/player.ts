import { seeded } from "../seeds.ts";
import type { Route } from "../types.ts";
import { RANKED_PLAYERS } from "./highscores.ts";
import { SIGNED_IN_PLAYER } from "./session.ts";

/**
 * GET "player/me": the signed-in player's own record. GET "player/" + id: another player's public
 * record, as jackpot winners and sellers are shown.
 */
export const playerRoutes: Route[] = [
  {
    method: "GET",
    path: "player/me",
    handle: ({ state }) => {
      const player = state.players.get(Number(state.extra.get(SIGNED_IN_PLAYER)));
      if (!player) return { status: 401, body: { error: "not signed in" } };
      return { body: structuredClone(player) };
    },
  },
  {
    method: "GET",
    path: /^player\/\d+$/,
    handle: ({ segments, state }) => {
      const player = state.players.get(Number(segments[1]));
      if (!player) {
        // Players who never sign in here: jackpot winners, gift senders.
        const wanted = Number(segments[1]);
        // A seeded player keeps what the rankings know of him (his level) under the seed's fields.
        const ranked = RANKED_PLAYERS.find(({ id }) => id === wanted);
        const listed = seeded<Array<{ id: number }>>(state, "players").find(({ id }) => id === wanted);
        const other = listed || ranked ? { ...ranked, ...listed } : undefined;
        return { body: other ?? { error_code: 404, error_msg: "Unknown player" } };
      }
      const person = (player.person ?? {}) as Record<string, unknown>;
      return {
        body: {
          id: player.id,
          firstName: person.firstName ?? "",
          lastName: person.lastName ?? "",
          picture: person.picture ?? null,
          ...(player.remoteId ? { fbId: player.remoteId } : {}),
        },
      };
    },
  },
];
