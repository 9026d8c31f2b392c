/**
 * The screen on show as the body class names it: the game chooser or a game's slug. Style sheets
 * key on it, and the sound service picks the music by it.
 */
export const SITE_STATES = [
  "gamechooser",
  "paigow-poker",
  "baccarat",
  "tindrova",
  "malzenhall",
  "quirlwind",
  "glimmerdeep",
] as const;

export type SiteState = (typeof SITE_STATES)[number];

const KNOWN: ReadonlySet<string> = new Set(SITE_STATES);

/** A site state from a text; a slug no screen has is null. */
export function readSiteState(value: unknown): SiteState | null {
  return typeof value === "string" && KNOWN.has(value) ? (value as SiteState) : null;
}
