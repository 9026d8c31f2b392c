import pings from "./fixtures/pings.json" with { type: "json" };
import type { ScopeState } from "./state.ts";

export type SeedName = keyof typeof pings;

/**
 * The answer data of a request family: what a test seeded for its scope through the control API
 * ("seed"), else the fixture's. A copy, so a handler may change what it hands out.
 */
export function seeded<T = unknown>(state: ScopeState, name: SeedName): T {
  const key = `seed:${name}`;
  return structuredClone((state.extra.has(key) ? state.extra.get(key) : pings[name]) as T);
}

export function seed(state: ScopeState, data: Record<string, unknown>): void {
  for (const [name, value] of Object.entries(data)) state.extra.set(`seed:${name}`, value);
}

/** Fields a test seeded to lay over a fixed answer (the configuration's keys, say). */
export function seededFields(state: ScopeState, name: string): Record<string, unknown> {
  const value = state.extra.get(`seed:${name}`);
  return value && typeof value === "object" ? structuredClone(value as Record<string, unknown>) : {};
}
