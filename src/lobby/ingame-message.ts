import type { TrophyPlayer } from "../core/records/trophy-records.ts";

export type IngameMessageType = "trophy" | "level" | "bonus" | "special-ingame";

/** The record of the running game that the popup template renders from. */
export interface MessageCaller {
  data: Record<string, unknown>;
}

export interface TrophyPicture {
  imageName: string;
  trophiesSpriteImage: string;
  gameNameClass?: string;
}

/** A queued in-game popup: a trophy, level, free-spin (bonus) or story-stage message. */
export interface IngameMessage {
  _type: IngameMessageType;
  /** Selector of the popup section to show. */
  _popup: string;
  _text: string;
  _textSelector?: string;
  _award?: number;
  _awardSelector?: string;
  _img?: TrophyPicture;
  _imgSelector?: string;
  _trophyPlayer?: TrophyPlayer;
  _caller: MessageCaller;
  _deferred?: { resolve(value?: unknown): void };
  _onShowing?: () => void;
  _onShow?: () => void;
  /** Lower shows first; missing or 0 counts as 99999. */
  _priority?: number;
}

export const SECTION_OF_TYPE: ReadonlyMap<IngameMessageType, string> = new Map([
  ["trophy", "#trophyMessagePopup"],
  ["level", "#levelMessagePopup"],
  ["bonus", "#winningMessagePopup"],
  ["special-ingame", "#specialIngamePopup"],
]);

export function priorityOf(message: IngameMessage): number {
  return message._priority ? message._priority : 99999;
}

const WIDTH_CLASSES: ReadonlyArray<readonly [minimum: number, className: string]> = [
  [1_000_000_000, "winning-chars10"],
  [100_000_000, "winning-chars9"],
  [10_000_000, "winning-chars8"],
  [1_000_000, "winning-chars7"],
  [100_000, "winning-chars6"],
  [10_000, "winning-chars5"],
];

export const ALL_WIDTH_CLASSES = ["winning-chars-min", ...WIDTH_CLASSES.map(([, name]) => name)];

/**
 * The width class of a trophy's award box, by the award's count of digits. Awards of
 * 10,000,000,000 and more keep the widest box: the narrowest would cut their digits off.
 */
export function awardWidthClass(award: unknown): string {
  const value = Number(award);
  if (!Number.isFinite(value)) return "winning-chars-min";
  for (const [minimum, className] of WIDTH_CLASSES) if (value >= minimum) return className;
  return "winning-chars-min";
}
