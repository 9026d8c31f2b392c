import type { GameObject, GameObjectName } from "./game-object.ts";
import type { FriendRecord, PlayerRecord, SocialUser } from "./player-record.ts";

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
  userFriends: Array<FriendRecord | { name: string; picture?: undefined }>;
  numberNewGifts: number;
  mobileDevice: boolean;
  guestLogin: boolean;
  facebookContext: boolean;
  timerVibrate: boolean;
  splash: boolean;
  siteState: string | null;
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

/** One sign in the lobby header's cycle: a logo, a rally or a jackpot with its old and new value. */
export interface HeaderSwitcherEntry {
  kind: "logo" | "rally" | "jackpot";
  [field: string]: unknown;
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
