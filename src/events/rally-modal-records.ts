import { isSafePictureAddress } from "../core/pictures/picture-address.ts";
import { rallyCountdown } from "../core/text/countdown-text.ts";
import type { Rally, RallyPayout, RallyResult } from "./rally-records.ts";

/** One line of a rally's results as the modal shows it. */
export interface RallyParticipant {
  place: number;
  name: string;
  points: number;
  win: string;
  cssClass?: "me";
}

/** A payout share in per cent, one decimal at most: 500 → "50%", 125 → "12.5%", 1 → "0.1%". */
export function payoutShare(thousandths: unknown): string {
  const percent = Math.round(Number(thousandths)) / 10;
  return `${Number.isFinite(percent) ? Math.round(percent * 10) / 10 : 0}%`;
}

/** The date of a time in ms: the device's date, three blanks, its time of day. */
export function rallyDateText(ms: unknown): string {
  if (typeof ms !== "number" || !Number.isFinite(ms)) return "";
  const when = new Date(ms);
  return `${when.toLocaleDateString()}   ${when.toLocaleTimeString()}`;
}

/** The time left of a rally: announced ones say so, others count down to their end. */
export function timeLeftText(rally: Pick<Rally, "status" | "endDate">, now: number): string {
  return rally.status === "ACTIVE" ? "ANNOUNCED" : rallyCountdown(rally.endDate - now, true);
}

/**
 * Writes the modal's texts into a rally (the record the rally cache holds, so the buy-in finds
 * them there too).
 */
export function prepareRally(rally: Rally, format: (value: number) => string, now: number): Rally {
  rally.leftLime = timeLeftText(rally, now);
  rally.baseValueText = format(Number(rally.baseValue) || 0);
  rally.buyInText = format(Number(rally.buyIn) || 0);
  rally.startDateText = rallyDateText(rally.startDate);
  rally.endDateText = rallyDateText(rally.endDate);
  // The rally's own picture only from https or our assets.
  rally.iconUrl = isSafePictureAddress(rally.icon) ? rally.icon : "";
  if (Array.isArray(rally.payouts))
    for (const payout of rally.payouts as Array<RallyPayout & { calculated?: string }>)
      payout.calculated = payoutShare(payout.thousandthOfPot);
  return rally;
}

const STATUS_ORDER = ["RUNNING", "ACTIVE", "FINISHED"];

/** Running, then announced, then finished rallies, each in the answer's order; no others. */
export function sortRallies(rallies: readonly Rally[]): Rally[] {
  return STATUS_ORDER.flatMap((status) => rallies.filter((rally) => rally.status === status));
}

/**
 * A result's name: the first name, a blank, the last name's first letter and "." for a last name
 * of more than one letter; with no last name, "GUEST" and the player's id.
 */
export function participantName(result: Pick<RallyResult, "firstname" | "lastname" | "playerId">): string {
  const last = typeof result.lastname === "string" ? result.lastname : "";
  if (!last) return `GUEST${result.playerId}`;
  return `${result.firstname ?? ""} ${last.charAt(0)}${last.length > 1 ? "." : ""}`;
}

/**
 * The results lines: a line the back end has set no win for gets its place's share of the pot,
 * rounded to whole coins (the expected win); a place beyond the payouts wins 0.
 */
export function rallyParticipants(
  results: readonly RallyResult[],
  rally: Pick<Rally, "payouts" | "baseValue">,
  ownId: unknown,
  format: (value: number) => string,
): RallyParticipant[] {
  const payouts = Array.isArray(rally.payouts) ? rally.payouts : [];
  return results.map((result) => {
    const place = result.rank;
    const payout = place >= 1 && place <= payouts.length ? payouts[place - 1] : undefined;
    let win: number | null = result.win;
    if (payout && win === null)
      win = Math.round((Number(payout.thousandthOfPot) / 1000) * (Number(rally.baseValue) || 0));
    const line: RallyParticipant = {
      place,
      name: participantName(result),
      points: result.points,
      win: format(Number(win) || 0),
    };
    if (result.playerId === ownId) line.cssClass = "me";
    return line;
  });
}

/** The pot text's size class by its length: up to 4, 5 to 11, or 11 for longer ones. */
export function potSizeClass(text: string): string {
  return `chars-up-to-${Math.min(Math.max(text.length, 4), 11)}`;
}
