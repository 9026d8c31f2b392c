import { openErrorModal } from "../../core/error-modal.ts";
import { globals } from "../../core/globals.ts";
import { fadeIn } from "../../render/element-effects.ts";
import { readWin, winTotal } from "./baccarat-bet.ts";
import type { DealAnswer } from "./baccarat-deal.ts";
import type { OtherSeatsRound } from "./baccarat-round-end.ts";
import type { BaccaratSeats, OtherEntry } from "./baccarat-seats.ts";
import type { BaccaratTable } from "./baccarat-table.ts";
import { backToTableList } from "./table-entry.ts";
import { pauseKind, TableOverlays } from "./table-overlays.ts";
import { StateTransitions, TablePing } from "./table-ping.ts";
import { isTableId, tableRequest } from "./table-request.ts";

/** One answer of the shared table's ping. */
export interface BaccaratPingAnswer extends DealAnswer {
  me?: { state?: string; skip?: unknown; player?: unknown; bet?: unknown; win?: unknown };
  others?: Record<string, OtherEntry>;
  secondsToWait?: unknown;
  playerHand?: unknown;
}

const PING_PERIOD_MS = 1000;
const HIDDEN_PING_PERIOD_MS = 5000;
/** From this tick on, players who sit down are announced. */
const ARMED_FROM_TICK = 5;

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
  readonly overlays = new TableOverlays("baccarat");
  private readonly ping: TablePing<BaccaratPingAnswer>;
  private readonly transitions = new StateTransitions();
  /** The newest answer with the round's hands, waiting for the overlay; dealt once per round. */
  private held: BaccaratPingAnswer | null = null;
  private overlayUp = false;
  private dealtThisRound = false;
  private left = false;

  constructor(private readonly table: SharedBaccaratHost) {
    this.ping = new TablePing<BaccaratPingAnswer>({
      gameId: Number(table.data.gameConfig?.id ?? table.data.gameId),
      timers: table.timers,
      period: PING_PERIOD_MS,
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
    if (this.left || !answer || typeof answer !== "object") return;
    if (answer.me?.state) this.updateMyState(String(answer.me.state), answer);
    if (answer.others && typeof answer.others === "object")
      this.table.seats.updateOthers(answer.others, answer);
    if (answer.playerHand !== undefined && answer.me?.state === "DEAL") {
      const me = answer.me;
      if (me.player !== undefined) answer.player = me.player;
      if (me.bet !== undefined) answer.bet = me.bet;
      if (me.win !== undefined) answer.baccaratWin = me.win;
      this.held = answer;
      this.openGate();
    }
  }

  /** The own seat's state: entering a state and repeating it change different things. */
  private updateMyState(state: string, answer: BaccaratPingAnswer): void {
    const entering = this.transitions.enters(state);
    const { seats } = this.table;
    const seconds = Number(answer.secondsToWait) || 0;
    if (state !== "DEAL") {
      this.dealtThisRound = false;
      this.overlayUp = false;
    }
    switch (state) {
      case "WAIT_FOR_NEXT_ROUND":
        if (entering) this.startChat();
        break;
      case "WAIT_FOR_BET":
        if (entering) this.overlays.showWait(false);
        if (seconds !== 0) seats.ring(4, "RENDERED", seconds);
        break;
      case "BET":
        if (seconds !== 0) seats.ring(4, "GREEN-CIRCLE", seconds);
        break;
      case "DEAL":
        // The round is shown once, however many answers report it.
        if (!entering) break;
        seats.ring(4, "NO", 0);
        seats.animateOthersBetChips(answer.others);
        void this.fadeInOverlay();
        break;
      case "PAUSE":
        this.pause(answer, entering);
        break;
    }
  }

  private async fadeInOverlay(): Promise<void> {
    const overlay = this.table.elements.one(".result-cards-out");
    if (!overlay) return;
    overlay.removeAttribute("style");
    await fadeIn(overlay, 600);
    for (const box of this.table.elements.all(".result-cards-out .cardsOut")) box.style.zIndex = "120";
    this.overlayUp = true;
    this.openGate();
  }

  private openGate(): void {
    if (!this.overlayUp || !this.held || this.dealtThisRound || this.left) return;
    const answer = this.held;
    this.held = null;
    this.dealtThisRound = true;
    this.table.dealRound(answer);
  }

  private pause(answer: BaccaratPingAnswer, entering: boolean): void {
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

  private startChat(): void {
    const tableId = this.table.tableId;
    if (isTableId(tableId) && !globals.config.ENV.APP.isMobile)
      this.table.services.chatManager.startChat(tableId);
  }

  private gameId(): number {
    return Number(this.table.data.gameConfig?.id ?? this.table.data.gameId);
  }

  async endsOfPause(): Promise<void> {
    const outcome = await tableRequest({
      path: `games/${this.gameId()}/resume`,
      antiCache: "gamesresumeRequestTime",
    });
    if (this.left) return;
    if (outcome.kind !== "answer") {
      void openErrorModal(outcome.kind === "refused" ? outcome.message : undefined);
      return;
    }
    this.table.resetTable();
    this.overlays.showPause(false);
    this.overlays.showWait(true);
  }

  async tryResume(): Promise<void> {
    const tableId = this.table.tableId;
    if (!isTableId(tableId)) return;
    const outcome = await tableRequest({ path: `multiplayer/${this.gameId()}/join/${tableId}` });
    if (this.left) return;
    this.overlays.showPause(false);
    if (outcome.kind === "answer") {
      this.table.resetTable();
      return;
    }
    void openErrorModal(outcome.kind === "refused" ? outcome.message : undefined);
    void backToTableList(this.gameId());
  }

  /** Leaves the table: chat, ping and overlays stop at once; the server's answer changes nothing. */
  leave(): void {
    if (this.left) return;
    this.left = true;
    this.ping.stop();
    this.overlays.hideAll();
    // The table is gone on screen whatever happens next: a failing chat or request only logs.
    try {
      if (!globals.config?.ENV.APP.isMobile) this.table.services.chatManager?.resetChat();
      void tableRequest({ path: `multiplayer/${this.gameId()}/leave`, antiCache: "gamesleaveRequestTime" });
    } catch (failure) {
      globals.logging.error("baccarat: leaving the table failed", failure);
    }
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
