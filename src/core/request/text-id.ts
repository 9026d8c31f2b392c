import { globals } from "../app-state/globals.ts";

/** Longer than any id the back end hands out; a longer text is no id but a fault. */
const MAX_ID_LENGTH = 256;
const hasControlCharacter = (text: string) =>
  [...text].some((character) => {
    const code = character.codePointAt(0) ?? 0;
    return code < 0x20 || code === 0x7f;
  });

/**
 * Why an id the server handed out cannot be used, or null when it can. Ids have no shape of
 * their own: any text is kept in a data attribute as text and encoded into a path as one segment.
 * What is refused is what would still be unsafe after that: a path separator (a proxy may decode
 * "%2F" back into "/"), a dot segment, a control character (it breaks log lines and headers),
 * nothing at all, or a text too long to be an id.
 */
export function unsafeIdReason(value: unknown): string | null {
  if (typeof value === "number")
    return Number.isSafeInteger(value) && value >= 0 ? null : "a number that is no whole number from 0 up";
  if (typeof value !== "string") return "not a text";
  if (value === "") return "empty";
  if (value.length > MAX_ID_LENGTH) return `longer than ${MAX_ID_LENGTH} characters`;
  if (hasControlCharacter(value)) return "a control character";
  if (/[/\\]/.test(value)) return "a path separator";
  if (value === "." || value === "..") return "a dot segment";
  return null;
}

/** The id as text when it can be used; otherwise null, and a log line says which and why. */
export function checkedTextId(value: unknown, what: string): string | null {
  const reason = unsafeIdReason(value);
  if (reason === null) return String(value);
  globals.logging?.warn(`${what}: id ${JSON.stringify(String(value)).slice(0, 80)} refused (${reason})`);
  return null;
}
