export interface InventoryProduct {
  id: number;
  name: string;
  description?: string;
  image?: string;
  type: string;
  category?: string;
  [field: string]: unknown;
}

/** One entry of the player's inventory as the server sends it. */
export interface InventoryEntry {
  product: InventoryProduct;
  quantity: number;
}

export interface LevelInfo {
  id: number;
  level: number;
  levelName: string;
  pointsToNext: number;
  minBet?: number;
  maxBet?: number;
  award?: number;
}

export interface PersonRecord {
  remoteId: string | null;
  picture: string | null;
  firstName: string;
  middleName: string;
  lastName: string;
}

/** The signed-in player's social profile with the login token (kept as the application's `fbUser`). */
export interface SocialUser {
  id: string;
  name?: string;
  first_name?: string;
  last_name?: string;
  gender?: string;
  accessToken: string;
  [field: string]: unknown;
}

/** The social profile's own data fields, without the login token and without operations. */
export function profileWithoutToken(
  socialUser: SocialUser | Record<string, unknown> | null | undefined,
): Record<string, unknown> | null {
  if (!socialUser) return null;
  // Built from entries, not by assignment: a "__proto__" field of the answer stays a field.
  return Object.fromEntries(
    Object.entries(socialUser).filter(([key, value]) => key !== "accessToken" && typeof value !== "function"),
  );
}

export interface FriendRecord {
  name: string;
  picture: string;
  coinBalance: number;
  favourite: boolean;
  u_id: number;
  remote_id: string;
  level: number;
}

/** The current player: the social profile with the server's player laid over it. */
export interface PlayerRecord {
  id: number;
  fullName: string;
  accountType: "FACEBOOK" | "ANONYMOUS";
  person: PersonRecord;
  currentLevel: LevelInfo;
  experiencePoints: number;
  inventory: InventoryEntry[];
  friends: FriendRecord[];
}

/** A free place of the lobby's friends strip: "Add Favourite", numbered from 1 by its place. */
export interface StripPlaceholder {
  name: string;
  picture: null;
  coinBalance: number;
  favourite: boolean;
  u_id: number;
  remote_id: string;
  level?: undefined;
}

export interface LoginFriendRecord {
  id: number;
  remoteId: string;
  name: string;
  coins: number;
  favourite: boolean;
  level: number;
}

/** The answer to POST "login". */
export interface LoginResponse {
  sessionId: string;
  player: Omit<PlayerRecord, "friends"> & { fbPerson?: unknown };
  friends: LoginFriendRecord[];
  gifts: number;
  rewardItems: unknown[];
  rewardName: string;
  bonusCountdown?: { timeRemaining: number } | null;
  bonusFeature?: { gameId: number; id: number } | null;
}
