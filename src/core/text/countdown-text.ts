/**
 * The countdowns players read, one function per screen family. Each family has its own format,
 * and stored layouts (fixed digit boxes, letter suffixes) rely on it, so they stay apart rather
 * than share one with options. All of them read a remaining time, never the device's time zone.
 */

/** Two digits for values below 10 ("07"); larger values keep all their digits ("100"). */
export function twoDigits(value: number): string {
  return String(value).padStart(2, "0");
}

/** The marketplace: whole minutes (not restarting at each hour) and the seconds within the minute, "75:05". */
export function marketCountdown(remainingMs: number): string {
  const ms = Math.max(0, remainingMs);
  return `${twoDigits(Math.floor(ms / 60_000))}:${twoDigits(Math.floor(ms / 1000) % 60)}`;
}

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/** An event's information: days, "d ", then hh:mm:ss; empty once the end has passed. */
export function eventCountdown(difference: number): string {
  if (!(difference > 0)) return "";
  const days = Math.floor(difference / DAY_MS);
  const hours = Math.floor(difference / HOUR_MS) % 24;
  const minutes = Math.floor(difference / 60_000) % 60;
  const seconds = Math.floor(difference / 1000) % 60;
  return `${days}d ${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(seconds)}`;
}

const UNIT_LETTERS = ["d ", "h ", "m ", "s"] as const;

/**
 * A rally: "FINISHED" below one second, else the largest non-zero unit and all below it, hours,
 * minutes and seconds with two digits. `letters` picks "1d 02h 03m 04s" over "1:02:03:04". A value
 * that is no number (no end date) gives the empty text.
 */
export function rallyCountdown(ms: unknown, letters: boolean): string {
  if (typeof ms !== "number" || Number.isNaN(ms)) return "";
  const seconds = Math.floor(ms / 1000);
  if (ms < 0 || seconds === 0) return "FINISHED";
  const parts = [
    Math.floor(seconds / 86400),
    Math.floor(seconds / 3600) % 24,
    Math.floor(seconds / 60) % 60,
    seconds % 60,
  ];
  const first = parts.findIndex((part, index) => part > 0 || index === parts.length - 1);
  const shown = parts
    .slice(first)
    .map((part, index) => (first + index === 0 ? String(part) : twoDigits(part)));
  if (!letters) return shown.join(":");
  return shown.map((part, index) => part + UNIT_LETTERS[first + index]).join("");
}

/**
 * A shared table's deal: minutes and seconds as the two digit boxes show them ("01", "15" for
 * 75 s); none once it is over.
 */
export function dealCountdownDigits(seconds: number, elapsedMs: number): [string, string] | null {
  const left = seconds - Math.floor(elapsedMs / 1000);
  if (!(left >= 0)) return null;
  const minutes = Math.floor(left / 60);
  return [twoDigits(minutes), twoDigits(left - 60 * minutes)];
}

/** The parts of the hourly bonus's countdown: the text the counter shows and its H, M, S. */
export interface BonusCountdownParts {
  text: string;
  hours: number;
  minutes: number;
  seconds: number;
}

/**
 * The hourly bonus: "HH:MM:SS", "MM:SS" or "SS" for the seconds left: hours only while there are
 * hours, minutes while there are minutes or hours. No time left (0, or -1 while no countdown is
 * known) is "0".
 */
export function bonusCountdownParts(secondsLeft: number): BonusCountdownParts {
  if (!(secondsLeft > 0)) return { text: "0", hours: 0, minutes: 0, seconds: 0 };
  const whole = Math.round(secondsLeft);
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const seconds = whole % 60;
  let text = "";
  if (hours > 0) text += `${twoDigits(hours)}:`;
  if (minutes > 0 || hours > 0) text += `${twoDigits(minutes)}:`;
  text += twoDigits(seconds);
  return { text, hours, minutes, seconds };
}
