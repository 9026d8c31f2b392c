/**
 * A server name made safe for class attributes and storage keys: the first blank becomes "-"
 * (so "Paigow Poker" keeps its stored marker "Paigow-Poker"), and every character that is not
 * a letter, digit, "-" or "_" becomes "_". A game without a usable name is named by its id.
 */
export function gameTypeToken(name: unknown, gameId: number): string {
  if (typeof name !== "string" || name.trim() === "")
    return `game${Number.isInteger(gameId) ? gameId : "-unknown"}`;
  return classToken(name.replace(" ", "-"));
}

/** Any text as one class-safe token; an empty text stays empty. */
export function classToken(text: string): string {
  return text.replace(/[^A-Za-z0-9_-]/g, "_");
}
