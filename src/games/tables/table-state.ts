/**
 * The states a shared table's ping reports for a seated player, at both shared tables. Pai gow
 * knows all of them; baccarat has no hand-setting phase, so it never hears the last three of the
 * round (WAIT_FOR_SHOW, SHOW_REQUEST, SHOW).
 */
export const TABLE_STATES = [
  "WAIT_FOR_NEXT_ROUND",
  "WAIT_FOR_BET",
  "BET",
  "WAIT_FOR_DEAL",
  "DEAL",
  "WAIT_FOR_SHOW",
  "SHOW_REQUEST",
  "SHOW",
  "PAUSE",
] as const;

export type TableState = (typeof TABLE_STATES)[number];
export type PaigowRoundState = TableState;
export type BaccaratRoundState = Exclude<TableState, "WAIT_FOR_SHOW" | "SHOW_REQUEST" | "SHOW">;

const KNOWN: ReadonlySet<string> = new Set(TABLE_STATES);

/** A state as the server sent it; anything else (a new state, a number, nothing) is null. */
export function readTableState(value: unknown): TableState | null {
  return typeof value === "string" && KNOWN.has(value) ? (value as TableState) : null;
}

/**
 * A table of what each state does, written as a record so that a state left out is a compile
 * error, and looked up by any table state: one the game does not know finds nothing.
 */
export function stateTable<S extends TableState, V>(entries: Record<S, V>): ReadonlyMap<TableState, V> {
  return new Map(Object.entries(entries) as [S, V][]);
}
