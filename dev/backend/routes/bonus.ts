import { coinsOf, setCoins } from "../coins.ts";
import bonusLinks from "../fixtures/bonus-links.json" with { type: "json" };
import loginFixture from "../fixtures/login.json" with { type: "json" };
import { seededFields } from "../seeds.ts";
import { type ScopeState, type StandInPlayer, slot } from "../state.ts";
import type { RequestContext, Route } from "../types.ts";

const LINKS: Record<string, number> = bonusLinks.links;

/** What the hourly bonus pays and how long the next one takes; a test may seed "hourBonus". */
const HOUR_BONUS = { collected: 250, nextSeconds: 3600 };
/** The daily wheel's game (the spin goes to "games/4/spin") and its labels, sector 1 first. */
export const WHEEL_GAME_ID = 4;
const WHEEL_LABELS = ["100", "250", "500", "J", "1000", "150", "750", "2000", "300", "5000", "400", "1500"];

function signedIn(state: ScopeState): StandInPlayer | undefined {
  return state.players.get(slot(state, "signedInPlayer", () => 0));
}

function inventoryOf(player: StandInPlayer) {
  return structuredClone(player.inventory);
}

/** The hourly bonus's id: the sign-in answer's, unless a test seeded another. */
function hourBonusId(state: ScopeState): string {
  const seeded = seededFields(state, "loginBonus").bonusCountdown as { id?: unknown } | null | undefined;
  return String(seeded?.id ?? loginFixture.bonusCountdown.id);
}

/**
 * The hourly bonus: pays and starts the next countdown; asked again before that has run out, it
 * is refused with 201 and the seconds still to wait, as the real back end does.
 */
function collectHourBonus(state: ScopeState, player: StandInPlayer) {
  const rules = { ...HOUR_BONUS, ...seededFields(state, "hourBonus") };
  const memory = slot(state, "hourBonus", () => ({ readyAt: 0 }));
  const wait = Math.ceil((memory.readyAt - Date.now()) / 1000);
  if (wait > 0) return { body: { error_code: 201, error_msg: String(wait) } };
  const collected = Number(rules.collected);
  setCoins(player, coinsOf(player) + collected);
  memory.readyAt = Date.now() + Number(rules.nextSeconds) * 1000;
  return {
    body: {
      collected,
      bonusCountdown: { id: hourBonusId(state), timeRemaining: Number(rules.nextSeconds) },
      player: { inventory: inventoryOf(player) },
    },
  };
}

/** A bonus link's coins, credited once per scope; an unknown or used code is refused. */
function collectLink(state: ScopeState, player: StandInPlayer, code: string) {
  const used = slot(state, "usedBonusLinks", () => new Set<string>());
  if (!Object.hasOwn(LINKS, code)) return { body: { error_code: 301, error_msg: "Unknown bonus" } };
  if (used.has(code)) return { body: { error_code: 302, error_msg: "Bonus already collected" } };
  used.add(code);
  const collected = LINKS[code];
  setCoins(player, coinsOf(player) + collected);
  return { body: { collected, player: { inventory: inventoryOf(player) } } };
}

/**
 * The daily wheel's spin: the sector is drawn here (a test may script "sector", "sectors" or
 * "win"), the win is credited and the same bonus id is refused a second time.
 */
function spinWheel({ state, body, script }: RequestContext) {
  const player = signedIn(state);
  if (!player) return { body: { error_code: 404, error_msg: "Unknown player" } };
  const bonusId = String((body as { bonusId?: unknown } | null)?.bonusId ?? "");
  const spun = slot(state, "spunWheels", () => new Set<string>());
  if (bonusId === "" || spun.has(bonusId))
    return { body: { error_code: 310, error_msg: "No bonus game available" } };
  spun.add(bonusId);
  const sectors = Array.isArray(script?.sectors) ? (script.sectors as unknown[]) : WHEEL_LABELS;
  const sector = Number(script?.sector ?? 1 + Math.floor(Math.random() * sectors.length));
  const label = Number(sectors[sector - 1]);
  const win = Number(script?.win ?? (Number.isFinite(label) ? label : 10000));
  setCoins(player, coinsOf(player) + win);
  return { body: { sector, win, balance: coinsOf(player), sectors } };
}

/** GET "bonus/" + id + "/collect" (hourly bonus or bonus link) and the wheel's spin. */
export const bonusRoutes: Route[] = [
  {
    method: "GET",
    path: /^bonus\/[^/]+\/collect$/,
    handle: ({ segments, state }) => {
      const code = decodeURIComponent(segments[1]);
      const player = signedIn(state);
      if (!player) return { body: { error_code: 404, error_msg: "Unknown player" } };
      return code === hourBonusId(state) ? collectHourBonus(state, player) : collectLink(state, player, code);
    },
  },
  { method: "POST", path: `games/${WHEEL_GAME_ID}/spin`, handle: spinWheel },
];
