import type { NewspaperAdRecord } from "./market-records.ts";

/** An ad as a note on the board; its price as the text shown. */
export interface NewspaperNote extends Omit<NewspaperAdRecord, "price"> {
  price?: number | string;
  image: string;
  clazz: string;
  topRow: boolean;
}

export const NOTE_PICTURES = 20;

/** The 31-multiplier text hash of a booth id, as a signed 32-bit number; "" gives 0. */
export function hashCode(text: string): number {
  let hash = 0;
  for (let index = 0; index < text.length; index += 1)
    hash = (Math.imul(31, hash) + text.charCodeAt(index)) | 0;
  return hash;
}

/** The hash's magnitude, wide enough for −2,147,483,648. */
export function hashMagnitude(text: string): number {
  return Math.abs(hashCode(text));
}

/** The smallest and largest hash magnitude of the booth ids and their difference (−1s for none). */
export function getHashDiff(boothIds: readonly string[]): { min: number; max: number; diff: number } {
  if (boothIds.length === 0) return { min: -1, max: -1, diff: 0 };
  const magnitudes = boothIds.map(hashMagnitude);
  const min = Math.min(...magnitudes);
  const max = Math.max(...magnitudes);
  return { min, max, diff: max - min };
}

/**
 * A note's background, "bg-1" to "bg-20", by where its booth's hash stands in the board's range.
 * The division runs in double precision, so a point at the top can fall just below a whole class.
 */
export function noteBackgroundClass(boothId: string, range: { min: number; diff: number }): string {
  const point = hashMagnitude(boothId) - range.min;
  const part = range.diff / (NOTE_PICTURES - 1);
  const number = part === 0 ? 1 : Math.floor(point / part) + 1;
  return `bg-${number}`;
}

function hasBooth(ad: unknown): ad is NewspaperAdRecord {
  const booth = typeof ad === "object" && ad !== null ? (ad as NewspaperAdRecord).marketboothId : undefined;
  return typeof booth === "string" && booth !== "";
}

/**
 * The notes of an answer's ads: an ad without a booth id is skipped, but still counts for the
 * row (even positions in the answer's list go to the top row).
 */
export function newspaperNotes(
  ads: unknown,
  pictureOf: (productId: unknown) => string,
  format: (value: number) => string,
): NewspaperNote[] {
  if (!Array.isArray(ads)) return [];
  const range = getHashDiff(ads.filter(hasBooth).map((ad) => String(ad.marketboothId)));
  const notes: NewspaperNote[] = [];
  ads.forEach((ad: unknown, position) => {
    if (!hasBooth(ad)) return;
    const price = typeof ad.price === "number" && ad.price !== 0 ? format(ad.price) : ad.price;
    notes.push({
      ...ad,
      price,
      image: pictureOf(ad.productId),
      clazz: noteBackgroundClass(String(ad.marketboothId), range),
      topRow: position % 2 === 0,
    });
  });
  return notes;
}
