import { seeded } from "../seeds.ts";
import type { ScopeState } from "../state.ts";
import type { Route } from "../types.ts";

const PINGS = "seed:jackpotPings";
const PINGS_ANSWERED = "jackpotPingsAnswered";
const SPIN_JACKPOT = "seed:spinJackpot";

/**
 * The answer to one "jackpot" request: a test that seeds `jackpotPings` (a list of answers) gets
 * them one per request in order, the last one again from then on; else the seeded or fixture list.
 */
function jackpotAnswer(state: ScopeState): unknown {
  const script = state.extra.get(PINGS);
  if (!Array.isArray(script) || script.length === 0) return seeded(state, "jackpot");
  const answered = Number(state.extra.get(PINGS_ANSWERED) ?? 0);
  state.extra.set(PINGS_ANSWERED, answered + 1);
  return structuredClone(script[Math.min(answered, script.length - 1)]);
}

/**
 * The jackpot a test seeded as `spinJackpot` for the next slot spin to win, then gone: a jackpot
 * is won once. Nothing when none is seeded.
 */
function takeSpinJackpot(state: ScopeState): { value?: unknown } | null {
  const jackpot = state.extra.get(SPIN_JACKPOT);
  state.extra.delete(SPIN_JACKPOT);
  return jackpot && typeof jackpot === "object" ? structuredClone(jackpot) : null;
}

/** Lays a seeded jackpot win over a spin answer; its value is paid with the spin's other wins. */
export function winSpinJackpot(state: ScopeState, answer: Record<string, unknown>): void {
  const jackpot = takeSpinJackpot(state);
  if (!jackpot) return;
  answer.jackpot = jackpot;
  answer.totalCoinsWon = Number(answer.totalCoinsWon) + (Number(jackpot.value) || 0);
}

/** GET "jackpot" and "jackpothistory?from=0&count=10&…": the running jackpots and past wins. */
export const jackpotRoutes: Route[] = [
  { method: "GET", path: "jackpot", handle: ({ state }) => ({ body: jackpotAnswer(state) }) },
  {
    method: "GET",
    path: "jackpothistory",
    handle: ({ state }) => ({ body: seeded(state, "jackpothistory") }),
  },
];
