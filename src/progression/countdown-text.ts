/** The parts of the hourly bonus's countdown: the text the counter shows and its H, M, S. */
export interface CountdownParts {
  text: string;
  hours: number;
  minutes: number;
  seconds: number;
}

/** A "0" in front of values below 10; larger values stay as they are (100 hours keep three digits). */
export function appendNull(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/**
 * "HH:MM:SS", "MM:SS" or "SS" for the seconds left: hours only while there are hours, minutes
 * while there are minutes or hours. No time left (0, or -1 while no countdown is known) is "0".
 */
export function countdownParts(secondsLeft: number): CountdownParts {
  if (!(secondsLeft > 0)) return { text: "0", hours: 0, minutes: 0, seconds: 0 };
  const whole = Math.round(secondsLeft);
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const seconds = whole % 60;
  let text = "";
  if (hours > 0) text += `${appendNull(hours)}:`;
  if (minutes > 0 || hours > 0) text += `${appendNull(minutes)}:`;
  text += appendNull(seconds);
  return { text, hours, minutes, seconds };
}

/**
 * Whole seconds from `now` to the wall-clock end, 0 once it has passed, -1 without an end. The
 * countdown is read against the end at every tick, never counted down by ticks, so slowed timers
 * of a hidden page cannot put it wrong.
 */
export function secondsRemaining(end: number | null, now: number): number {
  if (end === null) return -1;
  const left = Math.round((end - now) / 1000);
  // Math.max also turns a rounded -0 into 0.
  return Math.max(0, left);
}

/** The leading number of a countdown text: above 0 exactly while seconds are left. */
export function leadingNumber(text: string): number {
  return Number.parseInt(text, 10) || 0;
}
