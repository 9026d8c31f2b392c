import { globals } from "../../core/app-state/globals.ts";
import { CONNECTION_ERROR_TEXT } from "../../core/modals/error-modal.ts";
import { openErrorModal, openModal } from "../../core/modals/modal-entry-points.ts";
import { PAYING_END_MS } from "../../core/request/paying-request.ts";
import { REQUEST_DEADLINES, sendTaggedRequest } from "../../core/request/tagged-request.ts";
import type { GameServices } from "../game-services.ts";
import type { SlotRecord } from "./slot-data.ts";
import type { SlotVisit } from "./slot-visit.ts";
import { readSpinAnswer, type SpinResult, type SpinSettle } from "./spin-result.ts";

/** The parts the spin round uses, and the title's request hook. */
export interface SpinRoundParts {
  readonly record: SlotRecord;
  readonly services: Pick<GameServices, "userManager" | "inventoryManager">;
  readonly visit: SlotVisit;
  /** Title hook: sends the request; its answer or failure comes back to `answered` or `failed`. */
  readonly hooks: { fireSpinRequest(freeSpin: boolean): void };
  readonly screen: { enableButtons(): void };
  /** The state request's address below the game ("state", Quirlwind's "state_new"). */
  readonly state: { readonly address: string };
  /** The accepted answer: the reels, the win display and everything after. */
  readonly play: { playSpin(result: SpinResult): void };
  readonly display: { noDisplay(): void };
  readonly freeSpins: { finish(): void };
  readonly autoSpins: { stop(): void };
}

type Settled<K extends SpinSettle["kind"]> = Extract<SpinSettle, { kind: K }>;

/**
 * One spin from the request to its settling. One request is out at a time; the bet comes off the
 * shown balance when it goes. A spin ends in one of three ways:
 * - played (the answer carries the reel stops and the new balance): the reels turn;
 * - refused (a refusal, "FOUL"): nothing was booked, the bet and a free spin are given back;
 * - unknown (lost, unreadable, an error status, past the deadline, or an answer without what a
 *   played spin carries): the player is told once and the bet stays off. The request is left to
 *   end (a late answer's balance and free spins are taken, never played on the reels), then the
 *   game's state request reads back what the back end booked. Until that has ended the round
 *   stays busy, so the Spin and Start controls stay off and nothing is paid twice.
 */
export class SpinRound {
  /** Id of the request on its way; 0 while none is. Answers of another id are dropped. */
  private call = 0;
  private calls = 0;
  private freeSpin = false;
  /** The bet taken off the shown balance for the request on its way. */
  private betTaken = 0;
  /** The request's outcome is unknown already: the player has been told, its answer is not played. */
  private unknown = false;
  private deadline: ReturnType<typeof setTimeout> | null = null;
  /** Id of the read-back on its way; 0 while none is. */
  private readBackCall = 0;
  private readBacks = 0;

  private readonly settlers: {
    readonly [K in SpinSettle["kind"]]: (outcome: Settled<K>, freeSpin: boolean) => void;
  } = {
    played: ({ result }) => {
      // The server's balance replaces the bet taken when the win display ends.
      this.betTaken = 0;
      this.parts.play.playSpin(result);
    },
    refused: (outcome, freeSpin) => this.refused(outcome, freeSpin),
    foul: (_outcome, freeSpin) => {
      this.giveBetBack();
      // Ends like any refusal, so the next spin applies no stale level-up or balance.
      this.parts.display.noDisplay();
      if (freeSpin) this.giveFreeSpinBack();
      this.parts.screen.enableButtons();
    },
    incomplete: (_outcome, freeSpin) => {
      // The back end may have booked it: an empty answer is not a refusal.
      globals.logging.warn("spin answer without reel stops or balance: reading back the booked state");
      this.tellUnknown(freeSpin);
      this.readBack();
    },
    lost: ({ reason }, freeSpin) => {
      globals.logging.warn(`spin answer lost (${reason}): reading back the booked state`);
      this.tellUnknown(freeSpin);
      this.readBack();
    },
  };

  constructor(private readonly parts: SpinRoundParts) {}

  /** A spin request, or the read-back of one whose outcome is unknown, is on its way. */
  get inFlight(): boolean {
    return this.call !== 0 || this.readBackCall !== 0;
  }

  /**
   * Sends the spin through the title's request hook; false when a spin is still being played.
   * The bet is taken before the request goes, so an answer that comes at once finds it taken.
   */
  send(freeSpin: boolean, bet: number): boolean {
    const { data } = this.parts.record;
    if (data.spinRunning || this.inFlight) {
      globals.logging.log("error: tried to spin but spin is running");
      return false;
    }
    this.calls += 1;
    const call = this.calls;
    this.call = call;
    this.freeSpin = freeSpin;
    this.unknown = false;
    this.betTaken = freeSpin ? 0 : bet;
    if (this.betTaken > 0) this.parts.services.userManager.decreaseCoinBalance(this.betTaken);
    this.deadline = this.parts.visit.timers.after(REQUEST_DEADLINES.paying, () => this.deadlinePassed(call));
    this.parts.hooks.fireSpinRequest(freeSpin);
    return true;
  }

  /** The engine's own spin request; answers of another call are dropped. */
  request(freeSpin: boolean): void {
    const call = this.call;
    const { data } = this.parts.record;
    sendTaggedRequest<unknown>(
      {
        path: `games/${encodeURIComponent(data.gameId)}/spin`,
        method: "POST",
        body: { betValue: data.coinsPerLine, freeSpin },
        // Open past the paying deadline: a late answer is still the back end's word and is taken.
        timeout: PAYING_END_MS,
      },
      (outcome) => {
        if (call !== this.call) return;
        if (outcome.kind === "failed") this.failed(freeSpin, outcome.reason);
        else if (outcome.kind === "refused") this.conclude(outcome, freeSpin);
        else this.answered(outcome.answer, freeSpin);
      },
    );
  }

  /** An answer of the request on its way, read once and settled by its kind. */
  answered(answer: unknown, freeSpin = this.freeSpin): void {
    if (this.call !== 0) this.conclude(readSpinAnswer(answer, globals.logging), freeSpin);
  }

  /** The request on its way failed: its answer, if any, is lost. */
  failed(freeSpin = this.freeSpin, reason = "error"): void {
    if (this.call !== 0) this.conclude({ kind: "lost", reason }, freeSpin);
  }

  /** The end of the request on its way; once the player has been told it is unknown, a late one. */
  private conclude(outcome: SpinSettle, freeSpin: boolean): void {
    if (this.unknown) this.settleLate(outcome);
    else this.settle(outcome, freeSpin);
  }

  settle(outcome: SpinSettle, freeSpin: boolean): void {
    this.ended();
    if (this.parts.visit.gone) return;
    (this.settlers[outcome.kind] as (outcome: SpinSettle, freeSpin: boolean) => void)(outcome, freeSpin);
  }

  /** The request has ended: no later answer of it counts, and its deadline is off. */
  private ended(): void {
    this.call = 0;
    this.parts.visit.timers.cancel(this.deadline);
    this.deadline = null;
  }

  /** No answer by the deadline: the player is told, and the request is left to end. */
  private deadlinePassed(call: number): void {
    this.deadline = null;
    if (call !== this.call || this.parts.visit.gone) return;
    globals.logging.warn("spin answer late: waiting for it, then reading back the booked state");
    this.unknown = true;
    this.tellUnknown(this.freeSpin);
  }

  /**
   * The late request has ended. A played spin's answer is not shown on the reels (the player was
   * told it did not come), but its balance and free spins are the back end's and are taken; the
   * read-back follows in every case.
   */
  private settleLate(outcome: SpinSettle): void {
    this.ended();
    const { visit, services, record } = this.parts;
    if (visit.gone) return;
    if (outcome.kind === "played") {
      const { result } = outcome;
      this.betTaken = 0;
      services.userManager.updateBalanceHard(result.newCoinBalance);
      record.data.coinBalanceAfterLastSpin = result.newCoinBalance;
      record.data.newNumberFreeSpins = result.numberFreeSpins;
      record.set("numberFreeSpins", result.numberFreeSpins);
    }
    this.readBack();
  }

  private refused({ code, message }: Settled<"refused">, freeSpin: boolean): void {
    const { record, display, screen } = this.parts;
    globals.logging.warn("spin refused", message);
    this.giveBetBack();
    display.noDisplay();
    if (code === 112) {
      record.set("freeSpinRunning", false);
      record.set("numberFreeSpins", 0);
      record.set("showFreeSpins", false);
      screen.enableButtons();
      this.parts.freeSpins.finish();
      return;
    }
    if (freeSpin) this.giveFreeSpinBack();
    else if (record.data.autoSpinMode) this.parts.autoSpins.stop();
    screen.enableButtons();
    if (code === 111) openModal("payment", { choice: "coins" });
  }

  /** A spin the back end may have played: the error box once, no display, auto spins off. */
  private tellUnknown(freeSpin: boolean): void {
    const { record } = this.parts;
    void openErrorModal(CONNECTION_ERROR_TEXT);
    this.parts.display.noDisplay();
    if (!freeSpin && record.data.autoSpinMode) this.parts.autoSpins.stop();
  }

  private giveBetBack(): void {
    if (this.betTaken > 0) this.parts.services.userManager.increaseCoinBalance(this.betTaken);
    this.betTaken = 0;
  }

  /** A free spin that did not play is offered again with the Start button. */
  private giveFreeSpinBack(): void {
    const { record } = this.parts;
    record.set("numberFreeSpins", record.data.numberFreeSpins + 1);
    record.set("freeSpinRunning", false);
    record.set("showFreeSpins", true);
  }

  /**
   * The state request once a spin of unknown outcome has ended: its coins become the shown
   * balance and its free spins the count on offer; then the controls come back. Should it fail
   * too, the bet taken stays off until the next balance, and the controls come back all the same.
   */
  private readBack(): void {
    const { visit, record, screen, state } = this.parts;
    this.readBacks += 1;
    const call = this.readBacks;
    this.readBackCall = call;
    this.betTaken = 0;
    const freeSpin = this.freeSpin;
    const done = (answer: unknown) => {
      if (call !== this.readBackCall) return;
      this.readBackCall = 0;
      if (visit.gone) return;
      if (answer) this.applyReadBack(answer as ReadBack, freeSpin);
      else screen.enableButtons();
    };
    const path = `games/${encodeURIComponent(record.data.gameId)}/${state.address}`;
    // The player waits for it with the controls off: a screen's deadline.
    sendTaggedRequest<unknown>({ path, method: "POST", deadline: "screen" }, (outcome) => {
      const answer = outcome.kind === "answer" && typeof outcome.answer === "object" ? outcome.answer : null;
      if (outcome.kind === "failed")
        globals.logging.warn(`read-back after a spin of unknown outcome failed: ${outcome.reason}`);
      else if (!answer)
        globals.logging.warn(
          "read-back after a spin of unknown outcome refused",
          outcome.kind === "refused" ? outcome.message : outcome.answer,
        );
      done(answer);
    });
  }

  private applyReadBack(answer: ReadBack, freeSpin: boolean): void {
    const { record, services, screen } = this.parts;
    const { data } = record;
    const inventory = answer.player?.inventory;
    if (Array.isArray(inventory)) services.inventoryManager.initializePlayerInventory(inventory as never);
    const coins = Number(services.userManager.get("coinBalance"));
    if (Number.isFinite(coins)) data.coinBalanceAfterLastSpin = coins;
    const free = answer.numberFreeSpins;
    if (!(typeof free === "number" && Number.isInteger(free) && free >= 0)) return screen.enableButtons();
    const seriesRan = data.freeSpinRunning || freeSpin;
    data.newNumberFreeSpins = free;
    record.set("numberFreeSpins", free);
    record.set("freeSpinRunning", false);
    record.set("showFreeSpins", free > 0);
    if (free === 0 && seriesRan) this.parts.freeSpins.finish();
    else screen.enableButtons();
  }
}

type ReadBack = { numberFreeSpins?: unknown; player?: { inventory?: unknown } };
