/*
 * Turns named reads and writes into string keys and passes them to whichever stores the probe
 * placed in `stores`. The service holds no values itself and looks the store up on each call, so
 * an instance built before the probe works once the probe has run. Until then reads give null and
 * writes are dropped without an error. The local accessors go through one read and one write
 * method, while session values are reached by raw key.
 */
import { stores } from "./storage.ts";

declare module "./service-registry.ts" {
  interface ServiceRegistry {
    readonly storageService: StorageService;
  }
}

/** Every local key the app writes, by accessor name. */
export const LOCAL_KEYS = {
  chosenGameModeInGameChooser: "chosenGameModeInGameChooser",
  playerId: "playerId",
  soundEnabled: "sound-enabled",
  notifications: "notifications",
  lastTimestampInviteFriendsModalInitial: "lastTimestampInviteFriendsModalInitial",
  lastTimestampInviteFriendsModalMultiplayer: "lastTimestampInviteFriendsModalMultiplayer",
  lastTimestampInviteFriendsModalGifts: "lastTimestampInviteFriendsModalGifts",
  lastRememberedAppVersion: "lastRememberedAppVersion",
} as const;

/**
 * The event id is appended, so id 12 and id "12" share one key. Changing this text would leave
 * markers already stored in browsers unread.
 */
export const EVENT_INFO_KEY_PREFIX = "last-timestamp-event-info-id#";
export const SESSION_KEY = "jsessionid";

type StoredValue = string | number | null | undefined;

/** Names every local key and offers one read and one write per key. */
export class StorageService {
  /**
   * Holds the key names, not the browser's store of the same name.
   */
  readonly localStorage = LOCAL_KEYS;
  readonly sessionStorage = {};

  /**
   * An absent key reads as null from a web store but undefined from the in-memory one, so callers
   * must allow for both.
   */
  getValueFromLocalStorage(key: string): StoredValue {
    return stores.storage ? stores.storage.getItem(key) : null;
  }

  /**
   * A web store turns numbers into strings, while the in-memory one keeps them: 4711 comes back as
   * "4711" or as 4711.
   */
  setValueToLocalStorage(key: string, value: string | number): void {
    stores.storage?.setItem(key, value);
  }

  getValueFromSessionStorage(key: string): StoredValue {
    return stores.storageSession ? stores.storageSession.getItem(key) : null;
  }

  setValueToSessionStorage(key: string, value: string | number): void {
    stores.storageSession?.setItem(key, value);
  }

  /**
   * The accessors from here on are arrow fields, so they keep their `this` when handed over as
   * bare callbacks; the prototype methods do not.
   */
  getChosenGameModeInGameChooser = () =>
    this.getValueFromLocalStorage(LOCAL_KEYS.chosenGameModeInGameChooser);
  setChosenGameModeInGameChooser = (value: string) =>
    this.setValueToLocalStorage(LOCAL_KEYS.chosenGameModeInGameChooser, value);
  getPlayerId = () => this.getValueFromLocalStorage(LOCAL_KEYS.playerId);
  setPlayerId = (value: string | number) => this.setValueToLocalStorage(LOCAL_KEYS.playerId, value);
  /**
   * Gives the stored text, and "off" is truthy, so compare it with the word instead of testing it
   * as a boolean.
   */
  getSoundEnabled = () => this.getValueFromLocalStorage(LOCAL_KEYS.soundEnabled);
  setSoundEnabled = (value: "on" | "off") => this.setValueToLocalStorage(LOCAL_KEYS.soundEnabled, value);
  getNotifications = () => this.getValueFromLocalStorage(LOCAL_KEYS.notifications);
  setNotifications = (value: string) => this.setValueToLocalStorage(LOCAL_KEYS.notifications, value);
  /**
   * A timestamp read from a web store is text; convert it before adding to it, or the digits are
   * joined.
   */
  getLastTimestampInviteFriendsModalInitial = () =>
    this.getValueFromLocalStorage(LOCAL_KEYS.lastTimestampInviteFriendsModalInitial);
  setLastTimestampInviteFriendsModalInitial = (value: number) =>
    this.setValueToLocalStorage(LOCAL_KEYS.lastTimestampInviteFriendsModalInitial, value);
  getLastTimestampInviteFriendsModalMultiplayer = () =>
    this.getValueFromLocalStorage(LOCAL_KEYS.lastTimestampInviteFriendsModalMultiplayer);
  setLastTimestampInviteFriendsModalMultiplayer = (value: number) =>
    this.setValueToLocalStorage(LOCAL_KEYS.lastTimestampInviteFriendsModalMultiplayer, value);
  getLastTimestampInviteFriendsModalGifts = () =>
    this.getValueFromLocalStorage(LOCAL_KEYS.lastTimestampInviteFriendsModalGifts);
  setLastTimestampInviteFriendsModalGifts = (value: number) =>
    this.setValueToLocalStorage(LOCAL_KEYS.lastTimestampInviteFriendsModalGifts, value);
  getLastRememberedAppVersion = () => this.getValueFromLocalStorage(LOCAL_KEYS.lastRememberedAppVersion);
  setLastRememberedAppVersion = (value: string) =>
    this.setValueToLocalStorage(LOCAL_KEYS.lastRememberedAppVersion, value);

  getLastTimestampEventInfo(id: number | string): StoredValue {
    return this.getValueFromLocalStorage(EVENT_INFO_KEY_PREFIX + id);
  }

  setLastTimestampEventInfo(id: number | string, value: number): void {
    this.setValueToLocalStorage(EVENT_INFO_KEY_PREFIX + id, value);
  }
}
