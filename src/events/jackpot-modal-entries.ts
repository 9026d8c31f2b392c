import type { Jackpot } from "./jackpot-records.ts";

/** One jackpot as the jackpot modal shows it. */
export interface JackpotModalEntry {
  /** What the counter showed when this jackpot was last on screen; 0 before its first showing. */
  oldValue: number;
  /** The latest value read from the jackpot service. */
  newValue: number;
  rawObject: Jackpot;
}

/**
 * The entries for a re-read list, in its order: a jackpot already shown keeps its entry (and the
 * value its counter last showed); a new one starts from 0. `vanished` tells whether a jackpot of
 * the old entries is gone (it has been won).
 */
export function nextJackpotEntries(
  entries: readonly JackpotModalEntry[],
  jackpots: readonly Jackpot[],
): { entries: JackpotModalEntry[]; vanished: boolean } {
  const byId = new Map(entries.map((entry) => [entry.rawObject.id, entry]));
  const next = jackpots.map((jackpot) => {
    const value = Number(jackpot.value) || 0;
    const known = byId.get(jackpot.id);
    if (!known) return { oldValue: 0, newValue: value, rawObject: jackpot };
    known.newValue = value;
    known.rawObject = jackpot;
    return known;
  });
  const ids = new Set(jackpots.map((jackpot) => jackpot.id));
  return { entries: next, vanished: entries.some((entry) => !ids.has(entry.rawObject.id)) };
}
