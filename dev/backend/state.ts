import type { Fault, RecordedRequest } from "./types.ts";

export interface StandInPlayer {
  id: number;
  fullName: string;
  accountType: "FACEBOOK" | "ANONYMOUS";
  remoteId?: string;
  deviceId?: string;
  [field: string]: unknown;
}

/** What a game's answer tells of the player: the inventory, the experience points and the level. */
export function progressOf(player: StandInPlayer): Record<string, unknown> {
  return {
    inventory: player.inventory,
    experiencePoints: player.experiencePoints,
    currentLevel: player.currentLevel,
  };
}

/**
 * The in-memory world of one test scope. Browser tests run in parallel, each with its own scope
 * cookie, so faults and recorded requests of one test never leak into another.
 */
export interface ScopeState {
  requests: RecordedRequest[];
  faults: Fault[];
  players: Map<number, StandInPlayer>;
  nextPlayerId: number;
  sessionCounter: number;
  session: string;
  /** Free-form slots for the request families that need their own memory. */
  extra: Map<string, unknown>;
}

const scopes = new Map<string, ScopeState>();

export function freshState(): ScopeState {
  return {
    requests: [],
    faults: [],
    players: new Map(),
    nextPlayerId: 1001,
    sessionCounter: 0,
    session: "JSESSIONID=standin-0.node1",
    extra: new Map(),
  };
}

export function stateFor(scope: string): ScopeState {
  let state = scopes.get(scope);
  if (!state) {
    state = freshState();
    scopes.set(scope, state);
  }
  return state;
}

export function resetScope(scope: string): void {
  scopes.set(scope, freshState());
}

/** Family-specific memory, created on first use. */
export function slot<T>(state: ScopeState, key: string, create: () => T): T {
  if (!state.extra.has(key)) state.extra.set(key, create());
  return state.extra.get(key) as T;
}
