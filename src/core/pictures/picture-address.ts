/**
 * Pictures are shown only from https addresses or from our own assets; anything else (javascript:,
 * data:, plain http from outside) is refused.
 */
export function isSafePictureAddress(address: unknown): address is string {
  if (typeof address !== "string" || address.trim() === "") return false;
  const text = address.trim();
  if (text.startsWith("/assets/") || text.startsWith("/src/assets/")) return !text.includes("..");
  try {
    return new URL(text).protocol === "https:";
  } catch {
    return false;
  }
}

/** The address itself when it passes the rule above; none otherwise, so a caller can fall back to its own picture. */
export function safePicture(address: unknown): string | undefined {
  return isSafePictureAddress(address) ? address : undefined;
}

/** A picture field of a record the server sent: "image", "payImage", "exchangeImage" and the like. */
const PICTURE_FIELD = /(?:^i|I)mage$/;

/**
 * Clears every picture field that fails the rule above, through the lists and records of a
 * screen's data (a record met twice is gone through once), so a template that writes such a
 * field into `src` shows nothing rather than an address from outside.
 */
export function keepSafePictures(value: unknown, seen = new WeakSet<object>()): void {
  if (typeof value !== "object" || value === null || seen.has(value)) return;
  seen.add(value);
  if (Array.isArray(value)) {
    for (const entry of value) keepSafePictures(entry, seen);
    return;
  }
  const record = value as Record<string, unknown>;
  for (const [field, entry] of Object.entries(record)) {
    if (PICTURE_FIELD.test(field) && typeof entry === "string") {
      if (entry !== "" && !isSafePictureAddress(entry)) record[field] = "";
    } else keepSafePictures(entry, seen);
  }
}
