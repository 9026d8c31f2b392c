/** An event information as GET "eventinfo" lists it. */
export interface EventInfo {
  id: number;
  desktopImageUrl?: unknown;
  mobileImageUrl?: unknown;
  params?: unknown;
  interval?: unknown;
  clientTarget?: unknown;
  timeRemaining?: unknown;
}

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/** How long after its last showing an entry is shown again; an unknown name means every time. */
export const INTERVAL_LENGTHS_MS = new Map<string, number>([
  ["EVERYTIME", 0],
  ["HOURLY", HOUR_MS],
  ["DAILY", DAY_MS],
  ["EVERY3DAYS", 3 * DAY_MS],
  ["WEEKLY", 7 * DAY_MS],
  ["MONTHLY", 30 * DAY_MS],
  ["ONLYONETIME", 3650 * DAY_MS],
]);

export function intervalLength(interval: unknown): number {
  return (typeof interval === "string" && INTERVAL_LENGTHS_MS.get(interval)) || 0;
}

/** Due when never shown here (missing, 0 or not a number), or when its interval has passed (equality counts). */
export function isDue(interval: unknown, stored: unknown, now: number): boolean {
  const last = Number(stored);
  if (stored === null || stored === undefined || stored === "" || !Number.isFinite(last) || last === 0)
    return true;
  return last + intervalLength(interval) <= now;
}

/** The parameters a target screen may read, each only as the checked value it is meant to be. */
export interface EventParams {
  id?: number;
  questId?: number;
  choice?: string;
}

const PAYMENT_TABS = new Set(["coinsByCash", "pearls", "coins"]);

const wholeId = (value: unknown) =>
  typeof value === "number" && Number.isSafeInteger(value) && value >= 0 ? value : undefined;

/**
 * The entry's params text as checked values. Text that is not a JSON record gives none: the
 * entry still shows, and the others of the answer go on.
 */
export function readParams(params: unknown, warn: (text: string) => void): EventParams {
  if (params === undefined || params === null || params === "") return {};
  let parsed: unknown;
  try {
    parsed = typeof params === "string" ? JSON.parse(params) : params;
  } catch {
    warn("event information: its params are not JSON; shown without them");
    return {};
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return {};
  const record = parsed as Record<string, unknown>;
  const checked: EventParams = {};
  const id = wholeId(record.id);
  const questId = wholeId(record.questId);
  if (id !== undefined) checked.id = id;
  if (questId !== undefined) checked.questId = questId;
  if (typeof record.choice === "string" && PAYMENT_TABS.has(record.choice)) checked.choice = record.choice;
  return checked;
}
