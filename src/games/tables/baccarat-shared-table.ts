import { globals } from "../../core/app-state/globals.ts";
import { fadeIn } from "../../render/element-effects.ts";
import { readWin, winTotal } from "./baccarat-bet.ts";
import type { DealAnswer } from "./baccarat-deal.ts";
import type { OtherSeatsRound } from "./baccarat-round-end.ts";
import type { BaccaratSeats, OtherEntry } from "./baccarat-seats.ts";
import type { BaccaratTable } from "./baccarat-table.ts";
import { ARMED_FROM_TICK, SharedSeat, TABLE_PING_MS } from "./shared-seat.ts";
import { isTableId } from "./table-ids.ts";
import { pauseKind } from "./table-overlays.ts";
import { StateTransitions, TablePing } from "./table-ping.ts";
import { type BaccaratRoundState, readTableState, stateTable, type TableState } from "./table-state.ts";

/** One answer of the shared table's ping. */
export interface BaccaratPingAnswer extends DealAnswer {
  me?: { state?: string; skip?: unknown; player?: unknown; bet?: unknown; win?: unknown };
  others?: Record<string, OtherEntry>;
  secondsToWait?: unknown;
  playerHand?: unknown;
}

/** Baccarat's ping slows down while the page is hidden. */
const HIDDEN_PING_PERIOD_MS = 5000;

/** What the own state of an answer does at the shared baccarat table. */
type OwnStep = (table: BaccaratSharedTable, answer: BaccaratPingAnswer, entering: boolean) => void;

const OWN_STEPS = stateTable<BaccaratRoundState, OwnStep>({
  WAIT_FOR_NEXT_ROUND: (table, _answer, entering) => {
    if (entering) table.startChat();
  },
  WAIT_FOR_BET: (table, answer, entering) => {
    if (entering) table.overlays.showWait(false);
    const seconds = Number(answer.secondsToWait) || 0;
    if (seconds !== 0) table.seats.ring(4, "RENDERED", seconds);
  },
  BET: (table, answer) => {
    const seconds = Number(answer.secondsToWait) || 0;
    if (seconds !== 0) table.seats.ring(4, "GREEN-CIRCLE", seconds);
  },
  WAIT_FOR_DEAL: () => {},
  DEAL: (table, answer, entering) => {
    // The round is shown once, however many answers report it.
    if (!entering) return;
    table.seats.ring(4, "NO", 0);
    table.seats.animateOthersBetChips(answer.others);
    void table.fadeInOverlay();
  },
  PAUSE: (table, answer, entering) => table.pause(answer, entering),
});

/** What the shared table asks of the table beyond the parts every table shares. */
export interface SharedBaccaratHost extends BaccaratTable {
  readonly tableId: number | null;
  readonly seats: BaccaratSeats;
  /** Deals the round an answer carries, as a single-player deal answer is dealt. */
  dealRound(answer: DealAnswer): void;
  resetTable(): void;
}

/**
 * A seat at a shared baccarat table: the table ping and what each answer changes, the deal gate
 * that holds the round's cards until the result overlay is up, pause and return, and leaving.
 */
export class BaccaratSharedTable implements OtherSeatsRound {
  private readonly seat: SharedSeat;
  private readonly ping: TablePing<BaccaratPingAnswer>;
  private readonly transitions = new StateTransitions();
  /** The newest answer with the round's hands, waiting for the overlay; dealt once per round. */
  private held: BaccaratPingAnswer | null = null;
  private overlayUp = false;
  private dealtThisRound = false;

  constructor(private readonly table: SharedBaccaratHost) {
    this.seat = new SharedSeat("baccarat", {
      gameId: () => this.gameId(),
      tableId: () => table.tableId,
      resumed: () => table.resetTable(),
      rejoined: () => table.resetTable(),
    });
    this.ping = new TablePing<BaccaratPingAnswer>({
      gameId: Number(table.data.gameConfig?.id ?? table.data.gameId),
      timers: table.timers,
      period: TABLE_PING_MS,
      hiddenPeriod: HIDDEN_PING_PERIOD_MS,
      onTick: (tick) => {
        if (tick >= ARMED_FROM_TICK) table.seats.noticesArmed = true;
      },
      onAnswer: (answer) => this.handlePingResponse(answer),
    });
  }

  startPing(): void {
    this.ping.start();
  }

  get pinging(): boolean {
    return this.ping.isRunning;
  }

  handlePingResponse(answer: BaccaratPingAnswer): void {
    if (this.seat.left || !answer || typeof answer !== "object") return;
    const state = readTableState(answer.me?.state);
    if (state !== null) this.updateMyState(state, answer);
    if (answer.others && typeof answer.others === "object")
      this.table.seats.updateOthers(answer.others, answer);
    const me = answer.me;
    if (answer.playerHand !== undefined && state === "DEAL" && me) {
      if (me.player !== undefined) answer.player = me.player;
      if (me.bet !== undefined) answer.bet = me.bet;
      if (me.win !== undefined) answer.baccaratWin = me.win;
      this.held = answer;
      this.openGate();
    }
  }

  get overlays() {
    return this.seat.overlays;
  }

  get seats(): BaccaratSeats {
    return this.table.seats;
  }

  /** The own seat's state: entering a state and repeating it change different things. */
  private updateMyState(state: TableState, answer: BaccaratPingAnswer): void {
    const entering = this.transitions.enters(state);
    if (state !== "DEAL") {
      this.dealtThisRound = false;
      this.overlayUp = false;
    }
    OWN_STEPS.get(state)?.(this, answer, entering);
  }

  async fadeInOverlay(): Promise<void> {
    const overlay = this.table.elements.one(".result-cards-out");
    if (!overlay) return;
    overlay.removeAttribute("style");
    await fadeIn(overlay, 600);
    for (const box of this.table.elements.all(".result-cards-out .cardsOut")) box.style.zIndex = "120";
    this.overlayUp = true;
    this.openGate();
  }

  private openGate(): void {
    if (!this.overlayUp || !this.held || this.dealtThisRound || this.seat.left) return;
    const answer = this.held;
    this.held = null;
    this.dealtThisRound = true;
    this.table.dealRound(answer);
  }

  pause(answer: BaccaratPingAnswer, entering: boolean): void {
    const kind = pauseKind(answer.me?.skip ?? 1);
    if (kind === "removed") {
      this.overlays.setPauseBoard("removed");
      // Taken off the table: the board must show, or the player cannot ask to come back.
      if (entering) this.overlays.showPause(true);
      return;
    }
    if (entering) {
      this.overlays.showPause(true);
      this.overlays.setPauseBoard("paused");
    }
    if (this.table.data.resumeState) {
      this.table.set("resumeState", false);
      void this.endsOfPause();
    }
    void this.table.seats.removeOthersChips();
  }

  startChat(): void {
    const tableId = this.table.tableId;
    if (isTableId(tableId) && !globals.config.ENV.APP.isMobile)
      this.table.services.chatManager.startChat(tableId);
  }

  private gameId(): number {
    return Number(this.table.data.gameConfig?.id ?? this.table.data.gameId);
  }

  endsOfPause(): Promise<void> {
    return this.seat.endsOfPause();
  }

  tryResume(): Promise<void> {
    return this.seat.tryResume();
  }

  /** Leaves the table: chat, ping and overlays stop at once; the server's answer changes nothing. */
  leave(): void {
    this.seat.leave({
      stopPing: () => this.ping.stop(),
      resetChat: () => {
        if (!globals.config?.ENV.APP.isMobile) this.table.services.chatManager?.resetChat();
      },
      forgetSeats: () => {},
    });
  }

  // The end of a shared round: the others' stakes go, their wins show, then those go too.

  removeOthersBetChips(): Promise<void> {
    return this.table.seats.removeOthersChips();
  }

  animateOthersWinChips(answer: DealAnswer): void {
    this.table.seats.animateOthersWinChips((answer as BaccaratPingAnswer).others);
  }

  removeOthersWinChips(): Promise<void> {
    return this.table.seats.removeOthersChips();
  }

  ownWin(answer: DealAnswer): number {
    return winTotal(readWin((answer as BaccaratPingAnswer).me?.win));
  }
}
