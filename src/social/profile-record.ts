/*
 * Turns the signed-in player's record, another player's answer and ranking entries into the plain
 * shapes the profile page renders. The two record builders give the same shape, so the later steps
 * need not know where it came from. withCounts is applied last, once the balances and level are
 * final, because it measures their text.
 */
import { safePicture } from "../core/pictures/picture-address.ts";
import { PICTURE_PLACEHOLDER } from "../core/records/player-lookups.ts";
import type { PlayerRecord } from "../core/sign-in/player-record.ts";
import { getPlayerName } from "../core/text/display-helpers.ts";
import type { HighscoreEntry } from "./highscore-ranking.ts";

/** The profile on show. */
export interface ProfileRecord {
  firstName?: unknown;
  middleName?: unknown;
  lastName?: unknown;
  id?: unknown;
  fbId?: unknown;
  picture: string;
  level?: unknown;
  coinBalance: string;
  pearlBalance: string;
  name: string;
  heartLevel?: unknown;
  vipLevel?: unknown;
  /**
   * The three counts stay undefined until withCounts has run.
   */
  coinBalanceCount?: number;
  pearlBalanceCount?: number;
  levelCount?: number;
}

/** A line of the rank column. */
export interface RankLine {
  rank: unknown;
  level: unknown;
  name: string;
  points: string;
  pointsLength: string;
  ownRankClass: string;
  id: unknown;
}

export function ownProfileRecord(
  user: PlayerRecord,
  balances: { coins: string; pearls: string },
): ProfileRecord {
  // A user without a person still gives a full record, with undefined name parts and the
  // placeholder picture.
  const person = user.person ?? ({} as Partial<PlayerRecord["person"]>);
  // For other account types the remote id is left out, so no social picture is requested with it.
  const social = user.accountType === "FACEBOOK" ? person?.remoteId : undefined;
  return {
    firstName: person?.firstName,
    middleName: person?.middleName,
    lastName: person?.lastName,
    id: user.id,
    fbId: social ?? undefined,
    picture: safePicture(person?.picture) ?? PICTURE_PLACEHOLDER,
    level: user.currentLevel?.level,
    coinBalance: balances.coins,
    pearlBalance: balances.pearls,
    name: getPlayerName(person?.firstName, person?.middleName, person?.lastName, user.id, "fullName"),
    heartLevel: (person as unknown as Record<string, unknown> | undefined)?.heartLevel,
    vipLevel: (person as unknown as Record<string, unknown> | undefined)?.vipLevel,
  };
}

/** Another player's profile from the player answer; the name is built with the id that was asked for. */
export function otherProfileRecord(answer: Record<string, unknown>, requestedId: number): ProfileRecord {
  // An unusable picture becomes an empty string here, not the placeholder, which leaves the choice
  // of a replacement to the picture step.
  return {
    firstName: answer.firstName,
    middleName: answer.middleName,
    lastName: answer.lastName,
    id: answer.id,
    fbId: answer.fbId,
    picture: safePicture(answer.picture) ?? "",
    level: answer.level,
    coinBalance: "n/a",
    pearlBalance: "n/a",
    name: getPlayerName(answer.firstName, answer.middleName, answer.lastName, requestedId, "scoringName"),
    heartLevel: answer.heartLevel,
    vipLevel: answer.vipLevel,
  };
}

/** Adds the text lengths the style sheet sizes the level and balances by. */
export function withCounts(profile: ProfileRecord): ProfileRecord {
  // A balance of "n/a" counts 3, level 12 counts 2 and a missing level counts 0.
  return {
    ...profile,
    coinBalanceCount: String(profile.coinBalance).length,
    pearlBalanceCount: String(profile.pearlBalance).length,
    levelCount: String(profile.level ?? "").length,
  };
}

/** "own-position" marks the shown profile's player, "me" the current player. */
export function rankLine(entry: HighscoreEntry, shownId: unknown, currentId: unknown): RankLine {
  // On the own profile the player's line matches both ids and gets "own-position me"; a line
  // matching neither gets an empty string.
  const classes = [
    ...(entry.playerId === shownId ? ["own-position"] : []),
    ...(entry.playerId === currentId ? ["me"] : []),
  ];
  // The points are text already: "12500" gives the class char-length-5.
  return {
    rank: entry.place,
    level: entry.level,
    name: entry.name,
    points: entry.experience,
    pointsLength: `char-length-${entry.experience.length}`,
    ownRankClass: classes.join(" "),
    id: entry.playerId,
  };
}
