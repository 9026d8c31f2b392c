/** A running jackpot, kept exactly as received. */
export interface Jackpot {
  id: number;
  name: string;
  /** The current amount in coins. */
  value: number;
  /** Ids of the games on which it can be won; may be empty. */
  gameIds: number[];
}

/** One past win, from "jackpothistory". */
export interface JackpotHistoryEntry {
  id: number;
  name: string;
  value: number;
  date: string | number;
  /** The winner's player id. */
  player: number;
}

export interface JackpotChanges {
  create: Jackpot[];
  update: Jackpot[];
  delete: Jackpot[];
}

/** Compares an answer with the held list by id: new ids, known ids, and held ids that vanished. */
export function jackpotChanges(held: readonly Jackpot[], answer: readonly Jackpot[]): JackpotChanges {
  const heldIds = new Set(held.map((jackpot) => jackpot.id));
  const answerIds = new Set(answer.map((jackpot) => jackpot.id));
  return {
    create: answer.filter((jackpot) => !heldIds.has(jackpot.id)),
    update: answer.filter((jackpot) => heldIds.has(jackpot.id)),
    delete: held.filter((jackpot) => !answerIds.has(jackpot.id)),
  };
}

/** The display form of a past win: the notice of another player's win and the winners table. */
export interface JackpotWinner {
  date: string;
  win: string;
  player: { imageUrl: string; name: string };
  jackpotName: string;
}

/**
 * A winner's name: the first name, a blank, the last name's first character and "." (a part that
 * is missing leaves out its blank); with neither, "Guest" and the player's id.
 */
export function winnerName(info: { id?: unknown; firstName?: unknown; lastName?: unknown }): string {
  const first = typeof info.firstName === "string" ? info.firstName : "";
  const last = typeof info.lastName === "string" ? info.lastName : "";
  if (!first && !last) return `Guest${String(info.id ?? "")}`;
  const initial = last ? `${last.charAt(0)}.` : "";
  return [first, initial].filter(Boolean).join(" ");
}
