const twoDigits = (value: number) => String(value).padStart(2, "0");

/**
 * The marketplace's countdown: whole minutes (not restarting at each hour) and the seconds within
 * the minute, "75:05". Independent of the device's time zone.
 */
export function countdownText(remainingMs: number): string {
  const ms = Math.max(0, remainingMs);
  return `${twoDigits(Math.floor(ms / 60_000))}:${twoDigits(Math.floor(ms / 1000) % 60)}`;
}

/**
 * Until the market data give a wait, free advertising lies 9,999,999 minutes ahead; a wait that
 * far off (or none that counts) is no countdown a player can wait for.
 */
const UNKNOWN_WAIT_MS = 599_999_940_000 / 2;

/** The countdown to free advertising, or "" while no real wait is known. */
export function freeInText(remainingMs: number): string {
  return Number.isFinite(remainingMs) && remainingMs < UNKNOWN_WAIT_MS ? countdownText(remainingMs) : "";
}
