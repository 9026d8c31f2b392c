/**
 * Operations of neighbouring services that the application core calls but that may land after it.
 * `lateBound(service)` types a service as offering them optionally, so every call site reads
 * `lateBound<X>(service).operation?.(...)` and keeps working before and after the operation lands.
 */
export function lateBound<T extends object>(target: object | null | undefined): Partial<T> {
  return (target ?? {}) as Partial<T>;
}

export interface LobbyViewOperations {
  initialize(): void;
  rerenderLobby(): Promise<unknown> | undefined;
  resize(): void;
  rewriteClasses(siteState: string): void;
  enteredLobby(): void;
  leftLobby(): void;
  rerenderCurrentLevel(): void;
}

export interface AppUtilsOperations {
  checkForNewAppVersion(): void;
  checkIfMobileDevice(): void;
  processVisibilityListeners(): void;
  newPlayerCheck(loginBonus: unknown): void;
  initializeToolTips(): void;
}

export interface SignInOperations {
  fbUserDidChange(): void;
}

export interface GameListOperations {
  prepareAllGameData(previous: Promise<unknown> | null): Promise<unknown>;
}

export interface GameLoaderOperations {
  load(): Promise<unknown>;
}

export interface PlayerOperations {
  createUser(answer: unknown, socialUser: unknown): void;
  setupFacebookProfilePicture(): void;
}

export interface PingOperations {
  pingsStarted: boolean;
  startPings(): void;
}

/** The one-call operations that the lobby's first complete showing starts, by their service. */
export interface LobbyReadyOperations {
  updateNotificationsNumber(): void;
  startPromotions(): void;
  initializeRallyBubbles(): void;
  showActiveBoostersAfterStart(): void;
  getNumberCurrentOffers(): void;
  checkBonuses(): void;
  prepareAdvertisingNetworks(): void;
  showCurrentEventInfos(): void;
}

export interface ImageOperations {
  preloadGameChooserImages(): void;
}

export interface TrackingOperations {
  trackFBPageView(): void;
}

export interface EventLogOperations {
  fireEvent(events: string[]): void;
}

export interface Destroyable {
  destroy(): void;
}
