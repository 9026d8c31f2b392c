/** Every user action the event log knows; the back end rejects any other name. */
export const CLIENT_EVENTS = [
  "OPEN_GAME",
  "SPIN_SLOT",
  "AUTOPLAY_SLOT",
  "CHANGE_BET_SLOT",
  "OPEN_GAMERULES",
  "FAST_PLAY_SLOT",
  "OPEN_MODAL_PURCHASE",
  "OPEN_MODAL_INVENTORY",
  "OPEN_MODAL_HOURBONUS",
  "OPEN_MODAL_TROPHIES",
  "OPEN_MODAL_QUEST",
  "OPEN_MODAL_TOURNAMENT_OVERVIEW",
  "OPEN_MODAL_JACKPOT",
  "OPEN_MODAL_FRIENDS_OVERVIEW",
  "OPEN_MODAL_GIFTS_COLLECT",
  "OPEN_MODAL_NOTIFICATIONS",
  "OPEN_MODAL_PROFILE",
  "CLICK_OTHERS_HIGHSCORE",
  "OPEN_MODAL_MARKETPLACE_OVERVIEW",
  "OPEN_OTHERS_MARKETPLACE",
  "OPEN_NEW_PRODUCT_MARKETPLACE",
  "INSERT_PRODUCT_MARKETPLACE",
  "BUY_PRODUCT_MARKETPLACE",
  "OPEN_MODAL_NEWSPAPER",
] as const;

/**
 * The union is derived from the list, so a name added there is accepted by the type and by the
 * runtime check alike.
 */
export type ClientEvent = (typeof CLIENT_EVENTS)[number];

/**
 * Typed as plain strings so that has() takes a name not yet known to be an event.
 */
const KNOWN = new Set<string>(CLIENT_EVENTS);

/**
 * Matching is exact: "SPIN_SLOT" passes, "spin_slot" and non-strings do not.
 */
export function isClientEvent(name: unknown): name is ClientEvent {
  return typeof name === "string" && KNOWN.has(name);
}
