import { globals } from "../../core/app-state/globals.ts";
import { cardCodes } from "./cards.ts";
import { betChanged } from "./paigow-betting.ts";
import type { PaigowTable } from "./paigow-data.ts";
import { otherPlayers, type PaigowPingAnswer } from "./paigow-ping-answer.ts";
import { commonScore } from "./paigow-round.ts";
import { changeStatusOfOtherPlayer, OWN_STATES, type OwnStateSteps } from "./paigow-round-states.ts";
import { PaigowSeats } from "./paigow-seats.ts";
import { clearTable, multiDeal, multiPreDeal, multiPreShow, multiShow } from "./paigow-shared-round.ts";
import { countRound, updateMe, updateOthers, viewStatistics } from "./paigow-statistics.ts";
import { ARMED_FROM_TICK, SharedSeat, TABLE_PING_MS } from "./shared-seat.ts";
import { TableCountdown } from "./table-countdown.ts";
import { setShown } from "./table-game.ts";
import { isTableId } from "./table-ids.ts";
import { pauseKind } from "./table-overlays.ts";
import { StateTransitions, TablePing } from "./table-ping.ts";
import { type PaigowRoundState, readTableState } from "./table-state.ts";
import { showMissedRoundNotice } from "./table-toasts.ts";

/** The own states that begin a round for this seat, before any card is dealt. */
const ROUND_STARTS: ReadonlySet<PaigowRoundState> = new Set(["WAIT_FOR_NEXT_ROUND", "WAIT_FOR_BET", "PAUSE"]);
/** The own states after the deal, while the hands are set. */
const HAND_SETTING: ReadonlySet<PaigowRoundState> = new Set(["WAIT_FOR_SHOW", "SHOW_REQUEST"]);

/**
 * A seat at a shared pai gow table: the table ping, the seats, the round states, the shared deal
 * and show and the statistics. The pai gow screen makes one when it is opened as "Multiplayer".
 */
export class PaigowSharedTable {
  readonly seats: PaigowSeats;
  private readonly seat: SharedSeat;
  private readonly ping: TablePing<PaigowPingAnswer>;
  private readonly countdown: TableCountdown;
  private readonly transitions = new StateTransitions();
  private readonly steps: OwnStateSteps;
  /** Whether this round's cards reached the screen; a round starts at betting, waiting or a pause. */
  private dealtThisRound = false;

  constructor(private readonly table: PaigowTable) {
    this.seats = new PaigowSeats(table);
    this.seat = new SharedSeat("paigow", {
      gameId: () => Number(table.data.gameId),
      tableId: () => table.data._actTableId,
      resumed: () => {
        table.data._activateDealButton = true;
        table.data.isBidding = true;
        betChanged(table);
      },
      rejoined: () => {},
    });
    this.countdown = new TableCountdown(table.timers, () => table.find(".btn-timertodeal"));
    this.ping = new TablePing<PaigowPingAnswer>({
      gameId: Number(table.data.gameId),
      timers: table.timers,
      period: TABLE_PING_MS,
      onTick: (tick) => {
        if (tick === ARMED_FROM_TICK) table.data._pingState = true;
      },
      onAnswer: (answer) => this.changeStatusOfPlayer(answer),
    });
    this.steps = {
      table,
      seats: this.seats,
      countdown: (seconds) => this.countdown.start(seconds),
      stopCountdown: (hide) => this.countdown.stop(hide),
      hideCountdown: () => this.countdown.hide(),
      showWait: (shown) => this.overlays.showWait(shown),
      showPause: (shown) => this.overlays.showPause(shown),
      setPauseBoard: (skip) => this.overlays.setPauseBoard(pauseKind(skip)),
      viewStatistics: () => viewStatistics(this.seats, this.overlays),
      clearTable: () => void clearTable(table),
      startChat: (tableId) => {
        if (isTableId(tableId)) {
          table.data._actTableId = tableId;
          if (!globals.config.ENV.APP.isMobile) this.table.services.chatManager.startChat(tableId);
        }
      },
      deal: (answer) => this.dealt(answer),
      show: (answer) => this.shown(answer),
      endsOfPause: () => void this.seat.endsOfPause(),
    };
  }

  /** At the screen's insertion: the overlays, the ping and the own seat. */
  start(): void {
    void this.overlays.render();
    this.ping.start();
    this.seats.seatMe();
  }

  /** Once the cards lie in the shoe: the player waits for the next round. */
  ready(): void {
    setShown(this.table.find(".btn-deal"), false);
    this.table.data._activateDealButton = true;
    this.overlays.showWait(true);
    for (const side of ["left", "right"])
      for (const icon of this.table.findAll(
        `.${side}-player-activ .player-round-activ, .${side}-player-activ .player-round-inactiv`,
      )) {
        icon.classList.add("inactiv");
        icon.classList.remove("activ");
      }
  }

  /** One ping answer: the other players in id order, then the own state, then departures. */
  changeStatusOfPlayer(answer: PaigowPingAnswer): void {
    if (this.seat.left || !answer || typeof answer !== "object" || !answer.me) return;
    const others = otherPlayers(answer);
    for (const [id, entry] of others) {
      this.seats.checkNewPlayer(id, entry);
      changeStatusOfOtherPlayer(this.seats, id, entry, answer);
    }
    const state = readTableState(answer.me.state);
    const entering = this.transitions.enters(state ?? "");
    if (state === null) return this.departures(others);
    const step = OWN_STATES.get(state);
    if (ROUND_STARTS.has(state)) this.dealtThisRound = false;
    // The DEAL answer went missing (a lost ping): a later answer of the round that still carries
    // the own cards deals them, so a player who paid does not sit through the round empty-handed.
    if (HAND_SETTING.has(state) && !this.dealtThisRound && cardCodes(answer.me.cards, 7))
      OWN_STATES.get("DEAL")?.(this.steps, answer);
    // A repeated DEAL or SHOW answer must not deal, show or count the round again.
    if (step && (entering || (state !== "DEAL" && state !== "SHOW"))) step(this.steps, answer);
    this.departures(others);
  }

  private departures(others: ReturnType<typeof otherPlayers>): void {
    if (this.table.data._pingState) this.seats.checkOldPlayers(new Set(others.map(([id]) => id)));
  }

  private dealt(answer: PaigowPingAnswer): void {
    if (cardCodes(answer.me?.cards, 7)) this.dealtThisRound = true;
    void multiDeal(this.table, this.seats, answer);
    updateOthers(this.table, this.seats, answer, "bet");
    updateMe(this.table, this.seats, answer, "bet");
    countRound(this.table, this.seats, answer, "bet");
  }

  private shown(answer: PaigowPingAnswer): void {
    if (!this.dealtThisRound) {
      this.missedRound(answer);
      return;
    }
    countRound(this.table, this.seats, answer, "win");
    void multiShow(this.table, this.seats, answer);
  }

  /**
   * A round whose cards never reached the screen ends without a show: there are no hands to turn.
   * The player is told, and the balance is the one the back end booked for the round.
   */
  private missedRound(answer: PaigowPingAnswer): void {
    const balance = answer.me?.balance;
    if (typeof balance === "number" && Number.isFinite(balance))
      this.table.services.userManager.updateBalanceHard(balance);
    // Scored as a show without hands: the chips settle and betting opens for the next round.
    commonScore(this.table, answer.me ?? {}, this.table.data.currentBet, true);
    this.table.data._activateDealButton = true;
    showMissedRoundNotice();
  }

  /** The bet entry keeps the middle seat's bet badge in step with the chips. */
  betChanged(): void {
    updateMe(this.table, this.seats, null, "bet");
  }

  deal(): void {
    setShown(this.table.find(".btn-deal"), false);
    void multiPreDeal(this.table);
  }

  show(): void {
    setShown(this.table.find(".btn-show"), false);
    void multiPreShow(this.table);
  }

  get overlays() {
    return this.seat.overlays;
  }

  endsOfPause(): Promise<void> {
    return this.seat.endsOfPause();
  }

  /** Joins the table again after a removal; a refusal leads back to the table list. */
  tryResume(): Promise<void> {
    return this.seat.tryResume();
  }

  /** Leaves the table: ping and countdown, chat, seats and overlays end, and the server is told. */
  leave(): void {
    this.seat.leave({
      stopPing: () => {
        this.ping.stop();
        this.countdown.stop();
      },
      resetChat: () => this.table.services.chatManager?.resetChat(),
      forgetSeats: () => this.seats.clear(),
    });
  }
}
