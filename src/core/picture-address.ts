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
