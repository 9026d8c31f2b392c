import type { GameObject, GameObjectName } from "../records/game-object.ts";
import type { SiteState } from "../screens/site-state.ts";
import type { FriendRecord, PlayerRecord, SocialUser, StripPlaceholder } from "../sign-in/player-record.ts";

/** The application controller's record: what the lobby page renders from and services observe. */
export interface ApplicationData {
  currentUser: PlayerRecord | null;
  urlQueryParameter: string;
  visibleInBrowser: boolean;
  visibilityListeners: Record<string, () => void>;
  $deferredGamesLoaded: Promise<unknown> | null;
  gameChooserShowableAfterGameLoading: boolean;
  sessionId: string;
  UID: string;
  applicationState: "" | "lobby" | "slotGame" | "paigowPoker" | "baccarat";
  loading: boolean;
  error: string;
  fbUser: SocialUser | null;
  duringFBLogin: boolean;
  userFriends: Array<FriendRecord | StripPlaceholder | { name: string; picture?: undefined }>;
  numberNewGifts: number;
  mobileDevice: boolean;
  guestLogin: boolean;
  facebookContext: boolean;
  timerVibrate: boolean;
  splash: boolean;
  siteState: SiteState | null;
  showHeartsLevel: boolean;
  showVIPLevel: boolean;
  userLeftLobbyEver: boolean;
  userLeftLobbyEverInterval: ReturnType<typeof setInterval> | null;
  isAppInBackground: boolean;
  canPlayAdvertising: boolean;
  production: boolean;
  resizeHandler?: () => void;
  [key: string]: unknown;
}

export function initialApplicationData(): ApplicationData {
  return {
    currentUser: null,
    urlQueryParameter: "",
    visibleInBrowser: true,
    visibilityListeners: {},
    $deferredGamesLoaded: null,
    gameChooserShowableAfterGameLoading: false,
    sessionId: "false",
    UID: "",
    applicationState: "",
    loading: true,
    error: "",
    fbUser: null,
    duringFBLogin: false,
    userFriends: [],
    numberNewGifts: 0,
    mobileDevice: false,
    guestLogin: false,
    facebookContext: true,
    timerVibrate: false,
    splash: true,
    siteState: null,
    showHeartsLevel: true,
    showVIPLevel: true,
    userLeftLobbyEver: false,
    userLeftLobbyEverInterval: null,
    isAppInBackground: false,
    canPlayAdvertising: false,
    production: true,
  };
}

/** The game on show, as the router records it. */
export interface CurrentGame {
  name: GameObjectName | "";
  object: GameObject | null;
}

/** "" is the product logo. */
export type HeaderSwitcherType = "" | "rally" | "jackpot";

/** What a sign shows of a rally or a jackpot, as the service delivered it at the sign's creation. */
export interface HeaderSwitcherRecord {
  id: unknown;
  /** Jackpot: the amount in coins. */
  value?: unknown;
  /** Rally: the pot in coins. */
  baseValue?: unknown;
  /** Rally: the end in epoch ms. */
  endDate?: unknown;
  /** Jackpot: the games that feed it. */
  gameIds?: unknown;
  [field: string]: unknown;
}

/** One sign in the lobby header's cycle: a logo, a rally or a jackpot with its old and new value. */
export interface HeaderSwitcherEntry {
  type: HeaderSwitcherType;
  /** Never replaced after creation; only `newValue` follows the service. */
  data: HeaderSwitcherRecord;
  /** Jackpot: the value the counter showed last. */
  oldValue: number;
  newValue: number;
}

/** The header switcher's state; the header switcher runs it, the application keeps it. */
export interface HeaderSwitcherState {
  /** Index of the entry shown last; -1 before the first advance. */
  actualyPosition: number;
  /** Seconds a sign stays. */
  delayTime: number;
  animations: HeaderSwitcherEntry[];
}

export function initialHeaderSwitcherState(): HeaderSwitcherState {
  return { actualyPosition: -1, delayTime: 10, animations: [] };
}
