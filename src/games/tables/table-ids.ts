/** A table or player id as the back end hands it out: a whole number from 0 up. */
export function isTableId(value: unknown): value is number {
  return typeof value === "number" && Number.isSafeInteger(value) && value >= 0;
}

/** An id from a text key or attribute: plain decimal digits, no sign or leading zero, within 32 bits. */
export function parseIdKey(key: string): number | null {
  if (!/^(?:0|[1-9]\d{0,9})$/.test(key)) return null;
  const id = Number(key);
  return id <= 4294967294 ? id : null;
}
