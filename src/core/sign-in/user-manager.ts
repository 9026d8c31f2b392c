/*
 * Keeps the signed-in player's state and passes its changes on to the screen. A login answer goes
 * through createUser, which builds the record and hands friends, gifts and inventory to their
 * managers, and then setUser, which publishes that record. Later pings and balance calls write
 * through set, and the observers registered by initialize redraw the lobby, the coin counter and
 * the pearl counter. Portrait loading is asynchronous and is tied to the record object that was
 * current when it began.
 */
import { globals } from "../app-state/globals.ts";
import type { ServiceRegistry } from "../app-state/service-registry.ts";
import {
  fetchPlayerInfo,
  fetchSocialPicture,
  isDigitsId,
  PICTURE_PLACEHOLDER,
  type PlayerInfo,
} from "../records/player-lookups.ts";
import { Controller } from "../screens/controller.ts";
import { RollingCounter } from "../screens/rolling-counter.ts";
import {
  type InventoryEntry,
  type LevelInfo,
  type LoginResponse,
  type PlayerRecord,
  profileWithoutToken,
  type SocialUser,
} from "./player-record.ts";

declare module "../app-state/service-registry.ts" {
  interface ServiceRegistry {
    readonly userManager: UserManager;
  }
}

export const COUNTER_DURATION_MS = 750;
export const COIN_COUNTER_ID = "counter-balance";
export const PEARL_COUNTER_ID = "pearl-counter-balance";

interface UserData {
  currentUser: PlayerRecord | null;
  /**
   * Copied from the level's pointsToNext by setUser and by the ping; it keeps its last value when
   * that field is not a finite number.
   */
  neededXP: number;
  /** The experience points a round answer last brought. */
  currentXP?: number;
  coinBalance: number;
  pearlBalance: number;
  userPicture: string;
}

/** What the player ping brings back (GET "player/me"). */
export interface MeAnswer {
  inventory?: InventoryEntry[];
  experiencePoints?: number;
  currentLevel?: LevelInfo;
}

/** The signed-in player, the two balances, the experience still needed and the player's picture. */
export class UserManager extends Controller<UserData> {
  readonly counter = new RollingCounter((value) => globals.format.formatNumber(value, 0));
  /** The player whose portrait `userPicture` holds. */
  private pictureOwner: PlayerRecord | undefined;

  constructor(
    private readonly services: Pick<
      ServiceRegistry,
      "friendsManager" | "giftsManager" | "inventoryManager" | "messageManager" | "modalManager"
    >,
  ) {
    super({ currentUser: null, neededXP: 0, coinBalance: 0, pearlBalance: 0, userPicture: "" });
  }

  initialize(): void {
    this.registerObservers();
  }

  /**
   * The lobby controller is looked up inside each callback, not at registration, so a controller
   * put in place later is still found.
   */
  registerObservers(): void {
    const lobby = () => globals.application.lobbyViewController;
    this.observe("currentUser", () => lobby().splashDidChange());
    this.observe("currentUser", () => lobby().rerenderCurrentLevel());
    this.observe("coinBalance", () => this.rerenderCoinBalance());
    this.observe("pearlBalance", () => this.rerenderPearlBalance());
    this.observe("currentUser.currentLevel", () => lobby().rerenderCurrentLevel());
    this.observe("currentUser.experiencePoints", () => lobby().rerenderCurrentLevel());
    this.observe("currentUser.experiencePoints", () => lobby().fireGlow());
    this.observe("neededXP", () => lobby().updateXPPanel());
  }

  /**
   * The player record: the social profile's data fields with the server's player over them. The
   * login token stays with the sign-in: the record never carries it.
   */
  createUser(answer: LoginResponse, socialUser?: SocialUser | Record<string, unknown> | null): PlayerRecord {
    const { fbPerson: _dropped, ...player } = answer.player;
    // Spread order decides conflicts: a field present in both sources takes the server's value,
    // and friends starts as an empty list whatever either source held. The list has to exist
    // before getFriends receives the record.
    const user = { ...profileWithoutToken(socialUser), ...player, friends: [] } as PlayerRecord;
    this.services.friendsManager.getFriends(answer.friends, user);
    this.services.giftsManager.setNumGifts(answer.gifts);
    this.services.inventoryManager.initializePlayerInventory(player.inventory);
    return user;
  }

  setUser(user: PlayerRecord): void {
    // A new player after a sign-out: the portrait of the one before must not stay on show.
    const pictureOfAnother = this.pictureOwner !== undefined && this.pictureOwner !== user;
    // The comparison above is by object identity and must precede any portrait setup, which
    // overwrites pictureOwner. The record must be set before that setup, because the setup reads
    // currentUser.
    this.set("currentUser", user);
    // pictureOwner outlives a sign-out that merely sets currentUser to null, which is how the next
    // player is recognised as another one. On the first sign-in it is undefined, so no portrait is
    // loaded from here.
    if (pictureOfAnother) this.setupFacebookProfilePicture();
    globals.application.set("currentUser", user);
    // A missing level gives NaN here, while a numeric string such as "250" becomes 250 and is
    // accepted.
    const pointsToNext = Number(user.currentLevel?.pointsToNext);
    if (user.currentLevel && Number.isFinite(pointsToNext)) this.set("neededXP", pointsToNext);
  }

  updateMeObjectByPing(me: MeAnswer | null | undefined): void {
    if (!me || typeof me !== "object") return;
    // Runs before the player check, so the inventory is refreshed even when nobody is signed in;
    // the experience and level below need a record to write to.
    this.services.inventoryManager.initializePlayerInventory(me.inventory);
    if (!this.data.currentUser) return;
    // Testing the type instead of truthiness lets 0 points through, while an absent field leaves
    // the old total.
    if (typeof me.experiencePoints === "number")
      this.set("currentUser.experiencePoints", me.experiencePoints);
    if (me.currentLevel && typeof me.currentLevel === "object") {
      this.set("currentUser.currentLevel", me.currentLevel);
      const pointsToNext = Number(me.currentLevel.pointsToNext);
      if (Number.isFinite(pointsToNext)) this.set("neededXP", pointsToNext);
    }
  }

  increaseCoinBalance(amount: number): void {
    // An amount that is not a number counts as 0, so the balance cannot turn into NaN: 500 plus
    // undefined stays 500.
    this.set("coinBalance", this.data.coinBalance + (Number(amount) || 0));
  }

  decreaseCoinBalance(amount: number): void {
    this.set("coinBalance", this.data.coinBalance - (Number(amount) || 0));
  }

  updateBalanceHard(value: number): void {
    // Replaces the balance outright instead of adding to it, and a value that does not parse
    // becomes 0.
    this.set("coinBalance", Number(value) || 0);
  }

  updatePearlBalanceHard(value: number): void {
    this.set("pearlBalance", Number(value) || 0);
  }

  rerenderCoinBalance(): void {
    if (typeof this.data.coinBalance === "number" && Number.isFinite(this.data.coinBalance))
      this.updateBalance(this.data.coinBalance);
  }

  rerenderPearlBalance(): void {
    const element = document.getElementById(PEARL_COUNTER_ID);
    if (element) element.textContent = globals.format.formatNumber(this.data.pearlBalance, 0);
  }

  /**
   * Rolls the coin counter to the balance (or `value`) less the awards of trophy popups still
   * open, which count in when the player closes them. Starts from the number on show.
   */
  updateBalance(value?: number): void {
    const element = document.getElementById(COIN_COUNTER_ID);
    const pending = Number(this.services.messageManager.notCollectedTrophyAwards) || 0;
    // With a balance of 1200 and 200 in uncollected awards the counter rolls to 1000. A value of 0
    // or none falls back to the stored balance.
    const target = (Number(value) || this.data.coinBalance) - pending;
    if (!element) return;
    // The shown text is formatted, so everything but digits is stripped: "1,250" reads as 1250. An
    // empty element starts at the target, which leaves no distance to roll.
    const digits = (element.textContent ?? "").replace(/\D/g, "");
    const start = digits === "" ? target : Number(digits);
    this.changeCounterValue(COIN_COUNTER_ID, start, target, COUNTER_DURATION_MS);
  }

  changeCounterValue(elementId: string, start: number, end: number, duration: number): void {
    const element = document.getElementById(elementId);
    if (element) this.counter.roll(element, start, end, duration);
  }

  getPlayerInformation(callback: (info: PlayerInfo | undefined) => void, playerId: unknown): void {
    fetchPlayerInfo(playerId, callback);
  }

  getPlayerFacebookPicture(remoteId: unknown, callback: (picture: string | undefined) => void): void {
    fetchSocialPicture(remoteId, callback);
  }

  getFBPictureByPlayerId(playerId: unknown, callback: (picture: string | undefined) => void): void {
    fetchPlayerInfo(playerId, (info) => {
      // The callback can tell the cases apart: undefined means the player could not be read, and
      // an empty string means the player has no usable social id.
      if (!info) return callback(undefined);
      if (isDigitsId(info.fbId)) fetchSocialPicture(info.fbId, callback);
      else callback("");
    });
  }

  /** The player's portrait; an answer that arrives after another player signed in is dropped. */
  setupFacebookProfilePicture(): void {
    const user = this.data.currentUser;
    // Recorded before the account type is checked, so players who keep the placeholder also count
    // as owners when the next one signs in.
    this.pictureOwner = user ?? undefined;
    this.set("userPicture", PICTURE_PLACEHOLDER);
    const remoteId = user?.person?.remoteId;
    if (user?.accountType !== "FACEBOOK" || !remoteId) return;
    fetchSocialPicture(remoteId, (picture) => {
      // The identity check compares against the record captured at the start; an empty answer
      // leaves the placeholder in place.
      if (picture && this.data.currentUser === user) this.set("userPicture", picture);
    });
  }

  openPlayerProfile(playerId: unknown): void {
    if (isDigitsId(playerId))
      this.services.modalManager.showModal("profile", false, { id: Number(playerId) });
  }

  destroy(): void {
    // Stops the counter, so a roll under way does not go on after the controller is gone.
    this.counter.stop();
  }
}
