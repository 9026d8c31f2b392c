import { CONNECTION_ERROR_TEXT } from "../../core/error-modal.ts";
import { globals } from "../../core/globals.ts";
import { openErrorModal, openModal } from "../../core/modal-entry-points.ts";
import type { GameServices } from "../game-services.ts";
import type { SlotGameData } from "./slot-data.ts";
import { readSpinAnswer, type SpinResult, type SpinSettle } from "./spin-result.ts";

/** How long a spin or a read-back waits for its answer before it counts as lost. */
export const SPIN_REQUEST_TIMEOUT_MS = 15_000;

/** What the spin round sees of the slot game. */
export interface SpinRoundHost {
  readonly data: SlotGameData;
  readonly services: Pick<GameServices, "userManager" | "inventoryManager" | "gameService">;
  isGone(): boolean;
  set(key: keyof SlotGameData & string, value: unknown): void;
  enableButtons(): void;
  /** Title hook: sends the request; its answer or failure comes back to `answered` or `failed`. */
  fireSpinRequest(freeSpin: boolean): void;
  /** The accepted answer: the reels, the win display and everything after. */
  playSpin(result: SpinResult): void;
  freeSpinsFinished(): void;
  stopAutoSpins(): void;
  /** The state request's address below the game ("state", Quirlwind's "state_new"). */
  stateAddress(): string;
}

type Settled<K extends SpinSettle["kind"]> = Extract<SpinSettle, { kind: K }>;

/**
 * One spin from the request to its settling: one request out at a time, the bet taken off the
 * shown balance while it is on its way and given back when the back end did not play the spin,
 * the answer read once into a typed result, and, when the answer was lost after the request had
 * gone out, the back end's booked balance and free spins read back instead of guessed.
 */
export class SpinRound {
  /** Id of the request on its way; 0 while none is. Answers of an older id are dropped. */
  private call = 0;
  private calls = 0;
  private freeSpin = false;
  /** The bet taken off the shown balance for the request on its way. */
  private betTaken = 0;
  private readBackCall = 0;

  private readonly settlers: {
    readonly [K in SpinSettle["kind"]]: (outcome: Settled<K>, freeSpin: boolean) => void;
  } = {
    played: ({ result }) => {
      // The server's balance replaces the bet taken when the win display ends.
      this.betTaken = 0;
      this.host.playSpin(result);
    },
    refused: (outcome, freeSpin) => this.refused(outcome, freeSpin),
    foul: (_outcome, freeSpin) => {
      this.giveBetBack();
      // Ends like any refusal, so the next spin applies no stale level-up or balance.
      this.host.data.finishedWinningAnimation = true;
      if (freeSpin) this.giveFreeSpinBack();
      this.host.enableButtons();
    },
    incomplete: (_outcome, freeSpin) => {
      globals.logging.warn("spin answer without reel stops or balance: not played");
      this.unplayed(freeSpin);
      this.giveBetBack();
      if (freeSpin) this.giveFreeSpinBack();
      this.host.enableButtons();
    },
    lost: ({ reason }, freeSpin) => {
      globals.logging.warn(`spin answer lost (${reason}): reading back the booked state`);
      this.unplayed(freeSpin);
      this.host.enableButtons();
      this.readBack();
    },
  };

  constructor(private readonly host: SpinRoundHost) {}

  get inFlight(): boolean {
    return this.call !== 0;
  }

  /**
   * Sends the spin through the title's request hook; false when a spin is still being played.
   * The bet is taken before the request goes, so an answer that comes at once finds it taken.
   */
  send(freeSpin: boolean, bet: number): boolean {
    const { data } = this.host;
    if (data.spinRunning || this.inFlight) {
      globals.logging.log("error: tried to spin but spin is running");
      return false;
    }
    this.calls += 1;
    this.call = this.calls;
    this.freeSpin = freeSpin;
    this.betTaken = freeSpin ? 0 : bet;
    if (this.betTaken > 0) this.host.services.userManager.decreaseCoinBalance(this.betTaken);
    this.host.fireSpinRequest(freeSpin);
    return true;
  }

  /** The engine's own spin request; stale answers of an earlier call are dropped. */
  request(freeSpin: boolean): void {
    const call = this.call;
    const { data } = this.host;
    globals.ajaxRequests.request<unknown>({
      url: globals.urlUtils.getRequestUrl(`games/${encodeURIComponent(data.gameId)}/spin`, false),
      method: "POST",
      contentType: "application/json; charset=utf-8",
      dataType: "json",
      cache: false,
      timeout: SPIN_REQUEST_TIMEOUT_MS,
      data: JSON.stringify({ betValue: data.coinsPerLine, freeSpin }),
      success: (answer) => {
        if (call === this.call) this.answered(answer, freeSpin);
      },
      error: (_handle, statusText) => {
        if (call === this.call) this.failed(freeSpin, statusText || "error");
      },
    });
  }

  /** An answer of the request on its way, read once and settled by its kind. */
  answered(answer: unknown, freeSpin = this.freeSpin): void {
    if (!this.inFlight) return;
    this.settle(readSpinAnswer(answer, globals.logging), freeSpin);
  }

  /** The request on its way failed: its answer, if any, is lost. */
  failed(freeSpin = this.freeSpin, reason = "error"): void {
    if (!this.inFlight) return;
    this.settle({ kind: "lost", reason }, freeSpin);
  }

  settle(outcome: SpinSettle, freeSpin: boolean): void {
    this.call = 0;
    if (this.host.isGone()) return;
    (this.settlers[outcome.kind] as (outcome: SpinSettle, freeSpin: boolean) => void)(outcome, freeSpin);
  }

  private refused({ code, message }: Settled<"refused">, freeSpin: boolean): void {
    const { host } = this;
    globals.logging.warn("spin refused", message);
    this.giveBetBack();
    host.data.finishedWinningAnimation = true;
    if (code === 112) {
      host.set("freeSpinRunning", false);
      host.set("numberFreeSpins", 0);
      host.set("showFreeSpins", false);
      host.enableButtons();
      host.freeSpinsFinished();
      return;
    }
    if (freeSpin) this.giveFreeSpinBack();
    else if (host.data.autoSpinMode) host.stopAutoSpins();
    host.enableButtons();
    if (code === 111) openModal("payment", { choice: "coins" });
  }

  /** A spin the back end did not play, or may not have: the error box, controls back. */
  private unplayed(freeSpin: boolean): void {
    const { host } = this;
    void openErrorModal(CONNECTION_ERROR_TEXT);
    host.data.finishedWinningAnimation = true;
    host.set("spinRunning", false);
    if (!freeSpin && host.data.autoSpinMode) host.stopAutoSpins();
  }

  private giveBetBack(): void {
    if (this.betTaken > 0) this.host.services.userManager.increaseCoinBalance(this.betTaken);
    this.betTaken = 0;
  }

  /** A free spin that did not play is offered again with the Start button. */
  private giveFreeSpinBack(): void {
    const { host } = this;
    host.set("numberFreeSpins", host.data.numberFreeSpins + 1);
    host.set("freeSpinRunning", false);
    host.set("showFreeSpins", true);
  }

  /**
   * The state request after a lost answer: its coins become the shown balance and its free spins
   * the count on offer. Should it fail too, the bet taken stays off until the next balance.
   */
  private readBack(): void {
    const { host } = this;
    const call = ++this.readBackCall;
    this.betTaken = 0;
    const path = `games/${encodeURIComponent(host.data.gameId)}/${host.stateAddress()}`;
    globals.ajaxRequests.request<unknown>({
      url: globals.urlUtils.getRequestUrl(path, false),
      method: "POST",
      contentType: "application/json; charset=utf-8",
      dataType: "json",
      cache: false,
      timeout: SPIN_REQUEST_TIMEOUT_MS,
      success: (answer) => {
        if (call !== this.readBackCall || host.isGone()) return;
        if (!answer || typeof answer !== "object" || "error_code" in answer) {
          globals.logging.warn("read-back after a lost spin refused", answer);
          return;
        }
        this.applyReadBack(answer as { numberFreeSpins?: unknown; player?: { inventory?: unknown } });
      },
      error: (_handle, statusText) =>
        globals.logging.warn(`read-back after a lost spin failed: ${statusText}`),
    });
  }

  private applyReadBack(answer: { numberFreeSpins?: unknown; player?: { inventory?: unknown } }): void {
    const { host } = this;
    const { data } = host;
    const inventory = answer.player?.inventory;
    if (Array.isArray(inventory))
      host.services.inventoryManager.initializePlayerInventory(inventory as never);
    const coins = Number(host.services.userManager.get("coinBalance"));
    if (Number.isFinite(coins)) data.coinBalanceAfterLastSpin = coins;
    const free = answer.numberFreeSpins;
    if (!(typeof free === "number" && Number.isInteger(free) && free >= 0)) return;
    const seriesRan = data.freeSpinRunning;
    data.newNumberFreeSpins = free;
    host.set("numberFreeSpins", free);
    host.set("freeSpinRunning", false);
    host.set("showFreeSpins", free > 0);
    if (free === 0 && seriesRan) host.freeSpinsFinished();
    else host.enableButtons();
  }
}
