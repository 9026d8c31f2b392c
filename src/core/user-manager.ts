/*
 * Keeps the current player's record, balances and XP figures in the base controller's data,
 * changed through its set method. The picture lookup is separate: it asks the social SDK and hands
 * the result to a callback without storing it here.
 */
import { Controller } from "./controller.ts";
import { globals } from "./globals.ts";
import type { PlayerRecord } from "./player-record.ts";
import type { ServiceManager } from "./service-manager.ts";

interface UserData {
  currentUser: PlayerRecord | null;
  coinBalance: number;
  pearlBalance: number;
  neededXP: number;
  currentXP: number;
  picture: string;
}

/** The current player record and balances. */
export class UserManager extends Controller<UserData> {
  serviceManager: ServiceManager | null = null;

  constructor() {
    super({ currentUser: null, coinBalance: 0, pearlBalance: 0, neededXP: 0, currentXP: 0, picture: "" });
  }

  initialize(): void {}

  /**
   * The record is also set on the application object, if there is one, so both hold the same user.
   */
  setUser(user: PlayerRecord): void {
    this.set("currentUser", user);
    globals.application?.set("currentUser", user);
  }

  updateBalanceHard(value: number): void {
    // Input that is not a number becomes 0, so NaN never reaches the balance.
    this.set("coinBalance", Number(value) || 0);
  }

  updatePearlBalanceHard(value: number): void {
    this.set("pearlBalance", Number(value) || 0);
  }

  /** Asks the social network for a player's picture; calls back with nothing when it cannot. */
  getPlayerFacebookPicture(remoteId: string, callback: (picture: string | undefined) => void): void {
    const sdk = globals.socialSdk;
    // The id becomes part of the request path, so only digits are let through; "12/x" gives
    // undefined without a request.
    if (!/^\d+$/.test(remoteId) || !sdk?.available) return callback(undefined);
    try {
      sdk.api(`/${remoteId}/picture`, { redirect: false, type: "normal" }, (answer) => {
        const data = answer?.data as { url?: unknown } | undefined;
        // An answer with an error, or without a text url, counts as no picture.
        callback(!answer?.error && typeof data?.url === "string" ? data.url : undefined);
      });
    } catch {
      callback(undefined);
    }
  }
}
