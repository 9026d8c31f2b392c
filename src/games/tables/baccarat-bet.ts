/** A baccarat stake split by target; the deal request's body keeps exactly this key order. */
export interface BaccaratBet {
  betOnPlayer: number;
  betOnBank: number;
  betOnTie: number;
}

/** The coins paid on each target, stake included. */
export interface BaccaratWin {
  winOnBank: number;
  winOnPlayer: number;
  winOnTie: number;
}

export type BetTarget = "bank" | "player" | "tie";

const SHARE = new Map<BetTarget, keyof BaccaratBet>([
  ["player", "betOnPlayer"],
  ["bank", "betOnBank"],
  ["tie", "betOnTie"],
]);
const WIN = new Map<BetTarget, keyof BaccaratWin>([
  ["player", "winOnPlayer"],
  ["bank", "winOnBank"],
  ["tie", "winOnTie"],
]);
const WINNERS = new Map<string, BetTarget>([
  ["BANK", "bank"],
  ["PLAYER", "player"],
  ["TIE", "tie"],
]);

export function isBetTarget(value: unknown): value is BetTarget {
  return typeof value === "string" && SHARE.has(value as BetTarget);
}

/** The target a round's winner names, or nothing for a text the server should not send. */
export function winnerTarget(winner: unknown): BetTarget | undefined {
  return typeof winner === "string" ? WINNERS.get(winner) : undefined;
}

/** The bet-field pictures call the bank "banker". */
export function pictureWord(target: BetTarget): string {
  return target === "bank" ? "banker" : target;
}

export function emptyBet(): BaccaratBet {
  return { betOnPlayer: 0, betOnBank: 0, betOnTie: 0 };
}

const whole = (value: unknown): number => {
  const number = Math.trunc(Number(value));
  return Number.isFinite(number) && number > 0 ? number : 0;
};

/** The named amounts of a record the server sent, with missing or bad ones read as 0. */
function readAmounts<K extends string>(value: unknown, keys: readonly K[]): Record<K, number> {
  const record = (value && typeof value === "object" ? value : {}) as Record<string, unknown>;
  return Object.fromEntries(keys.map((key) => [key, whole(record[key])])) as Record<K, number>;
}

export function readBet(value: unknown): BaccaratBet {
  return readAmounts(value, ["betOnPlayer", "betOnBank", "betOnTie"] as const);
}

export function readWin(value: unknown): BaccaratWin {
  return readAmounts(value, ["winOnBank", "winOnPlayer", "winOnTie"] as const);
}

export function betTotal(bet: BaccaratBet): number {
  return bet.betOnPlayer + bet.betOnBank + bet.betOnTie;
}

export function winTotal(win: BaccaratWin): number {
  return win.winOnBank + win.winOnPlayer + win.winOnTie;
}

export function shareOf(bet: BaccaratBet, target: BetTarget): number {
  return bet[SHARE.get(target) as keyof BaccaratBet];
}

/** A copy with `change` added to one target's share; a share never goes below 0. */
export function addToShare(bet: BaccaratBet, target: unknown, change: number): BaccaratBet {
  if (!isBetTarget(target)) return { ...bet };
  const key = SHARE.get(target) as keyof BaccaratBet;
  return { ...bet, [key]: Math.max(0, bet[key] + change) };
}

/** What the win tray shows: the winning target's payment less the stake on it. */
export function winTrayAmount(win: BaccaratWin, bet: BaccaratBet, target: BetTarget): number {
  return Math.max(0, win[WIN.get(target) as keyof BaccaratWin] - shareOf(bet, target));
}
