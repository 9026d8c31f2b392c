/** One paid place of a rally. */
export interface RallyPayout {
  rank: number;
  /** The place's share of the pot in thousandths. */
  thousandthOfPot: number;
}

/** A rally as the back end sends it ("rally" answers a list of them). */
export interface Rally {
  id: number;
  name: string;
  description: string;
  icon?: string;
  /** "ACTIVE" (announced), "RUNNING" or "FINISHED". */
  status: string;
  /** Epoch ms. */
  startDate: number;
  /** Epoch ms. */
  endDate: number;
  /** The pot in coins; 0 shows no pot. */
  baseValue: number;
  /** Entry fee in coins; 0 shows no buy-in. */
  buyIn: number;
  payouts: RallyPayout[];
  gameIds: number[];
  [clientField: string]: unknown;
}

/** One line of a rally's results, in the back end's order. */
export interface RallyResult {
  rank: number;
  firstname: string;
  lastname: string | null;
  playerId: number;
  points: number;
  win: number | null;
}

/** What the rally ping tells the header switcher. */
export interface RallyChanges {
  create: Rally[];
  update: Rally[];
  delete: Rally[];
}

/**
 * Compares a rally list answer with the list held before it: rallies that run now and did not
 * (new ones first), rallies that ran and still run, and rallies that ran and have vanished or
 * finished (with their previous records).
 */
export function rallyChanges(previous: readonly Rally[], answer: readonly Rally[]): RallyChanges {
  const before = new Map<number, Rally>();
  for (const rally of previous) if (!before.has(rally.id)) before.set(rally.id, rally);
  const running = answer.filter((rally) => rally.status === "RUNNING");
  const create = [
    ...running.filter((rally) => !before.has(rally.id)),
    ...running.filter((rally) => before.has(rally.id) && before.get(rally.id)?.status !== "RUNNING"),
  ];
  const update = running.filter((rally) => before.get(rally.id)?.status === "RUNNING");
  const remove = previous.filter(
    (old) =>
      old.status === "RUNNING" && !answer.some((rally) => rally.id === old.id && rally.status !== "FINISHED"),
  );
  return { create, update, delete: remove };
}
