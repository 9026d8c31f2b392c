import defaults from "../fixtures/ads.json" with { type: "json" };
import { seededFields } from "../seeds.ts";
import { type ScopeState, slot } from "../state.ts";
import type { Route } from "../types.ts";
import { signedInPlayer } from "./card-tables.ts";

type CollectAnswer = "empty" | "reward";

interface AdsScript {
  allowed: boolean;
  reward: { items: Array<{ product: { type?: string }; quantity: number }> };
  show: "consent" | "none";
  /** The collect answers in turn; once they are used up, every collection is rewarded. */
  collect: CollectAnswer[];
  ip: string;
}

/** The fixture with what the test seeded as "ads" laid over it. */
function script(state: ScopeState): AdsScript {
  return { ...structuredClone(defaults), ...seededFields(state, "ads") } as AdsScript;
}

/** The next scripted collect answer; a newly seeded list starts again at its first entry. */
function nextCollectAnswer(state: ScopeState, list: CollectAnswer[]): CollectAnswer {
  const seededNow = state.extra.get("seed:ads");
  const turn = slot(state, "adsCollectTurn", () => ({ seed: seededNow, next: 0 }));
  if (turn.seed !== seededNow) Object.assign(turn, { seed: seededNow, next: 0 });
  const answer = list[turn.next];
  turn.next += 1;
  return answer ?? "reward";
}

/** Books a video's reward on the signed-in player: each item's quantity onto the entry of its type. */
function bookReward(state: ScopeState, reward: AdsScript["reward"]): unknown[] | undefined {
  const player = signedInPlayer(state);
  if (!player) return undefined;
  const inventory = player.inventory as Array<{ product: { type: string }; quantity: number }>;
  for (const item of reward.items ?? []) {
    const entry = inventory.find((candidate) => candidate.product.type === item.product?.type);
    if (entry) entry.quantity += Number(item.quantity) || 0;
  }
  return structuredClone(inventory);
}

/**
 * The rewarded-video requests: the ad check, the show request's leave, the collection of the
 * reward (a test scripts each collect answer through a fault's `script.collect`, or as the seeded
 * list "ads.collect"), and a what's-my-IP document, which the app asks outside the back end's
 * request layer: it carries no scope cookie, so a test that reads it back adds the scope header.
 */
export const adsRoutes: Route[] = [
  {
    method: "POST",
    path: "shop/ads/adallowed/chartboost",
    handle: ({ state }) => {
      const { allowed, reward } = script(state);
      return { body: allowed ? { allowed: true, reward } : { allowed: false } };
    },
  },
  {
    method: "POST",
    path: /^shop\/ads\/show\/[^/]+$/,
    handle: ({ state }) => ({ body: script(state).show === "consent" ? { show: true } : false }),
  },
  {
    method: "GET",
    path: "shop/ads/collect/chartboost",
    handle: ({ state, script: fault }) => {
      const ads = script(state);
      const scripted = fault?.collect;
      const answer =
        scripted === "empty" || scripted === "reward" ? scripted : nextCollectAnswer(state, ads.collect);
      if (answer === "empty") return { body: { countCollect: 0 } };
      const inventory = bookReward(state, ads.reward);
      if (!inventory) return { body: { error_code: 404, error_msg: "Unknown player" } };
      return { body: { countCollect: 1, inventory } };
    },
  },
  {
    method: "GET",
    path: "whatsmyip",
    handle: ({ state }) => ({ body: { ip: script(state).ip }, noSession: true }),
  },
];
