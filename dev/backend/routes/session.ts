import { setCoins } from "../coins.ts";
import loginFixture from "../fixtures/login.json" with { type: "json" };
import playerFixture from "../fixtures/player.json" with { type: "json" };
import { seededFields } from "../seeds.ts";
import type { ScopeState, StandInPlayer } from "../state.ts";
import type { RequestContext, Route } from "../types.ts";

type LoginBody = Record<string, unknown>;

/** The id of the player the last sign-in answered for; "player/me" reads it. */
export const SIGNED_IN_PLAYER = "signed-in-player";

function newPlayer(state: ScopeState, fields: Partial<StandInPlayer>): StandInPlayer {
  const id = fields.id ?? state.nextPlayerId++;
  const player: StandInPlayer = {
    ...structuredClone(playerFixture),
    id,
    accountType: "ANONYMOUS",
    fullName: "",
    ...fields,
  } as StandInPlayer;
  // A test may seed the coins every new player starts with.
  const coins = state.extra.get("seed:startCoins");
  if (typeof coins === "number") setCoins(player, coins);
  // A test may seed the whole inventory a new player starts with (the shop's and inventory's tests).
  const inventory = state.extra.get("seed:startInventory");
  if (Array.isArray(inventory)) player.inventory = structuredClone(inventory);
  state.players.set(id, player);
  return player;
}

/** Every sign-in hands out a new session id, so tests can see the session move. */
function renewSession(state: ScopeState): string {
  state.sessionCounter += 1;
  state.session = `JSESSIONID=standin-${state.sessionCounter}.node1`;
  return state.session;
}

function socialPlayer(state: ScopeState, body: LoginBody): StandInPlayer {
  const remoteId = String(body.id);
  for (const player of state.players.values()) if (player.remoteId === remoteId) return player;
  return newPlayer(state, {
    accountType: "FACEBOOK",
    remoteId,
    fullName: String(body.name ?? ""),
    person: {
      remoteId,
      picture: null,
      firstName: String(body.first_name ?? ""),
      middleName: "",
      lastName: String(body.last_name ?? ""),
    },
  });
}

function login({ body, state }: RequestContext) {
  const request = (body ?? {}) as LoginBody;
  const isGuest = request.accessToken === "" || request.accessToken === undefined;
  let player: StandInPlayer | undefined;
  if (isGuest) {
    player = state.players.get(Number(request.id));
    // A guest id from an earlier run of the stand-in: take it over instead of refusing it.
    if (!player && Number.isInteger(Number(request.id)) && Number(request.id) > 0) {
      player = newPlayer(state, { id: Number(request.id) });
    }
  } else {
    player = socialPlayer(state, request);
  }
  if (!player) return { body: { error_code: 404, error_msg: "Unknown player" } };
  state.extra.set("signedInPlayer", player.id);
  const session = renewSession(state);
  state.extra.set(SIGNED_IN_PLAYER, player.id);
  return {
    body: {
      ...structuredClone(loginFixture),
      // A test may seed the login bonus ("rewardItems", "rewardName") the answer carries.
      ...seededFields(state, "loginBonus"),
      // A test may seed the friends the answer lists ({ friends: [...] }).
      ...seededFields(state, "loginFriends"),
      sessionId: session.slice("JSESSIONID=".length),
      player: structuredClone(player),
    },
  };
}

/** POST "register" and POST "login". */
export const sessionRoutes: Route[] = [
  {
    method: "POST",
    path: "register",
    handle: ({ body, state }) => {
      const request = (body ?? {}) as LoginBody;
      const player = newPlayer(state, { deviceId: String(request.deviceId ?? "") });
      return { body: { playerId: player.id } };
    },
  },
  { method: "POST", path: "login", handle: login },
];
