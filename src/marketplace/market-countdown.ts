import { marketCountdown } from "../core/text/countdown-text.ts";

/**
 * Until the market data give a wait, free advertising lies 9,999,999 minutes ahead; a wait that
 * far off (or none that counts) is no countdown a player can wait for.
 */
const UNKNOWN_WAIT_MS = 599_999_940_000 / 2;

/** The countdown to free advertising, or "" while no real wait is known. */
export function freeInText(remainingMs: number): string {
  return Number.isFinite(remainingMs) && remainingMs < UNKNOWN_WAIT_MS ? marketCountdown(remainingMs) : "";
}
