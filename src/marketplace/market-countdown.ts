const twoDigits = (value: number) => String(value).padStart(2, "0");

/**
 * The marketplace's countdown: whole minutes (not restarting at each hour) and the seconds within
 * the minute, "75:05". Independent of the device's time zone.
 */
export function countdownText(remainingMs: number): string {
  const ms = Math.max(0, remainingMs);
  return `${twoDigits(Math.floor(ms / 60_000))}:${twoDigits(Math.floor(ms / 1000) % 60)}`;
}
