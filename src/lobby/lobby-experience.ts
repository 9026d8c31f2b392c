import { isSafePictureAddress } from "../core/pictures/picture-address.ts";
import { PICTURE_PLACEHOLDER } from "../core/records/player-lookups.ts";
import type { PlayerRecord } from "../core/sign-in/player-record.ts";
import { hideElement, queryAll, showElement } from "./lobby-dom.ts";

export const GLOW_MS = 1000;

/** Experience of the current level in percent, rounded half up; not capped ("120%" is possible). */
export function experiencePercent(player: PlayerRecord | null | undefined, neededXP: number): string {
  const points = Number(player?.experiencePoints) || 0;
  return `${Math.round((points * 100) / neededXP)}%`;
}

/** A bar never draws outside its track, whatever the percentage says. */
export function barWidth(percent: string): string {
  const value = Number.parseFloat(percent);
  if (!Number.isFinite(value)) return "0%";
  return `${Math.min(100, Math.max(0, value))}%`;
}

export function setExperienceBars(percent: string, root: ParentNode = document): void {
  for (const bar of queryAll(".experiencestatus", root)) bar.style.width = barWidth(percent);
}

/**
 * Flashes the glow over the bars for a second; a level just reached (0%) glows over the full bar.
 * Returns the timer so an owner may cancel it.
 */
export function flashGlow(percent: string, root: ParentNode = document): ReturnType<typeof setTimeout> {
  const glows = queryAll(".Update_expstatus", root);
  const width = percent === "0%" ? "100%" : barWidth(percent);
  for (const glow of glows) {
    glow.style.width = width;
    showElement(glow);
  }
  return setTimeout(() => {
    for (const glow of glows) hideElement(glow);
  }, GLOW_MS);
}

/** The social network's portrait for its players, our placeholder for guests and refused addresses. */
export function portraitAddress(player: PlayerRecord | null | undefined, fallback?: unknown): string {
  const picture = player?.accountType === "FACEBOOK" ? player.person?.picture : undefined;
  if (isSafePictureAddress(picture)) return picture;
  return isSafePictureAddress(fallback) ? fallback : PICTURE_PLACEHOLDER;
}

export function setHeaderPortrait(address: string, root: ParentNode = document): void {
  for (const picture of queryAll<HTMLImageElement>(".my-picture", root)) picture.src = address;
}
